// Ride accounts and their sessions. The ride token is numeric: the client sends it as a number.

export interface RideCustomer {
  uid: number
  shopUid: number
  mobile: string
  nickname: string
}

export const rideCustomers = new Map<number, RideCustomer>()
/** Ride session tokens (as text) → ride user id. */
export const rideSessions = new Map<string, number>()

/** A ride session the tests and the demo can start from. */
export const RIDE_DEMO_TOKEN = '7100501'

export function seedRideCustomers(): void {
  rideCustomers.clear()
  rideSessions.clear()
  rideCustomers.set(501, { uid: 501, shopUid: 1001, mobile: '09121234567', nickname: 'سارا' })
  rideCustomers.set(502, { uid: 502, shopUid: 1002, mobile: '09351112233', nickname: 'رضا' })
  rideSessions.set(RIDE_DEMO_TOKEN, 501)
}

/** Lets the sign-in endpoints open a session for a ride account. */
export function registerRideSession(token: string | number, uid: number): void {
  rideSessions.set(String(token), uid)
}

export function rideCustomerByToken(token: unknown): RideCustomer | undefined {
  if (token === undefined || token === null || token === '') return undefined
  const uid = rideSessions.get(String(token))
  return uid === undefined ? undefined : rideCustomers.get(uid)
}

/** Saved addresses of each ride account. */
export function savedAddresses(uid: number) {
  if (uid !== 501) return []
  return [
    { address: 'اصفهان، خیابان حکیم نظامی، کوچه ارغوان، پلاک ۱۲', lat: '32.6432', lng: '51.6805' },
    { address: 'اصفهان، میدان انقلاب، ساختمان اداری آفتاب', lat: '32.6478', lng: '51.6675' },
  ]
}
