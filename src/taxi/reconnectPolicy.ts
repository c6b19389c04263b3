import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client'

// The one reconnect policy of the ride event connections: the waiting screen's socket and the
// relay worker's. Both connect over WebSocket alone (a service worker has no XMLHttpRequest, so
// a polling start would never connect there), never give up, and wait 2 s between attempts for
// the first five, then doubling up to 30 s, without jitter.

export const RECONNECT_STEP_MS = 2000
export const RECONNECT_MAX_MS = 30_000
/** Attempts made at the plain step before the waits grow. */
export const STEADY_ATTEMPTS = 5

/** The wait before reconnection attempt `attempt` (counted from 1). */
export function reconnectDelay(attempt: number): number {
  if (attempt <= STEADY_ATTEMPTS) return RECONNECT_STEP_MS
  return Math.min(RECONNECT_STEP_MS * 2 ** (attempt - STEADY_ATTEMPTS), RECONNECT_MAX_MS)
}

/** The client settings both connections are made with, as the client takes them. */
export const RIDE_SOCKET_OPTIONS: Readonly<Partial<ManagerOptions & SocketOptions>> = {
  transports: ['websocket'],
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: RECONNECT_STEP_MS,
  reconnectionDelayMax: RECONNECT_STEP_MS,
  // No jitter: the library would otherwise shorten some of the waits to as little as half.
  randomizationFactor: 0,
  forceNew: true,
}

/** Sets the wait before the library's next attempt (same floor and ceiling: exactly this long). */
export function setNextDelay(socket: Socket, ms: number): void {
  socket.io?.reconnectionDelay(ms)
  socket.io?.reconnectionDelayMax(ms)
}

/** Makes a connection's own retries follow the policy: longer waits as attempts fail, the step once back. */
export function followPolicy(socket: Socket): void {
  socket.io?.on('reconnect_attempt', (attempt: number) => setNextDelay(socket, reconnectDelay(attempt + 1)))
  socket.io?.on('reconnect', () => setNextDelay(socket, RECONNECT_STEP_MS))
}
