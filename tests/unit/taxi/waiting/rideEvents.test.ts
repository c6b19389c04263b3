import { describe, expect, it } from 'vitest'
import {
  applyRideEvent,
  parseRideEvent,
  applyRideState,
  CANCEL_SOUND,
  initialWaitingState,
  MESSAGE_SOUND,
  readHandover,
  sameId,
  type RideEvent,
  type WaitingState,
} from '@/taxi/waiting/rideEvents'

const ride = { service_id: 12, driver_id: 41, status: 'moving_to_origin', amount: 45000 }
const handover = (body: unknown) => ({ status: 200, headers: {}, data: body })

describe('reading the hand-over', () => {
  it.each([
    ['result 1 with a driver', handover({ result: '1', data: ride }), 'ride'],
    ['result number 1 with a driver', handover({ result: 1, data: ride }), 'ride'],
    ['result 1 with driver 0', handover({ result: '1', data: { ...ride, driver_id: 0 } }), 'search'],
    ['result "2"', handover({ result: '2', data: ride }), 'search'],
    ['result 0', handover({ result: 0, data: ride }), 'leave'],
    ['result "0"', handover({ result: '0', data: ride }), 'leave'],
    ['the initial empty list', [], 'leave'],
    ['a body without a record', handover({ result: '1', msg: 'x' }), 'leave'],
    ['nothing', undefined, 'leave'],
  ])('%s', (_, value, kind) => {
    expect(readHandover(value).kind).toBe(kind)
  })

  it('takes the record, its driver, status and ride id for a running ride', () => {
    expect(readHandover(handover({ result: '1', data: ride }))).toEqual({
      kind: 'ride',
      service_id: 12,
      driver_id: 41,
      status: 'moving_to_origin',
      record: ride,
    })
    expect(readHandover(handover({ result: '1', data: { service_id: '9', driver_id: 0 } }))).toEqual({
      kind: 'search',
      service_id: 9,
    })
  })
})

function riding(): WaitingState {
  const state = initialWaitingState()
  applyRideEvent(state, { action: 'driver_accepted_service', ...ride })
  return state
}

