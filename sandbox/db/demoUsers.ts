// The sandbox's known logins. Tests, the login quick-fill of a sandbox build and the
// start script all read them from here. Their tokens are valid from the seed on, so
// tests can call protected operations without logging in first.

export type DemoRole = 'publisher' | 'receiver' | 'manager' | 'service'

export interface DemoUser {
  /** the server's user id; also the user's IM identity */
  id: string
  /** the login name: a phone number, or the account of the manager login */
  phone: string
  password: string
  nickname: string
  /** the real name of the user record */
  name: string
  /** '' when the user gave none */
  email: string
  token: string
  role: DemoRole
  /** how the start script and the login quick-fill name the login */
  label: string
}

export const DEMO_USERS = {
  publisher: {
    id: '10001',
    phone: '13800000001',
    password: 'Brivo@2026',
    nickname: '李明远',
    name: '李明远',
    email: 'li.mingyuan@brivo-demo.cn',
    token: 'sandbox-token-publisher',
    role: 'publisher',
    label: '发布方 李明远',
  },
  receiver: {
    id: '10002',
    phone: '13800000002',
    password: 'Brivo@2026',
    nickname: '王晓雨',
    name: '王晓雨',
    email: '',
    token: 'sandbox-token-receiver',
    role: 'receiver',
    label: '接单人 王晓雨',
  },
  manager: {
    id: '10003',
    phone: '13800000003',
    password: 'Brivo@2026',
    nickname: '客户经理 陈志刚',
    name: '陈志刚',
    email: 'chen.zhigang@brivo-demo.cn',
    token: 'sandbox-token-manager',
    role: 'manager',
    label: '客户经理 陈志刚',
  },
  service: {
    id: '10004',
    phone: '13800000004',
    password: 'Brivo@2026',
    nickname: 'Brivo客服-小周',
    name: '周婷',
    email: '',
    token: 'sandbox-token-service',
    role: 'service',
    label: '客服 小周',
  },
} as const satisfies Record<DemoRole, DemoUser>

/** The demo's debug phone: a login with this number sees the diagnostic output; no everyday demo user does. */
export const DEBUG_PHONE = '13800000009'

/** A session of the demo publisher that ended long ago: it answers 401 like an unknown token. */
export const EXPIRED_TOKEN = 'sandbox-token-expired'

/** The logins of the ordinary login screen; the manager logs in on a screen of its own. */
export const ORDINARY_LOGINS: readonly DemoUser[] = [DEMO_USERS.publisher, DEMO_USERS.receiver, DEMO_USERS.service]
