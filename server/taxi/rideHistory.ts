// Past trips and the ride wallet: the trip archive and detail, the wallet history and its top-up.
import { ok, paged, refused } from '../core/envelope'
import { seed, taxi } from '../core/registry'
import { creditHistory, pastTrips, type CreditRow, type PastTrip } from './data/rideHistory'
import { rideCustomerByToken, rideCustomers } from './data/rideCustomers'

const TRIPS_PER_PAGE = 10
const CREDIT_ROWS_PER_PAGE = 4

let trips: PastTrip[] = []
let credits: CreditRow[] = []
seed(() => {
  trips = pastTrips()
  credits = creditHistory()
})

/** A finished ride joins the passenger's archive, newest first. */
export function archiveTrip(trip: PastTrip): void {
  trips.unshift(trip)
}

export function archivedTrip(serviceId: number): PastTrip | undefined {
  return trips.find((t) => t.service_id === serviceId)
}

const knownUid = (value: unknown) => {
  const uid = Number(value)
  return Number.isInteger(uid) && rideCustomers.has(uid) ? uid : undefined
}

taxi.get('customer-service-list', (req) => {
  const uid = knownUid(req.query.uid)
  if (uid === undefined) return refused('کاربر یافت نشد', 0)
  const own = trips.filter((t) => t.uid === uid)
  if (own.length === 0) return refused('سرویسی یافت نشد', 0)
  const { list, total_page } = paged(own, Number(req.query.page), TRIPS_PER_PAGE)
  const cards = list.map(({ service_id, service_date, amount, payment_method, nickname }) => ({
    service_id,
    service_date,
    amount,
    payment_method,
    nickname,
  }))
  return ok({ list: cards, total_page })
})

taxi.get('customer-service-info', (req) => {
  const uid = knownUid(req.query.uid)
  const trip = trips.find((t) => t.uid === uid && String(t.service_id) === req.query.service_id)
  if (!trip) return refused('سرویس یافت نشد', 0)
  const { uid: _owner, ...record } = trip
  return ok(record)
})

taxi.get('get-customer-credit-history', (req) => {
  const uid = knownUid(req.query.uid)
  if (uid === undefined) return refused('کاربر یافت نشد', 0)
  const kind = req.query.type
  if (kind !== 'all' && kind !== 'inc' && kind !== 'dec') return refused('نوع تراکنش نامعتبر است', 0)
  const rows = credits.filter((r) => r.uid === uid && (kind === 'all' || r.type_en === kind))
  if (rows.length === 0) return refused('تراکنشی یافت نشد', 0)
  const page = Number(req.query.page)
  const { list, total_page } = paged(rows, page, CREDIT_ROWS_PER_PAGE)
  if (page > total_page) return refused('تراکنشی یافت نشد', 0)
  return ok({ list: list.map(({ uid: _owner, ...row }) => row), total_page })
})

taxi.post('charge-credit', (req) => {
  const passenger = rideCustomerByToken(req.body?.token)
  if (!passenger || Number(req.body?.uid) !== passenger.uid) return refused('توکن نامعتبر است')
  const price = String(req.body?.price ?? '')
  if (!/^\d+$/.test(price) || Number(price) < 1000) return refused('حداقل مبلغ افزایش اعتبار ۱,۰۰۰ تومان است')
  const url = `${req.origin}/ride-credit-gateway.html?amount=${price}&uid=${passenger.uid}`
  return ok({ url }, 'در حال انتقال به درگاه پرداخت')
})
