import type { ApiAnswer, ApiRequest, Handler, ServerContext } from './types'

export type Service = 'shop' | 'taxi' | 'map' | 'tiles' | 'media'

export const SERVICE_PREFIX: Record<Service, string> = {
  shop: '/panel/api/',
  taxi: '/api/',
  map: '/map/',
  tiles: '/tiles/',
  media: '/media/',
}

const handlers = new Map<string, Handler>()
const seeders: Array<() => void> = []
const socketSetups: Array<(ctx: ServerContext) => void> = []

const key = (service: Service, method: string, endpoint: string) =>
  `${service} ${method.toUpperCase()} ${endpoint}`

/** Registers an endpoint; method "*" answers any method. */
export function route(service: Service, method: string, endpoint: string, handler: Handler): void {
  handlers.set(key(service, method, endpoint), handler)
}

export const shop = {
  get: (endpoint: string, h: Handler) => route('shop', 'GET', endpoint, h),
  post: (endpoint: string, h: Handler) => route('shop', 'POST', endpoint, h),
}
export const taxi = {
  get: (endpoint: string, h: Handler) => route('taxi', 'GET', endpoint, h),
  post: (endpoint: string, h: Handler) => route('taxi', 'POST', endpoint, h),
}

export function findHandler(service: Service, method: string, endpoint: string): Handler | undefined {
  return (
    handlers.get(key(service, method, endpoint)) ??
    handlers.get(key(service, '*', endpoint)) ??
    prefixHandler(service, endpoint)
  )
}

// Routes registered with a trailing "*" serve every endpoint under them (tiles, pictures).
function prefixHandler(service: Service, endpoint: string): Handler | undefined {
  for (const [k, h] of handlers) {
    const [s, , ep] = k.split(' ')
    if (s === service && ep.endsWith('*') && endpoint.startsWith(ep.slice(0, -1))) return h
  }
  return undefined
}

/** Registers a function that (re)builds a module's in-memory data; run at start and on every reset. */
export function seed(fn: () => void): void {
  seeders.push(fn)
  fn()
}

export function reseedAll(): void {
  for (const fn of seeders) fn()
}

/** Registers a module's Socket.IO wiring; run once when the server starts. */
export function onSocketServer(fn: (ctx: ServerContext) => void): void {
  socketSetups.push(fn)
}

export function setupSockets(ctx: ServerContext): void {
  for (const fn of socketSetups) fn(ctx)
}

/** An endpoint of the app's API tables, as far as the local back end needs it. */
export interface TableEndpoint {
  path: string
  via: string
}

const SERVICE_OF_VIA = (via: string): Service =>
  via === 'mapService' ? 'map' : via.includes('taxi') ? 'taxi' : 'shop'
const METHOD_OF_VIA = (via: string, direct?: { method?: string }): string =>
  via === 'helperGet' ||
  via === 'helperGet_taxi' ||
  via === 'mapService' ||
  (via === 'shopDirect' && (direct?.method ?? 'get') === 'get')
    ? 'GET'
    : 'POST'

/** A request as a table endpoint's handler sees it: the body typed as the endpoint's request record. */
export type TypedRequest<Req> = Omit<ApiRequest, 'body'> & { body: Partial<Req> & Record<string, unknown> }

/**
 * Serves one endpoint of the app's API tables at the path and method the app sends it with, so the
 * app and the local back end share one declaration of it. The handler's request body is typed as
 * the endpoint's request record (fields may still be missing or wrong: the handler checks them).
 */
export function serve<Req, Ans>(
  e: TableEndpoint & { direct?: { method?: string }; _types?: { req: Req; ans: Ans } },
  handler: (req: TypedRequest<Req>) => ApiAnswer | Promise<ApiAnswer>,
): void {
  route(SERVICE_OF_VIA(e.via), METHOD_OF_VIA(e.via, e.direct), e.path, handler as Handler)
}
