import type { LngLat } from '@/platform/rideMap'
import { POINT_PICTURES } from '../mapDefaults'

export interface TripPoint {
  lat?: unknown
  lng?: unknown
}

/** A point that can be drawn: both coordinates present, numeric and non-zero. */
export function drawablePoint(point: unknown): LngLat | null {
  if (!point || typeof point !== 'object') return null
  const { lat, lng } = point as TripPoint
  if (lat === undefined || lat === null || lng === undefined || lng === null) return null
  if (String(lat).trim() === '' || String(lng).trim() === '') return null
  const la = Number(lat)
  const ln = Number(lng)
  if (!Number.isFinite(la) || !Number.isFinite(ln) || la === 0 || ln === 0) return null
  return [ln, la]
}

/** Where the finished trip is centred: midway between origin and destination, or the one drawn point. */
export function tripCenter(origin: LngLat | null, destination: LngLat | null): LngLat | null {
  if (origin && destination) return [(origin[0] + destination[0]) / 2, (origin[1] + destination[1]) / 2]
  return origin ?? destination
}

export const TRIP_MARKERS = [
  { field: 'origin', picture: POINT_PICTURES[0] },
  { field: 'destination_arr', picture: POINT_PICTURES[1] },
  { field: 'second_destination_arr', picture: POINT_PICTURES[2] },
] as const
