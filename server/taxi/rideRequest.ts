import { ok, refused } from '../core/envelope'
import { seed, serve } from '../core/registry'
import { taxiApi } from '../../src/core/api/taxi'
import { rideCustomerByToken } from './data/rideCustomers'
import type { LiveRide } from './data/rideLive'
import { startRide } from './driver'

// Km beyond the city area (both ends included) and the price of each km, as the operator set them.
const FARE_RANGES = [
  { id: 1, from: 0, to: 10, price: 4000 },
  { id: 2, from: 10, to: 40, price: 3500 },
  { id: 3, from: 40, to: 300, price: 3000 },
]

const DISCOUNT_CODES: Record<
  string,
  { discount_id: number; discount_percent: number; max_discount: number }
> = {
  BANOO20: { discount_id: 31, discount_percent: 20, max_discount: 300000 },
  SAFAR10: { discount_id: 32, discount_percent: 10, max_discount: 40000 },
}

let nextServiceId = 9001
seed(() => {
  nextServiceId = 9001
})

serve(taxiApi.fareRanges, () => ok(FARE_RANGES))

serve(taxiApi.checkDiscount, (req) => {
  if (!rideCustomerByToken(req.body?.token)) return refused('توکن نامعتبر است', 0)
  const code = String(req.body?.code ?? '')
    .trim()
    .toUpperCase()
  const found = DISCOUNT_CODES[code]
  if (!found) return refused('کد تخفیف نامعتبر است', 0)
  return ok({ ...found, code })
})

const coordinate = (value: unknown) =>
  value === undefined || value === null || value === '' ? NaN : Number(value)

serve(taxiApi.requestService, (req) => {
  const body = req.body ?? {}
  const customer = rideCustomerByToken(body.token)
  if (!customer) return refused('توکن نامعتبر است', 0)
  const origin = { lat: coordinate(body.latitude), lng: coordinate(body.longitude) }
  const destination = { lat: coordinate(body.destination_lat), lng: coordinate(body.destination_lng) }
  if (![origin.lat, origin.lng].every(Number.isFinite)) return refused('مبدا سفر مشخص نیست', 0)
  if (![destination.lat, destination.lng].every(Number.isFinite)) return refused('مقصد سفر مشخص نیست', 0)
  const second = {
    lat: coordinate(body.second_destination_lat),
    lng: coordinate(body.second_destination_lng),
  }
  const hasSecond = [second.lat, second.lng].every(Number.isFinite)
  const record: LiveRide = {
    service_id: nextServiceId++,
    driver_id: 0,
    status: 'searching',
    origin,
    destination_arr: destination,
    second_destination_arr: hasSecond ? second : { lat: 0, lng: 0 },
    address: String(body.origin_title ?? ''),
    destination: String(body.destination_title ?? ''),
    second_destination: hasSecond ? String(body.second_destination_title ?? '') : 0,
    // No driver yet: her fields are filled when a car accepts.
    avatar: '',
    driver_name: '',
    driver_mobile: '',
    car_name: '',
    car_color: '',
    plaque: '',
    amount: Number(body.totalFare ?? 0),
    car_type: String(body.car_type ?? 'lady'),
    payment_status: 'unpaid',
  }
  startRide(record, customer.uid, req.origin, body)
  return ok(record, 'درخواست شما ثبت شد، در حال جستجوی راننده')
})
