// The other side of a ride: a demo car accepts every request, drives to the origin, waits, takes
// the passenger to the destination and finishes, sending the ride events to the passenger's room
// the way the operator's event server does. It answers the chat too.
//
// Each ride is a queue of jobs on its own clock. With a speed above 0 every job has a timer
// (delays divided by the speed); with speed 0 nothing moves until the control route steps it.
import type { Server as SocketServer } from 'socket.io'
import { controlAction } from '../core/control'
import { onSocketServer, route, seed } from '../core/registry'
import { demoDriver, DRIVER_REPLIES } from './data/rideDrivers'
import { liveChats, liveRides, persianNow, type LiveRide } from './data/rideLive'
import { driversAround } from './data/ridePlaces'
import { archivedTrip, archiveTrip } from './rideHistory'
import { movesFor, pathLength, roadPath, stepsAlong, type CarStep, type Point } from './route'
import { voiceClipWav } from './voiceClip'
import { jalaliDay } from '../core/dates'

export interface DriverSettings {
  /** 1 = real time; 0 = held until the control route steps a ride. */
  speed: number
  /** Every n-th ride's first driver cancels and another car takes it (0: never). */
  cancelEvery: number
  /** Moves per leg (to the origin, then through the destinations); 0: by the leg's length. */
  moves: number
  /** When above 0, a leg has one move every so many metres (a car's pace), in place of `moves`. */
  metresPerMove: number
}

/** Milliseconds at speed 1. A whole ride takes about a minute and a half. */
export const DELAYS = {
  accept: 5000,
  move: 1000,
  startAfterArrival: 8000,
  driverCancel: 4000,
  chatReply: 3000,
  voice: 2500,
}

interface Job {
  due: number
  label: string
  run: () => void
  timer?: ReturnType<typeof setTimeout>
}

interface SentEvent {
  action: string
  at: number
  lat?: number
  lng?: number
}

interface Simulation {
  serviceId: number
  uid: number
  origin: string
  request: Record<string, unknown>
  record: LiveRide
  clock: number
  jobs: Job[]
  drivers: number
  cancels: boolean
  position?: CarStep
  voiceSent: boolean
  replies: number
  startedAt: Date
  sent: SentEvent[]
  /** Actions sent by the job being stepped. */
  recent: string[]
}

const rides = new Map<number, Simulation>()
/** Who requested each ride, kept after it ends so its chat and payment stay with its passenger. */
const owners = new Map<number, { uid: number; paidBy?: 'wallet' | 'gateway' }>()
/** The events of the last rides that ended, for the benchmark and the tests to read back. */
const ended: Array<{ service_id: number; sent: SentEvent[] }> = []
const servers = new Set<SocketServer>()
let rideCount = 0

function configured(): DriverSettings {
  const speed = Number(process.env.RIDE_SPEED)
  const cancelEvery = Number(process.env.RIDE_DRIVER_CANCELS)
  return {
    speed: Number.isFinite(speed) && speed >= 0 ? speed : 0,
    cancelEvery: Number.isInteger(cancelEvery) && cancelEvery > 0 ? cancelEvery : 0,
    moves: 0,
    metresPerMove: 0,
  }
}

let settings: DriverSettings = configured()

/** Reads `RIDE_SPEED` and `RIDE_DRIVER_CANCELS` again (the entry point sets them after the modules load). */
export function configureDriver(): DriverSettings {
  settings = configured()
  return settings
}

export function stopAllRides(): void {
  for (const sim of rides.values()) clearJobs(sim)
  rides.clear()
}

seed(() => {
  stopAllRides()
  owners.clear()
  ended.length = 0
  rideCount = 0
  configureDriver()
})

onSocketServer(({ io }) => {
  servers.add(io)
  // The server's close ends every ride with it, so no timer outlives it.
  io.httpServer?.on('close', () => {
    servers.delete(io)
    stopAllRides()
  })
})

// --- jobs -------------------------------------------------------------------

