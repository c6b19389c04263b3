// The map platform's web services (reverse geocoding, place search, directions), keyed by
// "Api-Key". Plain fetch: it keeps the Content-Type header on a body-less GET, which the platform asks for.

export interface PlaceResult {
  title: string
  region: string
  address: string
  location: { x: number; y: number }
  [key: string]: unknown
}

function serviceBase(): string {
  return (import.meta.env.VITE_MAP_SERVICE_URL ?? '/map').replace(/\/$/, '')
}

async function getJson(
  operation: string,
  path: string,
  query: string,
  apiKey: string,
): Promise<any | undefined> {
  try {
    const response = await fetch(`${serviceBase()}${path}?${query}`, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'Api-Key': apiKey },
    })
    if (!response.ok) {
      console.warn(`${operation} failed`, response.status, response.statusText)
      return undefined
    }
    return await response.json()
  } catch (error) {
    console.warn(`${operation} failed`, 'network', (error as Error)?.message ?? '')
    return undefined
  }
}

const coord = (n: number) => encodeURIComponent(String(n))

/** The address of a position, or undefined when the service fails or names none. */
export async function reverseGeocode(lat: number, lng: number, apiKey: string): Promise<string | undefined> {
  const answer = await getJson(
    'reverse geocoding',
    '/v4/reverse',
    `lat=${coord(lat)}&lng=${coord(lng)}`,
    apiKey,
  )
  const address = answer?.formatted_address
  return typeof address === 'string' ? address : undefined
}

/** Places matching a term near a bias point; undefined when the answer carries no `items`. */
export async function searchPlaces(
  term: string,
  lat: number,
  lng: number,
  apiKey: string,
): Promise<PlaceResult[] | undefined> {
  const query = `term=${encodeURIComponent(term)}&lat=${coord(lat)}&lng=${coord(lng)}`
  const answer = await getJson('place search', '/v1/search', query, apiKey)
  if (!Array.isArray(answer?.items)) return undefined
  // An entry that is not a place (null, a number) is skipped rather than break the list.
  return (answer.items as unknown[]).filter(
    (item): item is PlaceResult => !!item && typeof item === 'object' && !Array.isArray(item),
  )
}

export interface LatLng {
  lat: number
  lng: number
}

export interface DirectionLeg {
  distance: { value: number; text?: string }
  duration: { value: number; text?: string }
  [key: string]: unknown
}

export interface DirectionAnswer {
  routes?: Array<{ legs?: DirectionLeg[]; [key: string]: unknown }>
  [key: string]: unknown
}

const point = (p: LatLng) => `${p.lat},${p.lng}`

/**
 * A car route through the given points, with traffic ("/v4/direction") or without
 * ("/v4/direction/no-traffic"); the answer as the service sent it, or undefined when it failed.
 */
export async function directions(
  variant: 'traffic' | 'no-traffic',
  route: { origin: LatLng; destination: LatLng; waypoints?: LatLng },
  apiKey: string,
): Promise<DirectionAnswer | undefined> {
  const points = [route.origin, route.destination, ...(route.waypoints ? [route.waypoints] : [])]
  // A point that is not a number would only earn a refusal from the service: nothing is asked.
  if (!points.every((p) => Number.isFinite(p?.lat) && Number.isFinite(p?.lng))) return undefined
  const path = variant === 'traffic' ? '/v4/direction' : '/v4/direction/no-traffic'
  let query = `type=car&origin=${point(route.origin)}`
  if (route.waypoints) query += `&waypoints=${point(route.waypoints)}`
  query += `&destination=${point(route.destination)}`
  return getJson(`directions ${variant}`, path, query, apiKey)
}
