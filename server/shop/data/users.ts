// Demo shop users and their sessions, the one-time sign-in codes, and the taxi API's passenger
// accounts derived from them.
//
// Sign-in codes: the code for a number is its last five digits in reverse order, so 09121234567
// gets 76543. "authorization" prints it to the console, the way an SMS would reach the phone, and
// "verify-code" accepts it only after it was asked for.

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
/** Numbers a code was sent to → that code. */
export const sentCodes = new Map<string, string>()
/** Numbers whose code was confirmed but that have no account yet: they may sign up. */
export const verifiedNewNumbers = new Set<string>()

export interface TaxiPassenger {
  uid: number
  mobile: string
  fname: string
  lname: string
  code_melli: string
  nickname: string
  credit: number
  [key: string]: unknown
}

/** Taxi passengers by uid, and taxi session tokens (numeric text) → uid. */
export const taxiPassengers = new Map<number, TaxiPassenger>()
export const taxiSessions = new Map<string, number>()

/** A ride session of Sara (uid 1001) the tests can start from. */
export const DEMO_TAXI_TOKEN = '700501'

let sessionCounter = 0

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
  sentCodes.clear()
  verifiedNewNumbers.clear()
  taxiPassengers.clear()
  taxiSessions.clear()
  taxiPassengers.set(501, {
    uid: 501,
    mobile: '09121234567',
    fname: 'سارا',
    lname: 'محمدی',
    code_melli: '0012345678',
    nickname: 'سارا محمدی',
    credit: 80000,
  })
  taxiSessions.set(DEMO_TAXI_TOKEN, 501)
  sessionCounter = 0
}

export function signInCode(mobile: string): string {
  return mobile.slice(-5).split('').reverse().join('')
}

/** The demo accounts a newcomer signs in with, and their codes. */
export function demoSignIns(): Array<{ mobile: string; who: string; code: string }> {
  return [
    { mobile: '09121234567', who: 'a buyer' },
    { mobile: '09351112233', who: 'a store owner' },
  ].map((demo) => ({ ...demo, code: signInCode(demo.mobile) }))
}

/** A user's picture as others see it: the one the user uploaded, else a generated portrait. */
export function userAvatar(uid: number): string {
  const user = users.get(uid)
  return user?.hasavatar && user.avatar ? user.avatar : `/media/avatars/${uid}.png`
}

export function userByMobile(mobile: string): DemoUser | undefined {
  for (const user of users.values()) if (user.mobile === mobile) return user
  return undefined
}

export function nextUid(): number {
  return Math.max(1000, ...users.keys()) + 1
}

export function startShopSession(uid: number): string {
  const token = `shop-${uid}-${(++sessionCounter).toString(36)}${Date.now().toString(36)}`
  shopSessions.set(token, uid)
  return token
}

export function endShopSession(token: string): boolean {
  return shopSessions.delete(token)
}

/** The passenger for a mobile number, created on first use from the shop user's details. */
export function taxiPassengerFor(details: {
  mobile: string
  fname: string
  lname: string
  code_melli: string
}): TaxiPassenger {
  for (const passenger of taxiPassengers.values()) {
    if (passenger.mobile === details.mobile) {
      Object.assign(passenger, details, { nickname: `${details.fname} ${details.lname}`.trim() })
      return passenger
    }
  }
  const uid = Math.max(500, ...taxiPassengers.keys()) + 1
  const passenger: TaxiPassenger = {
    uid,
    ...details,
    nickname: `${details.fname} ${details.lname}`.trim(),
    credit: 0,
  }
  taxiPassengers.set(uid, passenger)
  return passenger
}

export function startTaxiSession(uid: number): string {
  // The taxi API's tokens are numbers: the client sends them back converted to a number.
  const token = String(700500 + uid * 100 + (++sessionCounter % 100))
  taxiSessions.set(token, uid)
  return token
}

export function taxiPassengerByToken(token: unknown): TaxiPassenger | undefined {
  if (token === undefined || token === null || token === '') return undefined
  const uid = taxiSessions.get(String(token))
  return uid === undefined ? undefined : taxiPassengers.get(uid)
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

/** The signed-in user whose token a request carries. */
export const userOf = (req: { bearer: string; body: unknown }) => userByToken(requestToken(req))
