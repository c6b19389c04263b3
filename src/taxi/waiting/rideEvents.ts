import { rideResultOf } from '@/core/api/taxi'
import { isRecord, readHandoverBody, type RideRecord } from '../rideRecords'

export type { RideRecord }

export interface WaitingState {
  newservice_data: RideRecord
  start_service: boolean
  StatusEn: string
  driver_id: number
  service_id: number
  ChatOpen: boolean
  DriverLocation: { lat?: number; lng?: number }
  ratingOpen: boolean
}

export const MESSAGE_SOUND = '/alarms/message.mp3'
export const CANCEL_SOUND = '/alarms/cancel.mp3'

/** What an event asks of the screen beyond its state, in the order it is to happen. */
export type RideEffect =
  | { kind: 'toast'; tone: 'success' | 'error'; text: string }
  | { kind: 'sound'; src: string }
  | { kind: 'leave' }

export function initialWaitingState(): WaitingState {
  return {
    newservice_data: {},
    start_service: false,
    StatusEn: '',
    driver_id: 0,
    service_id: 0,
    ChatOpen: false,
    DriverLocation: {},
    ratingOpen: false,
  }
}

/** Ids are compared as values ("12" is 12); a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

const toNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export type HandoverPlan =
  | { kind: 'leave' }
  | { kind: 'search'; service_id: number }
  | { kind: 'ride'; service_id: number; driver_id: number; status: string; record: RideRecord }

/** What the waiting screen opens on, from the whole response the request screen stored. */
export function readHandover(handover: unknown): HandoverPlan {
  const body = readHandoverBody(handover)
  if (!body?.record) return { kind: 'leave' }
  const record = body.record
  const service_id = toNumber(record.service_id)
  if (body.outcome === 'one' && toNumber(record.driver_id) > 0) {
    return {
      kind: 'ride',
      service_id,
      driver_id: toNumber(record.driver_id),
      status: String(record.status ?? ''),
      record,
    }
  }
  if (body.outcome === 'zero') return { kind: 'leave' }
  return { kind: 'search', service_id }
}

/** The phases the driver's events move the ride through: each sounds, some say so, the last asks a rating. */
const PHASES: Record<
  'driver_arrived' | 'start_service' | 'service_completed',
  { status: string; toast?: string; rating?: boolean }
> = {
  driver_arrived: { status: 'waiting_customer', toast: 'مسافر محترم راننده به مبدا رسیده است' },
  start_service: { status: 'moving' },
  service_completed: {
    status: 'finish',
    toast: 'مسافر محترم سرویس شما به پایان رسید لطفا امتیاز دهید',
    rating: true,
  },
}

/** The events whose payload is the whole ride record. */
type RecordAction =
  | 'driver_accepted_service'
  | 'driver_arrived'
  | 'start_service'
  | 'service_completed'
  | 'service_canceled_by_driver'

/** One "api_service" event, named by its `action`, with the fields the screen reads. */
export type RideEvent =
  | (RideRecord & { action: RecordAction })
  | { action: 'cancel_service' }
  | { action: 'driver_location_update'; driver_id?: unknown; driver_lat?: number; driver_lng?: number }
  | { action: 'chat_service'; service_id?: unknown }

const ACTIONS: ReadonlySet<string> = new Set<RideEvent['action']>([
  'driver_accepted_service',
  'driver_arrived',
  'start_service',
  'service_completed',
  'cancel_service',
  'service_canceled_by_driver',
  'driver_location_update',
  'chat_service',
])

/**
 * Reads a pushed payload as a ride event: an object whose `action` is one the screen acts on,
 * else null. The event keeps the payload's own fields.
 */
export function parseRideEvent(payload: unknown): RideEvent | null {
  if (!isRecord(payload) || typeof payload.action !== 'string' || !ACTIONS.has(payload.action)) return null
  return payload as RideEvent
}

/** Applies one parsed "api_service" event to the screen state; returns what else must happen. */
export function applyRideEvent(state: WaitingState, payload: RideEvent): RideEffect[] {
  switch (payload.action) {
    case 'driver_accepted_service':
      state.newservice_data = payload
      state.start_service = true
      state.driver_id = toNumber(payload.driver_id)
      state.service_id = toNumber(payload.service_id)
      state.StatusEn = 'accept'
      return []
    case 'driver_arrived':
    case 'start_service':
    case 'service_completed': {
      const phase = PHASES[payload.action]
      if (phase.rating) state.ratingOpen = true
      state.StatusEn = phase.status
      state.newservice_data = payload
      const toast: RideEffect[] = phase.toast ? [{ kind: 'toast', tone: 'success', text: phase.toast }] : []
      return [...toast, { kind: 'sound', src: MESSAGE_SOUND }]
    }
    case 'cancel_service':
      return [{ kind: 'sound', src: CANCEL_SOUND }, { kind: 'leave' }]
    case 'service_canceled_by_driver':
      state.newservice_data = payload
      state.start_service = false
      return [
        {
          kind: 'toast',
          tone: 'error',
          text: 'مسافر محترم سرویس شما از سمت راننده کنسل شد منتظر تایید توسط راننده دیگر باشید',
        },
        { kind: 'sound', src: MESSAGE_SOUND },
      ]
    case 'driver_location_update':
      if (sameId(payload.driver_id, state.newservice_data.driver_id)) {
        state.DriverLocation = { lat: payload.driver_lat, lng: payload.driver_lng }
      }
      return []
    case 'chat_service':
      if (!sameId(payload.service_id, state.newservice_data.service_id)) return []
      state.ChatOpen = true
      return [{ kind: 'sound', src: MESSAGE_SOUND }]
  }
}

/**
 * Applies the running-ride answer asked after the connection came back, so that events sent
 * while it was lost are not missed: a ride that has a driver is shown with its record and status,
 * a ride still (or again) without one is searched for, and a ride the taxi API no longer reports
 * ends the visit (unless the rating is open). An answer that cannot be read changes nothing.
 */
export function applyRideState(state: WaitingState, body: unknown): RideEffect[] {
  if (!isRecord(body)) return []
  const outcome = rideResultOf(body)
  if (outcome === 'zero') return state.ratingOpen ? [] : [{ kind: 'leave' }]
  if (!isRecord(body.data) || outcome !== 'one') return []
  const record = body.data as RideRecord
  const driver_id = toNumber(record.driver_id)
  state.service_id = toNumber(record.service_id)
  state.newservice_data = record
  if (driver_id > 0) {
    state.start_service = true
    state.driver_id = driver_id
    const status = String(record.status ?? '')
    if (status) state.StatusEn = status
  } else {
    state.start_service = false
  }
  return []
}
