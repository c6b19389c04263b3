/// <reference lib="webworker" />
import { io, type Socket } from 'socket.io-client'

// The ride event relay: its own Socket.IO connection, every "message" payload posted unchanged
// to the windows this worker controls. It only ever holds one connection.

export const RECONNECT_DELAY_MS = 2000

/** The event server, resolved against the worker's own origin when the setting is relative. */
function relaySocketUrl(origin: string): string {
  return new URL(import.meta.env.VITE_RELAY_SOCKET_URL || '/', origin).href
}

/**
 * What a console line may say about a relayed payload: its event name (the `action` a ride event
 * carries, else "message") and its size in bytes, never its content, which can hold names and
 * phone numbers.
 */
export function describeRelayed(payload: unknown): string {
  const action = payload && typeof payload === 'object' ? (payload as { action?: unknown }).action : undefined
  const name = typeof action === 'string' && /^[\w-]{1,64}$/.test(action) ? action : 'message'
  let size = 0
  try {
    size = new TextEncoder().encode(JSON.stringify(payload) ?? '').length
  } catch {
    // A payload that cannot be written as JSON counts as empty.
  }
  return `${name} (${size} bytes)`
}

export function startRelay(scope: ServiceWorkerGlobalScope): void {
  let socket: Socket | null = null

  function connectSocket() {
    // A service worker has no XMLHttpRequest, so the polling start would never connect.
    const current = io(relaySocketUrl(scope.location.origin), { transports: ['websocket'], forceNew: true })
    socket = current
    current.on('connect', () => console.info('relay: connected'))
    current.on('connect_error', (error) => console.warn('relay: connect error', error?.message ?? ''))
    current.on('error', (error: unknown) => console.warn('relay: error', (error as Error)?.message ?? ''))
    current.on('message', async (payload: unknown) => {
      console.info('relay: message', describeRelayed(payload))
      const windows = await scope.clients.matchAll({ type: 'window' })
      for (const client of windows) client.postMessage(payload)
    })
    current.on('disconnect', (reason) => {
      console.info('relay: disconnected', reason)
      // End this connection's own retries and start one fresh connection after the pause.
      current.close()
      if (socket === current) socket = null
      setTimeout(() => {
        if (socket === null) connectSocket()
      }, RECONNECT_DELAY_MS)
    })
  }

  scope.addEventListener('install', () => console.info('relay: installed'))
  scope.addEventListener('activate', () => {
    if (socket === null) connectSocket()
  })
}
