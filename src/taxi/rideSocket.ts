import type { Socket } from 'socket.io-client'

// The one ride event connection of the client; only the waiting screen opens and closes it.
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
  const socket = io(address, {
    transports: ['websocket'],
    reconnection: true,
    reconnectionAttempts: 5,
    reconnectionDelay: 2000,
    reconnectionDelayMax: 2000,
    // No jitter: the library would otherwise shorten some of the waits to as little as half.
    randomizationFactor: 0,
    forceNew: true,
  })
  // Every connect, the first and each reconnection, puts the connection into the room again.
  socket.on('connect', () => socket.emit('connected', { room }))
  rideSocket = socket
  return socket
}

export function disconnectRideSocket(): void {
  generation++
  if (!rideSocket) return
  rideSocket.disconnect()
  rideSocket = null
}