function arm(sim: Simulation, job: Job): void {
  if (job.timer) clearTimeout(job.timer)
  job.timer = undefined
  if (settings.speed > 0)
    job.timer = setTimeout(() => fire(sim, job), Math.max(0, job.due - sim.clock) / settings.speed)
}

function schedule(sim: Simulation, delay: number, label: string, run: () => void): void {
  const job: Job = { due: sim.clock + delay, label, run }
  sim.jobs.push(job)
  sim.jobs.sort((a, b) => a.due - b.due)
  arm(sim, job)
}

function fire(sim: Simulation, job: Job): void {
  const index = sim.jobs.indexOf(job)
  if (index < 0) return
  sim.jobs.splice(index, 1)
  if (job.timer) clearTimeout(job.timer)
  sim.clock = Math.max(sim.clock, job.due)
  job.run()
}

function clearJobs(sim: Simulation): void {
  for (const job of sim.jobs) if (job.timer) clearTimeout(job.timer)
  sim.jobs = []
}

function end(sim: Simulation): void {
  clearJobs(sim)
  rides.delete(sim.serviceId)
  ended.push({ service_id: sim.serviceId, sent: sim.sent })
  if (ended.length > 3) ended.shift()
}

function emit(sim: Simulation, payload: Record<string, unknown>): void {
  const sent: SentEvent = { action: String(payload.action), at: Date.now() }
  if (payload.action === 'driver_location_update')
    Object.assign(sent, { lat: payload.driver_lat, lng: payload.driver_lng })
  sim.sent.push(sent)
  sim.recent.push(sent.action)
  if (sim.sent.length > 2000) sim.sent.shift()
  for (const io of servers) io.to(String(sim.uid)).emit('api_service', payload)
}

const rideEvent = (sim: Simulation, action: string) => emit(sim, { action, ...sim.record })

// --- the ride ---------------------------------------------------------------

/** The moves of a leg: at the set pace, else the set count, else one every `spacing` metres within the bounds. */
function movesOf(path: Point[], spacing: number, min: number, max: number): number {
  if (settings.metresPerMove > 0) return Math.max(1, Math.round(pathLength(path) / settings.metresPerMove))
  return settings.moves || movesFor(path, spacing, min, max)
}

const point = (p: { lat: unknown; lng: unknown }): Point => ({ lat: Number(p.lat), lng: Number(p.lng) })

function accept(sim: Simulation): void {
  const origin = point(sim.record.origin)
  const cars = driversAround(origin.lat, origin.lng)
  const car = cars[sim.drivers % cars.length]
  sim.drivers++
  const { driver_id, driver_name, driver_mobile, car_name, car_color, plaque, avatar } = demoDriver(
    car.driver_id,
  )
  Object.assign(sim.record, {
    driver_id,
    driver_name,
    driver_mobile,
    car_name,
    car_color,
    plaque,
    avatar,
    status: 'moving_to_origin',
  })
  sim.position = { lat: Number(car.latitude), lng: Number(car.longitude), heading: 0 }
  rideEvent(sim, 'driver_accepted_service')
  const path = roadPath([sim.position, origin])
  const steps = stepsAlong(path, movesOf(path, 40, 8, 25))
  if (sim.cancels && sim.drivers === 1)
    drive(sim, steps.slice(0, 3), () =>
      schedule(sim, DELAYS.driverCancel, 'driver cancels', () => driverCancels(sim)),
    )
  else drive(sim, steps, () => arrive(sim))
}

function driverCancels(sim: Simulation): void {
  Object.assign(sim.record, {
    driver_id: 0,
    driver_name: '',
    driver_mobile: '',
    car_name: '',
    car_color: '',
    plaque: '',
    avatar: '',
    status: 'searching',
  })
  sim.position = undefined
  rideEvent(sim, 'service_canceled_by_driver')
  schedule(sim, DELAYS.accept, 'accept', () => accept(sim))
}

