// Demo shop users and their sessions.

export interface DemoUser {
  uid: number
  mobile: string
  fname: string
  lname: string
  code_melli: string
  nickname: string
  avatar: string
  hasavatar: number
  birthday: string
  state: string
  city: string
  credit: number
  chat_notseen: number
  role: string
  moaref: string
  store: Record<string, unknown> | ''
  [key: string]: unknown
}

export const users = new Map<number, DemoUser>()
/** Shop session tokens → user id. */
export const shopSessions = new Map<string, number>()

export function seedUsers(): void {
  users.clear()
  shopSessions.clear()
  users.set(1001, {
    uid: 1001,
    mobile: '09121234567',
    fname: 'سارا',
    lname: 'محمدی',
    code_melli: '0012345678',
    nickname: 'سارا',
    avatar: '/media/avatars/1001.png',
    hasavatar: 1,
    birthday: '1370-05-12',
    state: '8',
    city: '301',
    credit: 250000,
    chat_notseen: 2,
    role: 'customer',
    moaref: '',
    store: '',
  })
  users.set(1002, {
    uid: 1002,
    mobile: '09351112233',
    fname: 'رضا',
    lname: 'کریمی',
    code_melli: '0076543210',
    nickname: 'گالری رضا',
    avatar: '/media/avatars/1002.png',
    hasavatar: 1,
    birthday: '1365-11-02',
    state: '8',
    city: '301',
    credit: 1200000,
    chat_notseen: 0,
    role: 'customer',
    moaref: '',
    store: { id: 11, name: 'گالری چرم رضا' },
  })
  // A session that the demo and the tests can start from without signing in.
  shopSessions.set('demo-shop-token-1001', 1001)
  shopSessions.set('demo-shop-token-1002', 1002)
}

export function userByToken(token: string | undefined): DemoUser | undefined {
  if (!token) return undefined
  const uid = shopSessions.get(String(token))
  return uid === undefined ? undefined : users.get(uid)
}

/** The token of a request: the bearer header, or the `token` field of the body. */
export function requestToken(req: { bearer: string; body: any }): string {
  return req.bearer || (typeof req.body?.token === 'string' ? req.body.token : '')
}
