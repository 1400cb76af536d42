// The web build's stand-in for the carrier's one-tap service, under /onetap/. Its replies
// use the provider's codes: 0 is success.
import type { FastifyPluginAsync } from 'fastify'
import type { SandboxDb } from '../db/database'
import { grantOneTap } from './grants'
import type { OneTapSim } from './sim'

const ERROR_TEXTS: Record<number, string> = { 30005: '预登录失败：未开启移动数据网络' }

const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`

export const onetap: FastifyPluginAsync<{ db: SandboxDb; sim: OneTapSim }> = async (scope, { db, sim }) => {
  const failure = () => sim.preloginError !== null && { code: sim.preloginError, msg: ERROR_TEXTS[sim.preloginError] ?? '一键登录不可用' }

  scope.post('/prelogin', async () => failure() || { code: 0, msg: '', phone: masked(sim.phone) })

  scope.post('/login', async () => failure() || { code: 0, msg: '', ...grantOneTap(db, sim.phone) })
}
