import type { Handler, ServerContext } from './types'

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
