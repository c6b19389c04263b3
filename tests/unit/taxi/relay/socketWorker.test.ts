import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Handler = (...args: any[]) => void
const sockets: Array<{
  url: string
  options: any
  handlers: Map<string, Handler>
  close: ReturnType<typeof vi.fn>
}> = []

vi.mock('socket.io-client', () => ({
  io: (url: string, options: any) => {
    const handlers = new Map<string, Handler>()
    const socket = {
      url,
      options,
      handlers,
      close: vi.fn(),
      on: (e: string, h: Handler) => (handlers.set(e, h), socket),
    }
    sockets.push(socket)
    return socket
  },
}))

const { startRelay, RECONNECT_DELAY_MS, describeRelayed } = await import('@/taxi/relay/socketWorker')

function fakeScope(windows: Array<{ postMessage: ReturnType<typeof vi.fn> }>) {
  const listeners = new Map<string, Handler>()
  return {
    scope: {
      location: { origin: 'http://127.0.0.1:8080' },
      clients: { matchAll: vi.fn(async () => windows) },
      addEventListener: (e: string, h: Handler) => listeners.set(e, h),
    },
    fire: (e: string) => listeners.get(e)?.({}),
  }
}

describe('relay worker', () => {
  beforeEach(() => {
    sockets.length = 0
    vi.useFakeTimers()
    vi.spyOn(console, 'info').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('connects on activation only, over WebSocket alone', () => {
    const { scope, fire } = fakeScope([])
    startRelay(scope as never)
    fire('install')
    expect(sockets).toHaveLength(0)
    fire('activate')
    expect(sockets).toHaveLength(1)
    expect(sockets[0].url).toBe('http://127.0.0.1:8080/')
    expect(sockets[0].options.transports).toEqual(['websocket'])
  })

  it('posts each message unchanged to every window, in order', async () => {
    const windows = [{ postMessage: vi.fn() }, { postMessage: vi.fn() }]
    const { scope, fire } = fakeScope(windows)
    startRelay(scope as never)
    fire('activate')
    const payload = { action: 'hello', n: 1 }
    await sockets[0].handlers.get('message')!(payload)
    expect(windows[0].postMessage).toHaveBeenCalledWith(payload)
    expect(windows[1].postMessage).toHaveBeenCalledWith(payload)
  })

  it("logs a message's event name and size, never its content", async () => {
    const { scope, fire } = fakeScope([])
    startRelay(scope as never)
    fire('activate')
    await sockets[0].handlers.get('message')!({ action: 'driver_arrived', driver_mobile: '09131112233' })
    const lines = vi.mocked(console.info).mock.calls.map((call) => call.join(' '))
    expect(lines).toContain('relay: message driver_arrived (57 bytes)')
    expect(lines.join('\n')).not.toContain('0913')
  })

  it.each([
    ['a ride event', { action: 'start_service' }, 'start_service (26 bytes)'],
    ['text', 'سلام', 'message (10 bytes)'],
    ['an odd action name', { action: '<b>x</b>' }, 'message (21 bytes)'],
    ['nothing', undefined, 'message (0 bytes)'],
  ])('describes %s', (_name, payload, expected) => {
    expect(describeRelayed(payload)).toBe(expected)
  })

  it('after a drop closes that connection and opens exactly one new one 2000 ms later', () => {
    const { scope, fire } = fakeScope([])
    startRelay(scope as never)
    fire('activate')
    sockets[0].handlers.get('disconnect')!('transport close')
    expect(sockets[0].close).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(10 * RECONNECT_DELAY_MS)
    expect(sockets).toHaveLength(2)
  })
})
