import { json } from '../core/envelope'
import { serve } from '../core/registry'
import { mapApi } from '../../src/core/api/maps'
import type { ApiRequest } from '../core/types'
import { addressAt, searchPlaces } from '../taxi/data/ridePlaces'

// The map platform's web services, in the shapes its answers take. Like the real ones they
// refuse a request without an "Api-Key" header; any key is accepted.

function keyMissing(req: ApiRequest) {
  const key = req.headers['api-key']
  return !key ? json({ status: 'ERROR', code: 480, message: 'Key not found' }, 401) : undefined
}

serve(mapApi.reverse, (req) => {
  const refusedKey = keyMissing(req)
  if (refusedKey) return refusedKey
  const lat = Number(req.query.lat)
  const lng = Number(req.query.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    return json({ status: 'ERROR', code: 470, message: 'Coordinate Parse Error' }, 400)
  const { formatted_address, neighbourhood } = addressAt(lat, lng)
  return json({
    status: 'OK',
    formatted_address,
    city: 'اصفهان',
    state: 'استان اصفهان',
    neighbourhood,
    in_traffic_zone: false,
  })
})

serve(mapApi.search, (req) => {
  const refusedKey = keyMissing(req)
  if (refusedKey) return refusedKey
  const items = searchPlaces(req.query.term ?? '', Number(req.query.lat), Number(req.query.lng))
  return json({ count: items.length, items })
})

// Directions: legs between the given points, with road distance a little over the straight line
// and a speed that is slower with traffic.
function parsePoint(text: string | undefined): { lat: number; lng: number } | undefined {
  const [lat, lng] = String(text ?? '')
    .split(',')
    .map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

function directionAnswer(req: ApiRequest, metresPerSecond: number) {
  const refusedKey = keyMissing(req)
  if (refusedKey) return refusedKey
  const origin = parsePoint(req.query.origin)
  const destination = parsePoint(req.query.destination)
  if (!origin || !destination)
    return json({ status: 'ERROR', code: 470, message: 'Coordinate Parse Error' }, 400)
  const waypoint = req.query.waypoints ? parsePoint(req.query.waypoints) : undefined
  const stops = waypoint ? [origin, waypoint, destination] : [origin, destination]
  const legs = stops.slice(1).map((to, i) => {
    const metres = Math.round(metresBetween(stops[i], to) * 1.3)
    const seconds = Math.round(metres / metresPerSecond) + 60
    return {
      summary: 'مسیر پیشنهادی',
      distance: { value: metres, text: `${(metres / 1000).toFixed(1)} کیلومتر` },
      duration: { value: seconds, text: `${Math.round(seconds / 60)} دقیقه` },
      steps: [],
    }
  })
  return json({ routes: [{ overview_polyline: { points: '' }, legs }] })
}

serve(mapApi.direction, (req) => directionAnswer(req, 7))
serve(mapApi.directionNoTraffic, (req) => directionAnswer(req, 10))
