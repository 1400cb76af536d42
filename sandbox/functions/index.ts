// The remote functions the client calls, under /functions/<name>: binding a push client
// to the user's phone, and a test push to one client.
import type { FastifyPluginAsync } from 'fastify'
import { asRecord, textField } from '../http/body'
import type { PushHub } from '../push/hub'

const UNKNOWN_CLIENT = '未知的推送客户端标识'

export const functions: FastifyPluginAsync<{ hub: PushHub }> = async (scope, { hub }) => {
  scope.post('/PushMscidBindAlias', async (request) => {
    const fields = asRecord(request.body)
    const cid = textField(fields.cid)
    const alias = textField(fields.alias)
    if (cid === '') return { code: 0, msg: '缺少推送客户端标识 cid' }
    if (alias === '') return { code: 0, msg: '缺少别名 alias' }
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
