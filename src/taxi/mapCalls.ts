import { call, type ApiResult } from '@/core/api'
import { mapApi, type DirectionAnswer } from '@/core/api/maps'
import { readAddress, readPlaces, type PlaceResult } from './rideRecords'

// The ride screens' map-service calls: each asks its endpoint and reads the answer into what the
// screen uses; a failed or unreadable answer gives undefined.

export type { DirectionAnswer, PlaceResult }

export interface LatLng {
  lat: number
  lng: number
}

const valueOf = <T>(result: ApiResult<T>): T | undefined => (result.ok ? result.data : undefined)

/** The address of a position, or undefined when the service fails or names none. */
export async function reverseGeocode(lat: number, lng: number, apiKey: string): Promise<string | undefined> {
  return readAddress(valueOf(await call(mapApi.reverse, { apiKey, query: { lat, lng } })))
}

/** Places matching a term near a bias point; undefined when the answer carries no `items`. */
export async function searchPlaces(
  term: string,
  lat: number,
  lng: number,
  apiKey: string,
): Promise<PlaceResult[] | undefined> {
  return readPlaces(valueOf(await call(mapApi.search, { apiKey, query: { term, lat, lng } })))
}

const point = (p: LatLng) => `${p.lat},${p.lng}`

/**
 * A car route through the given points, with traffic or without; the answer as the service sent
 * it, or undefined when it failed. `often`: the caller asks many times a second.
 */
export async function directions(
  variant: 'traffic' | 'no-traffic',
  route: { origin: LatLng; destination: LatLng; waypoints?: LatLng },
  apiKey: string,
  often = false,
): Promise<DirectionAnswer | undefined> {
  const points = [route.origin, route.destination, ...(route.waypoints ? [route.waypoints] : [])]
  // A point that is not a number would only earn a refusal from the service: nothing is asked.
  if (!points.every((p) => Number.isFinite(p?.lat) && Number.isFinite(p?.lng))) return undefined
  const query = {
    type: 'car' as const,
    origin: point(route.origin),
    waypoints: route.waypoints ? point(route.waypoints) : undefined,
    destination: point(route.destination),
  }
  const e = variant === 'traffic' ? mapApi.direction : mapApi.directionNoTraffic
  return valueOf(await call(e, { apiKey, query, often }))
}
