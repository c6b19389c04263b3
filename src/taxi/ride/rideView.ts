import type { DirectionAnswer, LatLng } from '../mapCalls'
import type { ApiRecord } from '@/core/store/types'

/** The four parts of a number plate stored as "12|ب|345|67"; missing parts are empty. */
export function splitPlate(plaque: unknown): [string, string, string, string] {
  const parts = typeof plaque === 'string' ? plaque.split('|') : []
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '', parts[3] ?? '']
}

export function shareText(name: string, record: ApiRecord, plate: string[]): string {
  return (
    'من ' +
    name +
    ' گرفتم و تاکسی این مشخصات رو دارد - نام راننده: ' +
    String(record.driver_name ?? '') +
    ' - نام خودرو: ' +
    String(record.car_name ?? '') +
    ' - رنگ خودرو: ' +
    String(record.car_color ?? '') +
    ' - پلاک خودرو: ' +
    plate.join(' ') +
    ' ایران '
  )
}

/** Whether a second destination text is to be shown (the taxi API sends 0 when there is none). */
export function hasSecondDestination(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0')
}

/** A route point that is drawn: both coordinates present and not zero. */
export function drawablePoint(p: unknown): LatLng | undefined {
  if (!p || typeof p !== 'object') return undefined
  const { lat, lng } = p as Record<string, unknown>
  const bad = (v: unknown) =>
    v === undefined || v === null || v === '' || Number(v) === 0 || !Number.isFinite(Number(v))
  return bad(lat) || bad(lng) ? undefined : { lat: Number(lat), lng: Number(lng) }
}

const asPoint = (p: unknown): LatLng => {
  const r = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>
  const number = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
  return { lat: number(r.lat), lng: number(r.lng) }
}

const finite = (p: LatLng) => Number.isFinite(p.lat) && Number.isFinite(p.lng)

/**
 * The ride's route: through the destination to the second destination when it has one; undefined
 * when the origin or the destination is not a position (no record), so nothing is asked.
 */
export function rideRoute(
  record: ApiRecord,
): { origin: LatLng; destination: LatLng; waypoints?: LatLng } | undefined {
  const second = record.second_destination_arr
  const origin = asPoint(record.origin)
  const destination = asPoint(record.destination_arr)
  if (!finite(origin) || !finite(destination)) return undefined
  if (second && typeof second === 'object' && second.lat !== undefined && second.lat !== null) {
    const last = asPoint(second)
    if (finite(last)) return { origin, waypoints: destination, destination: last }
  }
  return { origin, destination }
}

function legs(answer: DirectionAnswer | undefined) {
  const list = answer?.routes?.[0]?.legs
  return Array.isArray(list) ? list : undefined
}

/** Whole kilometres of a route: metres summed, to one decimal, then to a whole number. */
export function routeKm(answer: DirectionAnswer | undefined): number | undefined {
  const list = legs(answer)
  if (!list) return undefined
  const metres = list.reduce((sum, leg) => sum + Number(leg?.distance?.value ?? 0), 0)
  return Math.round(Math.round((metres / 1000) * 10) / 10)
}

export function zoomForKm(km: number): number {
  const m = 1000 * km
  if (m < 500) return 17
  if (m < 2000) return 15
  if (m < 5000) return 14
  return 12
}

export function etaMinutes(answer: DirectionAnswer | undefined): number | undefined {
  const list = legs(answer)
  if (!list) return undefined
  const seconds = list.reduce((sum, leg) => sum + Number(leg?.duration?.value ?? 0), 0)
  return Math.round(seconds / 60)
}

/** Heading in radians from the last position (0 north, clockwise positive), on the raw degrees. */
export function heading(previous: LatLng | undefined, next: LatLng): number {
  if (!previous) return 0
  return Math.atan2(next.lng - previous.lng, next.lat - previous.lat)
}

/** A reported driver position with usable coordinates. */
export function reportedPosition(p: unknown): LatLng | undefined {
  if (!p || typeof p !== 'object') return undefined
  const { lat, lng } = p as Record<string, unknown>
  if (lat === undefined || lat === null || lat === '' || lng === undefined || lng === null || lng === '')
    return undefined
  const point = { lat: Number(lat), lng: Number(lng) }
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : undefined
}

export type ShareNetwork = 'whatsapp' | 'telegram' | 'sms' | 'email'

/** The address of a share button; the shared link is a checked http(s) address. */
export function shareHref(network: ShareNetwork, link: string, title: string, text: string): string {
  const e = encodeURIComponent
  switch (network) {
    case 'whatsapp':
      return `https://wa.me/?text=${e(`${text} ${link}`)}`
    case 'telegram':
      return `https://t.me/share/url?url=${e(link)}&text=${e(text)}`
    case 'sms':
      return `sms:?body=${e(`${text} ${link}`)}`
    case 'email':
      return `mailto:?subject=${e(title)}&body=${e(`${text}\n${link}`)}`
  }
}

/** What the rider asks of the ride card: a sheet to open, or the call. */
export type RideAction = 'pay' | 'chat' | 'share' | 'call' | 'cancel'
