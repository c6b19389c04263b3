import { beforeEach, describe, expect, it, vi } from 'vitest'

type Handler = (...args: unknown[]) => void
const created: FakeSocket[] = []

class FakeManager {
  handlers = new Map<string, Handler[]>()
  delays: Array<[number, number]> = []
  private min = 0
  on(event: string, fn: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
    return this
  }
  reconnectionDelay(ms: number) {
    this.min = ms
  }
  reconnectionDelayMax(ms: number) {
    this.delays.push([this.min, ms])
  }
  fire(event: string, ...args: unknown[]) {
    this.handlers.get(event)?.forEach((fn) => fn(...args))
  }
}

class FakeSocket {
  io = new FakeManager()
  connected = false
  connects = 0
  handlers = new Map<string, Handler[]>()
  emitted: Array<[string, unknown]> = []
  disconnected = false
  constructor(
    public address: string,
    public options: Record<string, unknown>,
  ) {}
  on(event: string, fn: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
    return this
  }
  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload])
    return this
  }
  disconnect() {
    this.disconnected = true
    this.connected = false
  }
  connect() {
    this.connects++
  }
  fire(event: string) {
    if (event === 'connect') this.connected = true
    this.handlers.get(event)?.forEach((fn) => fn())
  }
}

vi.mock('socket.io-client', () => ({
  io: (address: string, options: Record<string, unknown>) => {
    const socket = new FakeSocket(address, options)
    created.push(socket)
    return socket
  },
}))

const { connectRideSocket, disconnectRideSocket, openRideChannel, reconnectRideSocketNow } =
  await import('@/taxi/rideSocket')
const { reconnectDelay } = await import('@/taxi/reconnectPolicy')

describe('ride socket', () => {
  beforeEach(() => {
    disconnectRideSocket()
    created.length = 0
  })

  it('connects over WebSocket only and never gives up reconnecting, 2000 ms apart at first', async () => {
    await connectRideSocket(501, 'http://events.example')
    expect(created).toHaveLength(1)
    expect(created[0].address).toBe('http://events.example')
    expect(created[0].options).toMatchObject({
      transports: ['websocket'],
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: 2000,
      reconnectionDelayMax: 2000,
      randomizationFactor: 0,
    })
  })

  it.each([
    [1, 2000],
    [5, 2000],
    [6, 4000],
    [7, 8000],
    [8, 16000],
    [9, 30000],
    [40, 30000],
  ])('waits before attempt %i for %i ms', (attempt, ms) => {
    expect(reconnectDelay(attempt)).toBe(ms)
  })

  it('sets the wait of the next attempt as each attempt starts, and the step again once connected', async () => {
    const socket = (await connectRideSocket(501, '')) as unknown as FakeSocket
    for (const attempt of [1, 5, 6, 9]) socket.io.fire('reconnect_attempt', attempt)
    socket.io.fire('reconnect', 9)
    expect(socket.io.delays).toEqual([
      [2000, 2000],
      [4000, 4000],
      [8000, 8000],
      [30000, 30000],
      [2000, 2000],
    ])
  })

  it('tries again at once when asked, only while disconnected', async () => {
    const socket = (await connectRideSocket(501, '')) as unknown as FakeSocket
    reconnectRideSocketNow()
    expect(socket.connects).toBe(1)
    expect(socket.io.delays).toEqual([[2000, 2000]])
    socket.fire('connect')
    reconnectRideSocketNow()
    expect(socket.connects).toBe(1)
  })

  it('joins the room again on every connect', async () => {
    const socket = (await connectRideSocket(501, '')) as unknown as FakeSocket
    socket.fire('connect')
    socket.connected = false
    socket.fire('connect')
    expect(socket.emitted).toEqual([
      ['connected', { room: 501 }],
      ['connected', { room: 501 }],
    ])
  })

  it('reuses a connected socket, replaces one that is not, and forgets it on disconnect', async () => {
    const first = (await connectRideSocket(501, '')) as unknown as FakeSocket
    first.fire('connect')
    expect(await connectRideSocket(501, '')).toBe(first)
    first.connected = false
    const second = (await connectRideSocket(501, '')) as unknown as FakeSocket
    expect(second).not.toBe(first)
    expect(first.disconnected).toBe(true)
    disconnectRideSocket()
    expect(second.disconnected).toBe(true)
    disconnectRideSocket()
    expect(created).toHaveLength(2)
  })

  it('opens nothing when the screen went away while the library was loading', async () => {
    const pending = connectRideSocket(501, '')
    disconnectRideSocket()
    expect(await pending).toBeNull()
    expect(created).toHaveLength(0)
  })

  it('hands on ride events parsed where they arrive, and says when the connection is back or the browser is online', async () => {
    const event = vi.fn()
    const reconnected = vi.fn()
    const channel = openRideChannel(501, 'http://events.example', { event, reconnected })
    await vi.waitFor(() => expect(created).toHaveLength(1))
    const socket = created[0]
    const deliver = (payload: unknown) => socket.handlers.get('api_service')!.forEach((fn) => fn(payload))
    deliver({ action: 'start_service', service_id: 5 })
    deliver({ action: 'unknown' })
    deliver('text')
    expect(event.mock.calls).toEqual([[{ action: 'start_service', service_id: 5 }]])
    socket.fire('connect')
    expect(reconnected).not.toHaveBeenCalled()
    // Back online over a connection that is up: the state is asked at once.
    channel.online()
    expect(reconnected).toHaveBeenCalledTimes(1)
    expect(socket.connects).toBe(0)
    socket.connected = false
    socket.fire('disconnect')
    // Back online while it is down: it tries again now, and says so once connected.
    channel.online()
    expect(socket.connects).toBe(1)
    expect(reconnected).toHaveBeenCalledTimes(1)
    socket.fire('connect')
    expect(reconnected).toHaveBeenCalledTimes(2)
    socket.disconnected = false
    channel.close()
    expect(socket.disconnected).toBe(true)
  })
})
