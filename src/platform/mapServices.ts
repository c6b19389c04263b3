// The map platform's web services (reverse geocoding, place search, directions), keyed by
// "Api-Key". A caller that asks many times a second (the ride view, for every car position) has
// its requests made in a worker of their own.
import { fetchServiceJson, type ServiceCall } from './mapServiceFetch'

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

interface ServiceWorkerHandle {
  ask(call: ServiceCall): Promise<any | undefined>
}

// undefined: not started yet; null: not available here (or it failed), so the page asks itself.
let offThread: ServiceWorkerHandle | null | undefined

function serviceWorker(): ServiceWorkerHandle | null {
  if (offThread !== undefined) return offThread
  if (typeof Worker !== 'function') return (offThread = null)
  let worker: Worker
  try {
    worker = new Worker(new URL('./mapServiceWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    return (offThread = null)
  }
  const waiting = new Map<number, { call: ServiceCall; done: (answer: any) => void }>()
  let next = 0
  worker.onmessage = (event: MessageEvent<{ id: number; answer: unknown }>) => {
    const entry = waiting.get(event.data.id)
    waiting.delete(event.data.id)
    entry?.done(event.data.answer)
  }
  // A worker that cannot start hands its calls back to the page: no request is lost.
  worker.onerror = (event) => {
    event.preventDefault()
    console.warn('map-service worker failed', event.message)
    offThread = null
    worker.terminate()
    for (const { call, done } of waiting.values()) done(fetchServiceJson(call))
    waiting.clear()
  }
  return (offThread = {
    ask(call) {
      return new Promise((done) => {
        const id = ++next
        waiting.set(id, { call, done })
        worker.postMessage({ id, ...call })
      })
    },
  })
}

async function getJson(
  operation: string,
  path: string,
  query: string,
  apiKey: string,
  often = false,
): Promise<any | undefined> {
  const url = `${serviceBase()}${path}?${query}`
  const worker = often ? serviceWorker() : null
  // The worker's own address differs from the page's: it is handed the whole address.
  if (worker) return worker.ask({ operation, url: new URL(url, location.href).href, apiKey })
  return fetchServiceJson({ operation, url, apiKey })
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
 * `often`: the caller asks many times a second, so the request is made off the page's thread.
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
  const path = variant === 'traffic' ? '/v4/direction' : '/v4/direction/no-traffic'
  let query = `type=car&origin=${point(route.origin)}`
  if (route.waypoints) query += `&waypoints=${point(route.waypoints)}`
  query += `&destination=${point(route.destination)}`
  return getJson(`directions ${variant}`, path, query, apiKey, often)
}
