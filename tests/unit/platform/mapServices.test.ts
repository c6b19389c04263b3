import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetMapServiceWorker } from '@/platform/mapServices'
// The ride screens' calls, through the map-service transport.
import * as calls from '@/taxi/mapCalls'

// A stand-in for the browser's Worker: it records what it is sent and answers when told to.
class FakeWorker {
  static made: FakeWorker[] = []
  posted: Array<Record<string, unknown>> = []
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null
  terminate = vi.fn()
  constructor(
    public url: URL,
    public options: WorkerOptions,
  ) {
    FakeWorker.made.push(this)
  }
  postMessage(message: Record<string, unknown>) {
    this.posted.push(message)
  }
  reply(id: unknown, answer: unknown) {
    this.onmessage?.({ data: { id, answer } })
  }
  fail() {
    this.onerror?.({ message: 'script failed', preventDefault() {} })
  }
}

const ROUTE = { origin: { lat: 32.65, lng: 51.67 }, destination: { lat: 32.66, lng: 51.68 } }
const ANSWER = { routes: [{ legs: [{ distance: { value: 1200 }, duration: { value: 240 } }] }] }
let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  resetMapServiceWorker()
  FakeWorker.made = []
  fetchMock = vi.fn(async () => new Response(JSON.stringify(ANSWER), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

const services = async () => calls

describe('map-service requests asked often', () => {
  it('are made in the page when there is no worker, with the same address and headers', async () => {
    vi.stubGlobal('Worker', undefined)
    const { directions } = await services()
    expect(await directions('no-traffic', ROUTE, 'svc-key', true)).toEqual(ANSWER)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/map/v4/direction/no-traffic?type=car&origin=32.65,51.67&destination=32.66,51.68')
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Api-Key': 'svc-key',
    })
  })

  it('go through one worker, each answer to its own call, with the whole address', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    const { directions } = await services()
    const first = directions('no-traffic', ROUTE, 'svc-key', true)
    const second = directions('no-traffic', { ...ROUTE, origin: { lat: 1, lng: 2 } }, 'svc-key', true)
    expect(FakeWorker.made).toHaveLength(1)
    const [a, b] = FakeWorker.made[0].posted
    expect(a).toMatchObject({
      operation: 'directions no-traffic',
      url: new URL(
        '/map/v4/direction/no-traffic?type=car&origin=32.65,51.67&destination=32.66,51.68',
        location.href,
      ).href,
      apiKey: 'svc-key',
    })
    // Answers in the other order still reach their own callers.
    FakeWorker.made[0].reply(b.id, { status: 200, data: { second: true } })
    FakeWorker.made[0].reply(a.id, { status: 200, data: { first: true } })
    expect(await first).toEqual({ first: true })
    expect(await second).toEqual({ second: true })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('fall back to the page when the worker cannot start: the waiting call is not lost', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { directions } = await services()
    const waiting = directions('no-traffic', ROUTE, 'svc-key', true)
    FakeWorker.made[0].fail()
    expect(await waiting).toEqual(ANSWER)
    expect(FakeWorker.made[0].terminate).toHaveBeenCalled()
    await directions('no-traffic', ROUTE, 'svc-key', true)
    expect(FakeWorker.made).toHaveLength(1)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('start no worker for the requests asked once in a while', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    const { directions, reverseGeocode } = await services()
    await directions('traffic', ROUTE, 'svc-key')
    await reverseGeocode(32.65, 51.67, 'svc-key')
    expect(FakeWorker.made).toHaveLength(0)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
