import { io, type Socket } from 'socket.io-client'

// The one ride event connection of the client; only the waiting screen opens and closes it.
let rideSocket: Socket | null = null

/** The connection for a passenger's room; an open one is reused as it is. */
export function connectRideSocket(room: string | number, address: string): Socket {
  if (rideSocket?.connected) return rideSocket
  // A client that never connected is replaced, not left retrying beside the new one.
  rideSocket?.disconnect()
  const socket = io(address, {
    transports: ['websocket'],
    reconnection: true,
    reconnectionAttempts: 5,
    reconnectionDelay: 2000,
    reconnectionDelayMax: 2000,
    forceNew: true,
  })
  // Every connect, the first and each reconnection, puts the connection into the room again.
  socket.on('connect', () => socket.emit('connected', { room }))
  rideSocket = socket
  return socket
}

export function disconnectRideSocket(): void {
  if (!rideSocket) return
  rideSocket.disconnect()
  rideSocket = null
}
