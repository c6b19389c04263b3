import { json } from '../core/envelope'
import { route } from '../core/registry'
import type { ApiRequest } from '../core/types'
import { addressAt, searchPlaces } from '../data/ridePlaces'

// The map platform's web services, in the shapes its answers take. Like the real ones they
// refuse a request without an "Api-Key" header; any key is accepted.

function keyMissing(req: ApiRequest) {
  const key = req.headers['api-key']
  return !key ? json({ status: 'ERROR', code: 480, message: 'Key not found' }, 401) : undefined
}

route('map', 'GET', 'v4/reverse', (req) => {
  const refusedKey = keyMissing(req)
  if (refusedKey) return refusedKey
  const lat = Number(req.query.lat)
  const lng = Number(req.query.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json({ status: 'ERROR', code: 470, message: 'Coordinate Parse Error' }, 400)
  const { formatted_address, neighbourhood } = addressAt(lat, lng)
  return json({ status: 'OK', formatted_address, city: 'اصفهان', state: 'استان اصفهان', neighbourhood, in_traffic_zone: false })
})

route('map', 'GET', 'v1/search', (req) => {
  const refusedKey = keyMissing(req)
  if (refusedKey) return refusedKey
  const items = searchPlaces(req.query.term ?? '', Number(req.query.lat), Number(req.query.lng))
  return json({ count: items.length, items })
})
