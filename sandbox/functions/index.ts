// The remote functions the client calls, under /functions/<name>: binding a push client
// to the caller's own phone (the call carries the session's token), and a test push to one
// client.
import type { FastifyPluginAsync } from 'fastify'
import { sessionLookup } from '../auth'
import type { SandboxDb } from '../db/database'
import { asRecord, textField } from '../http/body'
import type { PushHub } from '../push/hub'

const UNKNOWN_CLIENT = '未知的推送客户端标识'

export const functions: FastifyPluginAsync<{ hub: PushHub; db: SandboxDb }> = async (scope, { hub, db }) => {
  const findSession = sessionLookup(db)

  scope.post('/PushMscidBindAlias', async (request) => {
    const fields = asRecord(request.body)
    const cid = textField(fields.cid)
    const alias = textField(fields.alias)
    const token = textField(fields.token)
    if (cid === '') return { code: 0, msg: '缺少推送客户端标识 cid' }
    if (alias === '') return { code: 0, msg: '缺少别名 alias' }
    const caller = token ? findSession(token) : undefined
    if (!caller) return { code: 0, msg: '请先登录' }
    // Whoever binds another's phone would receive his pushes.
    if (caller.phone !== alias) return { code: 0, msg: '只能绑定本人的手机号' }
    if (!hub.isKnown(cid)) return { code: 0, msg: UNKNOWN_CLIENT }
    hub.bind(cid, alias)
    return { code: 1, msg: '绑定成功', data: { cid, alias } }
  })

  scope.post('/push', async (request) => {
    const cid = textField(asRecord(request.body).push_clientid)
    if (!hub.isKnown(cid)) return { code: 0, msg: UNKNOWN_CLIENT }
    const received = hub.sendToClient(cid, { type: 'receive', data: { title: '测试推送', content: '这是一条来自Brivo招投标的测试推送', payload: { test: true } } })
    return { code: 1, msg: '已发送', data: { received } }
  })
}
