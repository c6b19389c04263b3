import { ok, refused } from '../core/envelope'
import { onSocketServer, serve } from '../core/registry'
import { taxiApi } from '../../src/core/api/taxi'
import { driversAround } from './data/ridePlaces'
import { rideOf } from './driver'
import { rideCustomerByToken, rideCustomers, savedAddresses } from './data/rideCustomers'

// The session token is checked as the body carries it (a number), the way the taxi API reads it.
serve(taxiApi.checkToken, (req) =>
  rideCustomerByToken(req.body?.token) ? ok() : refused('توکن نامعتبر است'),
)

// The passenger's simulated ride while it runs, so a reload or a second window follows it.
serve(taxiApi.currentServiceInfo, (req) => {
  const ride = rideOf(Number(req.query.uid))
  return ride ? ok({ ...ride }) : refused('سفر فعالی وجود ندارد', 0)
})

serve(taxiApi.aroundDrivers, (req) => {
  const lat = Number(req.query.lat)
  const lng = Number(req.query.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refused('موقعیت نامعتبر است')
  return ok(driversAround(lat, lng))
})

serve(taxiApi.customerAddresses, (req) => {
  const uid = Number(req.query.uid)
  if (!rideCustomers.has(uid)) return refused('کاربر یافت نشد')
  return ok(savedAddresses(uid))
})

// Ride events: a socket joins its passenger's room by "connected" with `room`; the relay
// worker's connection only listens for "message", pushed to everyone.
onSocketServer(({ io }) => {
  io.on('connection', (socket) => {
    socket.on('connected', (payload: { room?: unknown }) => {
      if (payload?.room !== undefined && payload.room !== null) socket.join(String(payload.room))
    })
  })
})
