/// <reference lib="webworker" />
import { io, type Socket } from 'socket.io-client'
import { describeRelayed } from './describeRelayed'
import { followPolicy, reconnectDelay, RIDE_SOCKET_OPTIONS } from '../reconnectPolicy'

// The ride event relay: its own Socket.IO connection, every "message" payload posted unchanged
// to the windows this worker controls. It only ever holds one connection.

export { describeRelayed }
/** The pause after a drop before the one new connection: the policy's first wait. */
export const RECONNECT_DELAY_MS = reconnectDelay(1)

/** The event server, resolved against the worker's own origin when the setting is relative. */
function relaySocketUrl(origin: string): string {
  return new URL(import.meta.env.VITE_RELAY_SOCKET_URL || '/', origin).href
}

export function startRelay(scope: ServiceWorkerGlobalScope): void {
  let socket: Socket | null = null

  function connectSocket() {
    // A copy: the client writes its defaults into the options it is given.
    const current = io(relaySocketUrl(scope.location.origin), { ...RIDE_SOCKET_OPTIONS })
    followPolicy(current)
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