describe('ride events', () => {
  it('an accepted ride shows the ride view with the driver and ride ids', () => {
    const state = initialWaitingState()
    expect(applyRideEvent(state, { action: 'driver_accepted_service', ...ride, driver_id: '41' })).toEqual([])
    expect(state).toMatchObject({ start_service: true, StatusEn: 'accept', driver_id: 41, service_id: 12 })
    expect(state.newservice_data.action).toBe('driver_accepted_service')
  })

  it.each([
    [
      'driver_arrived',
      'waiting_customer',
      [
        { kind: 'toast', tone: 'success', text: 'مسافر محترم راننده به مبدا رسیده است' },
        { kind: 'sound', src: MESSAGE_SOUND },
      ],
    ],
    ['start_service', 'moving', [{ kind: 'sound', src: MESSAGE_SOUND }]],
    [
      'service_completed',
      'finish',
      [
        { kind: 'toast', tone: 'success', text: 'مسافر محترم سرویس شما به پایان رسید لطفا امتیاز دهید' },
        { kind: 'sound', src: MESSAGE_SOUND },
      ],
    ],
  ])('%s sets the phase %s, takes the record and alerts', (action, phase, effects) => {
    const state = riding()
    expect(applyRideEvent(state, { action, ...ride, amount: 50000 } as RideEvent)).toEqual(effects)
    expect(state.StatusEn).toBe(phase)
    expect(state.newservice_data.amount).toBe(50000)
    expect(state.ratingOpen).toBe(action === 'service_completed')
  })

  it('a cancel by the operator plays the cancel sound before leaving', () => {
    const state = riding()
    expect(applyRideEvent(state, { action: 'cancel_service' })).toEqual([
      { kind: 'sound', src: CANCEL_SOUND },
      { kind: 'leave' },
    ])
  })

  it('a cancel by the driver goes back to searching, toast before sound; the next driver is rated', () => {
    const state = riding()
    const effects = applyRideEvent(state, { action: 'service_canceled_by_driver', ...ride })
    expect(effects.map((e) => e.kind)).toEqual(['toast', 'sound'])
    expect(state.start_service).toBe(false)
    applyRideEvent(state, { action: 'driver_accepted_service', ...ride, driver_id: 77 })
    expect(state.driver_id).toBe(77)
  })

  it('location updates only of this driver, each a new record', () => {
    const state = riding()
    applyRideEvent(state, { action: 'driver_location_update', driver_id: 99, driver_lat: 1, driver_lng: 2 })
    expect(state.DriverLocation).toEqual({})
    applyRideEvent(state, {
      action: 'driver_location_update',
      driver_id: '41',
      driver_lat: 32.6,
      driver_lng: 51.6,
    })
    const first = state.DriverLocation
    expect(first).toEqual({ lat: 32.6, lng: 51.6 })
    applyRideEvent(state, {
      action: 'driver_location_update',
      driver_id: 41,
      driver_lat: 32.6,
      driver_lng: 51.6,
    })
    expect(state.DriverLocation).not.toBe(first)
  })

  it.each([
    ['another ride', 13, false, []],
    ['this ride as text', '12', true, [{ kind: 'sound', src: MESSAGE_SOUND }]],
  ])('a chat event for %s', (_, service_id, open, effects) => {
    const state = riding()
    expect(applyRideEvent(state, { action: 'chat_service', service_id })).toEqual(effects)
    expect(state.ChatOpen).toBe(open)
  })

  it('reads a pushed payload as a ride event where it arrives, and an event again as itself', () => {
    const payload = { action: 'driver_arrived', ...ride }
    const event = parseRideEvent(payload)
    expect(event).toEqual(payload)
    expect(parseRideEvent(event)).toBe(event)
  })

  it.each([
    [{ action: 'something_else', ...ride }],
    [{ action: 'something_else' }],
    [{ action: 7 }],
    [{}],
    [null],
    ['text'],
    ['driver_arrived'],
    [[]],
  ])('reads %j as no ride event', (payload) => {
    expect(parseRideEvent(payload)).toBeNull()
  })

  it.each([
    [12, '12', true],
    [12, 13, false],
    [undefined, undefined, false],
    ['', 0, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

describe('the ride state asked after a lost connection', () => {
  const ride = { service_id: 7001, driver_id: 12, status: 'waiting_customer', driver_name: 'مریم' }
  const searching = () => initialWaitingState()
  const riding = () => ({
    ...initialWaitingState(),
    start_service: true,
    driver_id: 12,
    service_id: 7001,
    StatusEn: 'accept',
    newservice_data: ride,
  })

  it.each([
    [
      'a driver accepted meanwhile',
      searching,
      { result: '1', data: ride },
      { start_service: true, driver_id: 12, StatusEn: 'waiting_customer' },
      [],
    ],
    [
      'the driver cancelled meanwhile',
      riding,
      { result: 1, data: { service_id: 7001, driver_id: 0 } },
      { start_service: false },
      [],
    ],
    [
      'the ride ended meanwhile',
      riding,
      { result: '0', msg: '' },
      { start_service: true },
      [{ kind: 'leave' }],
    ],
    [
      'an answer without a ride',
      riding,
      { result: '1', data: null },
      { start_service: true, StatusEn: 'accept' },
      [],
    ],
    ['an answer that is none', riding, '<html>', { start_service: true, StatusEn: 'accept' }, []],
  ])('%s', (_name, start, body, expected, effects) => {
    const state = start()
    expect(applyRideState(state, body)).toEqual(effects)
    expect(state).toMatchObject(expected)
  })

  it('keeps the open rating when the ride is no longer under way', () => {
    const state = { ...initialWaitingState(), ratingOpen: true }
    expect(applyRideState(state, { result: 0 })).toEqual([])
  })
})