function drive(sim: Simulation, steps: CarStep[], then: () => void, index = 0): void {
  if (index >= steps.length) return then()
  schedule(sim, DELAYS.move, 'move', () => {
    const step = steps[index]
    sim.position = step
    emit(sim, {
      action: 'driver_location_update',
      driver_id: sim.record.driver_id,
      driver_lat: step.lat,
      driver_lng: step.lng,
    })
    drive(sim, steps, then, index + 1)
  })
}

function arrive(sim: Simulation): void {
  sim.record.status = 'waiting_customer'
  rideEvent(sim, 'driver_arrived')
  schedule(sim, DELAYS.startAfterArrival, 'start', () => startTrip(sim))
}

function startTrip(sim: Simulation): void {
  sim.record.status = 'start_service'
  rideEvent(sim, 'start_service')
  const stops = [point(sim.record.origin), point(sim.record.destination_arr)]
  const second = sim.record.second_destination_arr
  if (second && Number(second.lat) && Number(second.lng)) stops.push(point(second as Point))
  const path = roadPath(stops)
  drive(sim, stepsAlong(path, movesOf(path, 100, 12, 45)), () => finish(sim))
}

const clockTime = (date: Date) =>
  [date.getHours(), date.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':')
const paymentMethod = (paidBy?: string) =>
  paidBy === 'wallet' ? 'کیف پول' : paidBy === 'gateway' ? 'درگاه بانکی' : 'نقدی'

function finish(sim: Simulation): void {
  sim.record.status = 'finished'
  rideEvent(sim, 'service_completed')
  const now = new Date()
  const r = sim.record
  const q = sim.request
  const text = (p: { lat: unknown; lng: unknown }) => ({ lat: String(p.lat ?? 0), lng: String(p.lng ?? 0) })
  archiveTrip({
    service_id: sim.serviceId,
    uid: sim.uid,
    service_date: jalaliDay(sim.startedAt),
    amount: r.amount,
    payment_method: paymentMethod(owners.get(sim.serviceId)?.paidBy),
    nickname: String(q.nickname ?? ''),
    origin: text(r.origin),
    destination_arr: text(r.destination_arr),
    second_destination_arr: text(r.second_destination_arr),
    station_title: '',
    address: r.address,
    destination: r.destination,
    start_time_fa: `${jalaliDay(sim.startedAt)} ${clockTime(sim.startedAt)}`,
    finish_time_fa: `${jalaliDay(now)} ${clockTime(now)}`,
    service_price: r.amount,
    cargo_price: q.hasCargo === true ? Number(q.cargoPrice ?? 0) : 0,
    noTrafficDuration: Number(q.noTrafficDuration ?? 0),
    distance: Number(q.directionDistance ?? 0),
    stopDuration: 0,
    stop_price: Number(q.stopPrice ?? 0),
    ac_price: 0,
    description: '',
  })
  end(sim)
}

// --- what the endpoints tell the driver --------------------------------------

/** Starts the simulated driver for an accepted request; the passenger's earlier simulated ride ends. */
export function startRide(
  record: LiveRide,
  uid: number,
  origin: string,
  request: Record<string, unknown>,
): void {
  for (const sim of rides.values()) if (sim.uid === uid) end(sim)
  liveRides.set(record.service_id, record)
  owners.set(record.service_id, { uid })
  rideCount++
  const sim: Simulation = {
    serviceId: record.service_id,
    uid,
    origin,
    request,
    record,
    clock: 0,
    jobs: [],
    drivers: 0,
    cancels: settings.cancelEvery > 0 && rideCount % settings.cancelEvery === 0,
    voiceSent: false,
    replies: 0,
    startedAt: new Date(),
    sent: [],
    recent: [],
  }
  rides.set(sim.serviceId, sim)
  schedule(sim, DELAYS.accept, 'accept', () => accept(sim))
}

/** The passenger's ride that is under way, if any. */
export function rideOf(uid: number): LiveRide | undefined {
  for (const sim of rides.values()) if (sim.uid === uid) return sim.record
  return undefined
}

