// The transport of the map platform's web services (reverse geocoding, place search, directions),
// keyed by "Api-Key"; the services themselves are declared with the app's API tables. A caller
// that asks many times a second (the ride view, for every car position) has its requests made in
// a worker of their own.
import { fetchServiceJson, type ServiceAnswer, type ServiceCall } from './mapServiceFetch'

function serviceBase(): string {
  return (import.meta.env.VITE_MAP_SERVICE_URL ?? '/map').replace(/\/$/, '')
}

interface ServiceWorkerHandle {
  ask(call: ServiceCall): Promise<ServiceAnswer | undefined>
}

// undefined: not started yet; null: not available here (or it failed), so the page asks itself.
let offThread: ServiceWorkerHandle | null | undefined

/** Forgets the worker, so that the next frequent request starts one afresh (each test case). */
export function resetMapServiceWorker(): void {
  offThread = undefined
}

function serviceWorker(): ServiceWorkerHandle | null {
  if (offThread !== undefined) return offThread
  if (typeof Worker !== 'function') return (offThread = null)
  let worker: Worker
  try {
    worker = new Worker(new URL('./mapServiceWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    return (offThread = null)
  }
  const waiting = new Map<
    number,
    {
      call: ServiceCall
      done: (answer: ServiceAnswer | undefined | Promise<ServiceAnswer | undefined>) => void
    }
  >()
  let next = 0
  worker.onmessage = (event: MessageEvent<{ id: number; answer: ServiceAnswer | undefined }>) => {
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

export interface MapServiceRequest {
  /** What the request is for, named in the diagnostic line when it fails. */
  operation: string
  /** The service path, e.g. "/v4/reverse". */
  path: string
  /** The query text, its values already encoded. */
  query: string
  apiKey: string
  /** The caller asks many times a second, so the request is made off the page's thread. */
  often?: boolean
}

/** One request to the map services; the answer, or undefined when it failed. */
export async function askMapService(request: MapServiceRequest): Promise<ServiceAnswer | undefined> {
  const { operation, path, query, apiKey, often } = request
  const url = `${serviceBase()}${path}?${query}`
  const worker = often ? serviceWorker() : null
  // The worker's own address differs from the page's: it is handed the whole address.
  if (worker) return worker.ask({ operation, url: new URL(url, location.href).href, apiKey })
  return fetchServiceJson({ operation, url, apiKey })
}
