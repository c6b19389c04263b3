import type { Socket } from 'socket.io-client'
import { parseRideEvent, type RideEvent } from './waiting/rideEvents'
import { followPolicy, RECONNECT_STEP_MS, RIDE_SOCKET_OPTIONS, setNextDelay } from './reconnectPolicy'

// The one live-ride event channel of the client; only the waiting screen opens and closes it.
// The client library loads with the first connection, not with the app.
const loadClient = () => import('socket.io-client')

let rideSocket: Socket | null = null
// Bumped by every connect and disconnect, so a connection asked for before the screen went away
// is not opened once the library has loaded.
let generation = 0

/** The connection for a passenger's room (an open one is reused as it is); null when given up meanwhile. */
export async function connectRideSocket(room: string | number, address: string): Promise<Socket | null> {
  if (rideSocket?.connected) return rideSocket
  // A client that never connected is replaced, not left retrying beside the new one.
  rideSocket?.disconnect()
  rideSocket = null
  const ticket = ++generation
  const { io } = await loadClient()
  if (ticket !== generation) return null
  // A copy: the client writes its defaults into the options it is given.
  const socket = io(address, { ...RIDE_SOCKET_OPTIONS })
  // Every connect, the first and each reconnection, puts the connection into the room again.
  socket.on('connect', () => socket.emit('connected', { room }))
  followPolicy(socket)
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

export interface RideChannelHandlers {
  /** A ride event, parsed where it arrived; payloads that are no ride event never get here. */
  event: (event: RideEvent) => void
  /** The connection is back after a drop: events sent meanwhile may have been missed. */
  reconnected: () => void
}

export interface RideChannel {
  /** Back online: asks the state at once over a connection that survived, else tries again now. */
  online: () => void
  close: () => void
}

/**
 * Opens the passenger's ride event channel: one connection (any earlier one is closed), "api_service"
 * payloads parsed into ride events, and a call after each reconnection.
 */
export function openRideChannel(
  room: string | number,
  address: string,
  on: RideChannelHandlers,
): RideChannel {
  disconnectRideSocket()
  let connected = false
  let connects = 0
  connectRideSocket(room, address)
    .then((socket) => {
      if (!socket) return
      socket.on('api_service', (payload: unknown) => {
        const event = parseRideEvent(payload)
        if (event) on.event(event)
      })
      // The first connect follows the hand-over; each later one may have missed events.
      socket.on('connect', () => {
        connected = true
        if (connects++ > 0) on.reconnected()
      })
      socket.on('disconnect', () => (connected = false))
    })
    // The client library could not be loaded (offline): the screen keeps its state, as when unreachable.
    .catch((error) => console.warn('ride socket failed', 'load', (error as Error)?.name ?? ''))
  return {
    online: () => (connected ? on.reconnected() : reconnectRideSocketNow()),
    close: disconnectRideSocket,
  }
}
