// Past trips and the ride wallet: the trip archive and detail, the wallet history and its top-up.
import { ok, paged, refused } from '../core/envelope'
import { route, seed, serve } from '../core/registry'
import { taxiApi } from '../../src/core/api/taxi'
import { gatewayPage } from '../core/gatewayPage'
import { creditHistory, pastTrips, type CreditRow, type PastTrip } from './data/rideHistory'
import { rideCustomerByToken, rideCustomers } from './data/rideCustomers'
import { jalaliDay } from '../core/dates'

const TRIPS_PER_PAGE = 10
const CREDIT_ROWS_PER_PAGE = 4

let trips: PastTrip[] = []
let credits: CreditRow[] = []
/** Top-ups sent to the gateway and not paid yet, by their id. */
const pendingCharges = new Map<number, { uid: number; amount: number }>()
let nextChargeId = 1
seed(() => {
  trips = pastTrips()
  credits = creditHistory()
  pendingCharges.clear()
  nextChargeId = 1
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

serve(taxiApi.serviceList, (req) => {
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

serve(taxiApi.serviceInfo, (req) => {
  const uid = knownUid(req.query.uid)
  const trip = trips.find((t) => t.uid === uid && String(t.service_id) === req.query.service_id)
  if (!trip) return refused('سرویس یافت نشد', 0)
  const { uid: _owner, ...record } = trip
  return ok(record)
})

serve(taxiApi.creditHistory, (req) => {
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

serve(taxiApi.chargeCredit, (req) => {
  const passenger = rideCustomerByToken(req.body?.token)
  if (!passenger || Number(req.body?.uid) !== passenger.uid) return refused('توکن نامعتبر است')
  const price = String(req.body?.price ?? '')
  if (!/^\d+$/.test(price) || Number(price) < 1000) return refused('حداقل مبلغ افزایش اعتبار ۱,۰۰۰ تومان است')
  const charge = nextChargeId++
  pendingCharges.set(charge, { uid: passenger.uid, amount: Number(price) })
  const url = `${req.origin}/api/ride-credit-gateway?charge=${charge}`
  return ok({ url }, 'در حال انتقال به درگاه پرداخت')
})

// The bank's page for a wallet top-up: its button credits the wallet, as the bank would report it.
route('taxi', 'GET', 'ride-credit-gateway', (req) => {
  const charge = pendingCharges.get(Number(req.query.charge))
  if (!charge) return gatewayPage('<p>این پرداخت یافت نشد یا انجام شده است</p>')
  return gatewayPage(
    `<p>افزایش اعتبار کیف پول تاکسی</p><p>مبلغ: ${charge.amount.toLocaleString('en-US')} تومان</p><form method="post"><input type="hidden" name="charge" value="${Number(req.query.charge)}"><button type="submit">پرداخت</button></form>`,
  )
})

route('taxi', 'POST', 'ride-credit-gateway', (req) => {
  const id = Number(new URLSearchParams(typeof req.body === 'string' ? req.body : '').get('charge'))
  const charge = pendingCharges.get(id)
  const customer = charge && rideCustomers.get(charge.uid)
  if (!charge || !customer) return gatewayPage('<p>این پرداخت یافت نشد یا انجام شده است</p>')
  pendingCharges.delete(id)
  customer.credit = Number(customer.credit) + charge.amount
  const now = new Date()
  credits.unshift({
    id: 10000 + id,
    uid: charge.uid,
    type_en: 'inc',
    amount: charge.amount.toLocaleString('en-US'),
    new_credit: customer.credit.toLocaleString('en-US'),
    date: jalaliDay(now),
    time: now.toTimeString().slice(0, 5),
  })
  return gatewayPage('<p>پرداخت با موفقیت انجام شد. به برنامه برگردید.</p>')
})
