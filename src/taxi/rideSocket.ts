import type { Socket } from 'socket.io-client'

// The one ride event connection of the client; only the waiting screen opens and closes it.
// The client library loads with the first connection, not with the app.
const loadClient = () => import('socket.io-client')

export const RECONNECT_STEP_MS = 2000
export const RECONNECT_MAX_MS = 30_000
/** Attempts made at the plain step before the waits grow. */
export const STEADY_ATTEMPTS = 5

/**
 * The wait before reconnection attempt `attempt` (counted from 1): 2 s for the first five, then
 * doubling up to 30 s. The connection is never given up while its screen is open.
 */
export function reconnectDelay(attempt: number): number {
  if (attempt <= STEADY_ATTEMPTS) return RECONNECT_STEP_MS
  return Math.min(RECONNECT_STEP_MS * 2 ** (attempt - STEADY_ATTEMPTS), RECONNECT_MAX_MS)
}

let rideSocket: Socket | null = null
// Bumped by every connect and disconnect, so a connection asked for before the screen went away
// is not opened once the library has loaded.
let generation = 0

function setNextDelay(socket: Socket, ms: number) {
  // With the same floor and ceiling the library's backoff waits exactly this long.
  socket.io.reconnectionDelay(ms)
  socket.io.reconnectionDelayMax(ms)
}

/** The connection for a passenger's room (an open one is reused as it is); null when given up meanwhile. */
export async function connectRideSocket(room: string | number, address: string): Promise<Socket | null> {
  if (rideSocket?.connected) return rideSocket
  // A client that never connected is replaced, not left retrying beside the new one.
  rideSocket?.disconnect()
  rideSocket = null
  const ticket = ++generation
  const { io } = await loadClient()
  if (ticket !== generation) return null
  const socket = io(address, {
    transports: ['websocket'],
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: RECONNECT_STEP_MS,
    reconnectionDelayMax: RECONNECT_STEP_MS,
    // No jitter: the library would otherwise shorten some of the waits to as little as half.
    randomizationFactor: 0,
    forceNew: true,
  })
  // Every connect, the first and each reconnection, puts the connection into the room again.
  socket.on('connect', () => socket.emit('connected', { room }))
  socket.io?.on('reconnect_attempt', (attempt: number) => setNextDelay(socket, reconnectDelay(attempt + 1)))
  socket.io?.on('reconnect', () => setNextDelay(socket, RECONNECT_STEP_MS))
  rideSocket = socket
  return socket
}

/** Tries again at once (the browser is back online) instead of waiting out a long pause. */
export function reconnectRideSocketNow(): void {
  const socket = rideSocket
  if (!socket || socket.connected) return
  setNextDelay(socket, RECONNECT_STEP_MS)
  socket.disconnect()
  socket.connect()
}

export function disconnectRideSocket(): void {
  generation++
  if (!rideSocket) return
  rideSocket.disconnect()
  rideSocket = null
}
