// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { startServer, type RunningServer } from '../../../server/app'
import { RIDE_DEMO_TOKEN } from '../../../server/taxi/data/rideCustomers'

let server: RunningServer
const sockets: Socket[] = []

beforeAll(async () => {
  server = await startServer({ control: true })
})
afterAll(async () => {
  for (const s of sockets) s.disconnect()
  await server?.close()
})
beforeEach(() => control('reset'))

async function control(action: string, body: unknown = {}, method = 'POST') {
  const res = await fetch(`${server.url}/__control/${action}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return res.json()
}

async function taxi(endpoint: string, body: Record<string, unknown>) {
  const res = await fetch(`${server.url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

const current = async (uid: number) =>
  (await fetch(`${server.url}/api/customer-current-service-info?uid=${uid}`)).json()

const REQUEST = {
  car_type: 'lady',
  latitude: 32.6575,
  longitude: 51.6777,
  destination_lat: 32.6369,
  destination_lng: 51.6772,
  totalFare: 51500,
  nickname: 'سارا',
}

/** A passenger's room, recording every ride event it receives. */
async function room(uid: number): Promise<Array<Record<string, unknown>>> {
  const events: Array<Record<string, unknown>> = []
  const socket = connect(server.url, { transports: ['websocket'] })
  sockets.push(socket)
  socket.on('api_service', (e: Record<string, unknown>) => events.push(e))
  await new Promise<void>((done) => socket.on('connect', () => done()))
  socket.emit('connected', { room: uid })
  await expect
    .poll(async () =>
      ((await control('sockets', undefined, 'GET')) as Array<{ rooms: string[] }>).some((s) =>
        s.rooms.includes(String(uid)),
      ),
    )
    .toBe(true)
  return events
}

async function newPassenger(): Promise<{ uid: number; token: number }> {
  const auth = await taxi('auth-customer', {
    Mobile: '09137778899',
    Fname: 'نگار',
    Lname: 'صادقی',
    Code_melli: '1234567890',
  })
  const me = await taxi('getCustomer', { token: auth.token })
  return { uid: me.uid, token: Number(auth.token) }
}

describe('the simulated driver', () => {
  it('waits, held, until stepped; then plays the whole ride in order with whole records', async () => {
    const events = await room(501)
    const answer = await taxi('customer-request-service', { token: Number(RIDE_DEMO_TOKEN), ...REQUEST })
    const serviceId = answer.data.service_id
    expect(answer.data).toMatchObject({ driver_id: 0, status: 'searching' })
    expect((await current(501)).data).toMatchObject({ service_id: serviceId, driver_id: 0 })

    await control('driver', { until: 'driver_accepted_service' })
    await expect.poll(() => events.length).toBe(1)
    expect(events[0]).toMatchObject({
      action: 'driver_accepted_service',
      service_id: serviceId,
      status: 'moving_to_origin',
    })
    const driverId = events[0].driver_id as number
    expect(driverId).toBeGreaterThan(0)
    for (const key of [
      'driver_name',
      'driver_mobile',
      'car_name',
      'car_color',
      'plaque',
      'origin',
      'destination_arr',
      'amount',
    ])
      expect(events[0][key]).toBeTruthy()
    expect((await current(501)).data).toMatchObject({ driver_id: driverId, status: 'moving_to_origin' })

    const state = await control('driver', { until: 'service_completed' })
    await expect.poll(() => events.at(-1)?.action).toBe('service_completed')
    const actions = events.map((e) => e.action)
    const moves = events.filter((e) => e.action === 'driver_location_update')
    expect(moves.length).toBeGreaterThan(10)
    expect(
      moves.every(
        (m) => m.driver_id === driverId && typeof m.driver_lat === 'number' && Object.keys(m).length === 4,
      ),
    ).toBe(true)
    expect(actions.filter((a) => a !== 'driver_location_update')).toEqual([
      'driver_accepted_service',
      'driver_arrived',
      'start_service',
      'service_completed',
    ])
    // The car ends on the origin before arriving, and on the destination before finishing.
    const arrivedAt = actions.indexOf('driver_arrived')
    expect(events[arrivedAt - 1]).toMatchObject({
      driver_lat: REQUEST.latitude,
      driver_lng: REQUEST.longitude,
    })
    expect(events.at(-2)).toMatchObject({
      driver_lat: REQUEST.destination_lat,
      driver_lng: REQUEST.destination_lng,
    })
    expect(state.rides).toEqual([])
    expect((await current(501)).result).toBe(0)
    const archive = await (
      await fetch(`${server.url}/api/customer-service-list?uid=501&list_type=all&page=1`)
    ).json()
    expect(archive.data.list[0]).toMatchObject({ service_id: serviceId, amount: 51500 })
  })

  it("answers the passenger's chat, once also by voice, and keeps two passengers' rides apart", async () => {
    const mine = await room(501)
    const other = await newPassenger()
    const theirs = await room(other.uid)
    const a = (await taxi('customer-request-service', { token: Number(RIDE_DEMO_TOKEN), ...REQUEST })).data
      .service_id
    const b = (await taxi('customer-request-service', { token: other.token, ...REQUEST })).data.service_id
    await control('driver', { service_id: a, until: 'driver_accepted_service' })
    expect(
      await taxi('chat-insert', { token: Number(RIDE_DEMO_TOKEN), message: 'سلام', uid: 501, service_id: a }),
    ).toMatchObject({ result: '1' })
    // Another passenger can neither write in nor cancel this ride.
    expect(
      await taxi('chat-insert', { token: other.token, message: 'x', uid: other.uid, service_id: a }),
    ).toMatchObject({ result: '0' })
    expect(
      await taxi('customer-cancel-service', { token: other.token, uid: other.uid, service_id: a }),
    ).toMatchObject({ result: '0' })
    await control('driver', { service_id: a, until: 'chat_service' })
    await control('driver', { service_id: a, until: 'chat_service' })
    await expect.poll(() => mine.filter((e) => e.action === 'chat_service').length).toBe(2)
    expect(mine.filter((e) => e.action === 'chat_service')[0]).toEqual({
      action: 'chat_service',
      service_id: a,
    })
    const chat = await (
      await fetch(`${server.url}/api/chat-list?type=passanger&uid=501&receiver_id=1&service_id=${a}&page=1`)
    ).json()
    expect(
      chat.data.list.map((m: { owner: string; content_type: string }) => `${m.owner}:${m.content_type}`),
    ).toEqual(['me:text', 'other:text', 'other:voice'])
    const voice = await fetch(chat.data.list[2].file_name)
    expect(voice.headers.get('content-type')).toBe('audio/wav')
    expect((await voice.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    // A second message gets a text reply only.
    await taxi('chat-insert', { token: Number(RIDE_DEMO_TOKEN), message: 'ممنون', uid: 501, service_id: a })
    const { rides } = await control('driver', { service_id: a, step: 1 })
    expect(
      rides
        .find((r: { service_id: number }) => r.service_id === a)
        .pending.filter((p: string) => p === 'voice message'),
    ).toEqual([])
    expect(theirs.every((e) => e.service_id === b || e.action === 'driver_location_update')).toBe(true)
    expect(theirs).toEqual([])
  })

  it('stops on a cancel while searching, and the ride is no longer under way', async () => {
    await room(501)
    const a = (await taxi('customer-request-service', { token: Number(RIDE_DEMO_TOKEN), ...REQUEST })).data
      .service_id
    expect(
      await taxi('customer-cancel-service', { token: Number(RIDE_DEMO_TOKEN), uid: 501, service_id: a }),
    ).toMatchObject({ result: '1' })
    expect((await control('driver', {}, 'GET')).rides).toEqual([])
    expect((await current(501)).result).toBe(0)
  })

  it('cancels by the driver when asked, then another car takes the ride', async () => {
    const events = await room(501)
    await control('driver', { cancelEvery: 1 })
    await taxi('customer-request-service', { token: Number(RIDE_DEMO_TOKEN), ...REQUEST })
    await control('driver', { until: 'service_canceled_by_driver' })
    await control('driver', { until: 'driver_accepted_service' })
    await expect.poll(() => events.filter((e) => e.action === 'driver_accepted_service').length).toBe(2)
    const [first, second] = events.filter((e) => e.action === 'driver_accepted_service')
    expect(second.driver_id).not.toBe(first.driver_id)
    expect(events.find((e) => e.action === 'service_canceled_by_driver')).toMatchObject({
      driver_id: 0,
      status: 'searching',
    })
  })

  it('spaces the moves at a set pace in place of a count', async () => {
    const { metresBetween } = await import('../../../server/taxi/route')
    const events = await room(501)
    await control('driver', { metresPerMove: 5 })
    await taxi('customer-request-service', { token: Number(RIDE_DEMO_TOKEN), ...REQUEST })
    await control('driver', { until: 'driver_arrived' })
    await expect.poll(() => events.some((e) => e.action === 'driver_arrived')).toBe(true)
    const moves = events
      .filter((e) => e.action === 'driver_location_update')
      .map((e) => ({ lat: Number(e.driver_lat), lng: Number(e.driver_lng) }))
    // More moves than the default bounds give, none of them longer than the pace and a turn.
    expect(moves.length).toBeGreaterThan(25)
    const gaps = moves.slice(1).map((m, i) => metresBetween(moves[i], m))
    expect(Math.max(...gaps)).toBeLessThan(7.5)
  })

  it('runs on timers at a speed, and the server closing stops every one', async () => {
    const { DELAYS, driverState } = await import('../../../server/taxi/driver')
    // Only the driver's own timers are watched: the process has others (sockets, fetch) that come and go.
    const set = vi.spyOn(globalThis, 'setTimeout')
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    const own = await startServer({ control: true })
    let closed = false
    try {
      await fetch(`${own.url}/__control/driver`, { method: 'POST', body: JSON.stringify({ speed: 2 }) })
      await fetch(`${own.url}/api/customer-request-service`, {
        method: 'POST',
        body: JSON.stringify({ token: Number(RIDE_DEMO_TOKEN), ...REQUEST }),
      })
      const { rides } = await (await fetch(`${own.url}/__control/driver`)).json()
      expect(rides[0]).toMatchObject({ status: 'searching', pending: ['accept'] })
      const armed = set.mock.results
        .filter((_, i) => set.mock.calls[i][1] === DELAYS.accept / 2)
        .map((r) => r.value)
      expect(armed).toHaveLength(1)
      await own.close()
      closed = true
      expect(clear).toHaveBeenCalledWith(armed[0])
      expect(driverState().rides).toEqual([])
    } finally {
      set.mockRestore()
      clear.mockRestore()
      if (!closed) await own.close()
    }
  })
})