/** False when the ride is a simulated one of another passenger. */
export function mayReach(serviceId: number, uid: number): boolean {
  const owner = owners.get(serviceId)
  return !owner || owner.uid === uid
}

/** The passenger cancelled: the driver stops where she is. */
export function rideCancelled(serviceId: number): void {
  const sim = rides.get(serviceId)
  if (sim) end(sim)
}

export function ridePaid(serviceId: number, by: 'wallet' | 'gateway'): void {
  const owner = owners.get(serviceId)
  if (owner) owner.paidBy = by
  const trip = archivedTrip(serviceId)
  if (trip) trip.payment_method = paymentMethod(by)
}

const VOICE_PATH = 'ride-voice/driver.wav'
let voiceClip: Buffer | undefined
route('media', 'GET', VOICE_PATH, () => ({ raw: (voiceClip ??= voiceClipWav()), contentType: 'audio/wav' }))

/** A passenger's chat message: the driver answers a few seconds later, once also by voice. */
export function passengerWrote(serviceId: number): void {
  const sim = rides.get(serviceId)
  if (!sim || !(Number(sim.record.driver_id) > 0)) return
  schedule(sim, DELAYS.chatReply, 'chat reply', () => {
    const replies = DRIVER_REPLIES[sim.record.status] ?? DRIVER_REPLIES.start_service
    driverSays(sim, 'text', replies[sim.replies++ % replies.length], '')
    if (sim.voiceSent) return
    sim.voiceSent = true
    schedule(sim, DELAYS.voice, 'voice message', () =>
      driverSays(sim, 'voice', '', `${sim.origin}/media/${VOICE_PATH}`),
    )
  })
}

function driverSays(sim: Simulation, type: 'text' | 'voice', content: string, file: string): void {
  liveChats.push({
    service_id: sim.serviceId,
    from: 'driver',
    content_type: type,
    content,
    file_name: file,
    created_at_fa: persianNow(),
  })
  emit(sim, { action: 'chat_service', service_id: sim.serviceId })
}

// --- control ----------------------------------------------------------------

/** The settings and every ride under way, with its pending jobs and the events it sent. */
export function driverState() {
  return {
    settings,
    rides: [...rides.values()].map((sim) => ({
      service_id: sim.serviceId,
      uid: sim.uid,
      status: sim.record.status,
      driver_id: sim.record.driver_id,
      position: sim.position,
      pending: sim.jobs.map((j) => j.label),
      sent: sim.sent,
    })),
    ended,
  }
}

/**
 * `{ speed?, cancelEvery?, moves?, metresPerMove? }` changes the settings (pending jobs follow the new speed);
 * `{ step: n }` runs the next n jobs of a ride (`service_id`, else the newest ride);
 * `{ until: action }` runs its jobs until that event has been sent. Answers the rides' state.
 */
controlAction('driver', (body: Record<string, unknown>, method) => {
  if (method === 'GET') return driverState()
  if (typeof body.speed === 'number' && body.speed >= 0) settings.speed = body.speed
  if (typeof body.cancelEvery === 'number') settings.cancelEvery = Math.max(0, Math.floor(body.cancelEvery))
  if (typeof body.moves === 'number') settings.moves = Math.max(0, Math.floor(body.moves))
  if (typeof body.metresPerMove === 'number') settings.metresPerMove = Math.max(0, body.metresPerMove)
  for (const sim of rides.values()) for (const job of sim.jobs) arm(sim, job)
  const sim = body.service_id !== undefined ? rides.get(Number(body.service_id)) : [...rides.values()].pop()
  if (sim && (body.step !== undefined || body.until !== undefined)) {
    const limit = typeof body.step === 'number' ? body.step : 5000
    for (let i = 0; i < limit && sim.jobs.length && rides.has(sim.serviceId); i++) {
      sim.recent = []
      fire(sim, sim.jobs[0])
      if (body.until !== undefined && sim.recent.includes(String(body.until))) break
    }
  }
  return driverState()
})
