// The body of "customer-request-service" and the checks of another passenger's details.

export interface RequestPoint {
  name: string
  lat: number
  lng: number
}

export interface RequestState {
  carType: string
  phone: string
  fullname: string
  uid: unknown
  nickname: unknown
  directionDistance: number
  directionDuration: number
  noTrafficDuration: number
  /** The chosen total, or undefined while no estimate has ended. */
  total: number | undefined
  mapFare: number
  cargoPrice: unknown
  stopPrice: number
  acPrice: unknown
  hasCargo: boolean
  hasReturn: boolean
  origin: RequestPoint | null
  destination: RequestPoint | null
  second: RequestPoint | null
  discount: number
  discountId: unknown
  hasDiscount: number
  /** Zone-service mode: the form's two address texts. */
  zone?: { origin: string; destination: string }
}

const decimalOrNone = (value: unknown): number | undefined => {
  const n = parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : undefined
}

/**
 * The request body, keys in the taxi API's order. `token` is a placeholder the taxi request fills
 * in place; a key whose value is undefined is left out of the JSON.
 */
export function rideRequestBody(s: RequestState): Record<string, unknown> {
  return {
    token: undefined,
    car_type: s.carType,
    mobile: s.phone,
    fullname: s.fullname,
    uid: s.uid,
    nickname: s.nickname,
    directionDistance: s.directionDistance,
    directionDuration: s.directionDuration,
    noTrafficDuration: s.noTrafficDuration,
    totalFare: s.zone ? '0' : s.total,
    mapFare: s.mapFare,
    cargoPrice: decimalOrNone(s.cargoPrice),
    stopPrice: s.stopPrice,
    acPrice: s.acPrice,
    hasCargo: s.hasCargo,
    hasReturn: s.hasReturn,
    latitude: s.origin?.lat,
    longitude: s.origin?.lng,
    origin_title: s.zone ? s.zone.origin : s.origin?.name,
    destination_lat: s.destination?.lat,
    destination_lng: s.destination?.lng,
    destination_title: s.zone ? s.zone.destination : s.destination?.name,
    second_destination_lat: s.second?.lat,
    second_destination_lng: s.second?.lng,
    second_destination_title: s.second?.name,
    discount: s.hasDiscount === 1 ? s.discount : 0,
    discount_id: s.hasDiscount === 1 ? s.discountId : 0,
    has_discount: s.hasDiscount === 1 ? 1 : 0,
    is_reserved: 'no',
    reserved_time: '',
    HasService: 0,
    HasDisposal: 0,
  }
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹'

/** Persian digits to Latin ones; the empty text for an absent value. */
export function toEnglishNumber(value: string | null | undefined): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)))
}

/** A phone as the request sends it: Latin digits only. */
export function normalisePhone(value: string | null | undefined): string {
  return toEnglishNumber(value).replace(/\D/g, '').trim()
}

export const isMobileNumber = (digits: string): boolean => /^09\d{9}$/.test(digits)

/** The refusal for another passenger's details, or null when they may be sent. */
export function otherPassengerError(fullname: string, phone: string): string | null {
  if (!fullname) return 'نام کامل فرد دیگر را وارد کنید.'
  if (!phone) return 'شماره تماس فرد دیگر را وارد کنید.'
  return null
}
