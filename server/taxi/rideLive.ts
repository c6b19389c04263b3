// The ride under way: cancel, rating, secure call, payment and the chat with the driver.
import { json, ok, refused } from '../core/envelope'
import { route, seed, serve } from '../core/registry'
import { taxiApi } from '../../src/core/api/taxi'
import type { ApiRequest } from '../core/types'
import { gatewayPage } from '../core/gatewayPage'
import { rideCustomerByToken, rideCustomers } from './data/rideCustomers'
import { liveChats, liveRides, persianNow, seedLiveRides } from './data/rideLive'
import { mayReach, passengerWrote, rideCancelled, ridePaid } from './driver'

seed(seedLiveRides)

const DRIVER_AVATAR = ''
const PASSENGER_AVATAR = ''

/** A POST of the taxi API carries its session token in the body. */
function signedIn(req: ApiRequest) {
  return rideCustomerByToken(req.body?.token)
}

serve(taxiApi.cancelService, (req) => {
  const customer = signedIn(req)
  if (!customer) return refused('توکن نامعتبر است')
  const serviceId = Number(req.body?.service_id)
  if (!mayReach(serviceId, customer.uid)) return refused('سرویس یافت نشد')
  const ride = liveRides.get(serviceId)
  if (ride?.status === 'start_service') return refused('سفر شروع شده و قابل لغو نیست')
  if (ride) ride.status = 'canceled'
  rideCancelled(serviceId)
  return ok(undefined, 'سرویس شما با موفقیت لغو شد')
})

serve(taxiApi.saveRate, (req) => {
  if (!signedIn(req)) return refused('توکن نامعتبر است')
  const rating = Number(req.body?.rating)
  if (!(rating >= 0.5 && rating <= 5)) return refused('امتیاز نامعتبر است')
  return ok(undefined, 'امتیاز شما ثبت شد')
})

// The masked call service answers in its own shape: `Response` is "Success" or a failure text.
serve(taxiApi.secureCall, (req) => {
  const { caller, callee } = req.query
  const valid = (n: string | undefined) => !!n && /^09\d{9}$/.test(n)
  return json({ Response: valid(caller) && valid(callee) ? 'Success' : 'Failed' })
})

serve(taxiApi.customerCredit, (req) => {
  const customer = rideCustomers.get(Number(req.query.uid))
  if (!customer) return refused('کاربر یافت نشد')
  return ok({ credit: customer.credit })
})

serve(taxiApi.servicePayment, (req) => {
  const customer = signedIn(req)
  if (!customer || String(customer.uid) !== String(req.body?.uid)) return refused('توکن نامعتبر است')
  const ride = liveRides.get(Number(req.body?.service_id))
  if (!ride || !mayReach(ride.service_id, customer.uid)) return refused('سرویس یافت نشد')
  if (ride.payment_status === 'paid') return refused('هزینه این سرویس قبلا پرداخت شده است')
  if (req.body?.useCredit === 'yes' && customer.credit >= ride.amount) {
    customer.credit -= ride.amount
    ride.payment_status = 'paid'
    ridePaid(ride.service_id, 'wallet')
    return ok(undefined, 'پرداخت با موفقیت انجام شد', { pay: 0 })
  }
  // Whatever the wallet does not cover goes through the gateway.
  const url = `${req.origin}/api/ride-gateway?service_id=${ride.service_id}`
  return ok({ url }, 'در حال انتقال به درگاه پرداخت', { pay: 1 })
})

// The bank's page in the local run: one button pays the ride, as the bank would report it.
route('taxi', 'GET', 'ride-gateway', (req) => {
  const ride = liveRides.get(Number(req.query.service_id))
  if (!ride) return gatewayPage('<p>سرویس یافت نشد</p>')
  if (ride.payment_status === 'paid') return gatewayPage('<p>هزینه این سرویس پرداخت شده است</p>')
  return gatewayPage(
    `<p>مبلغ: ${ride.amount.toLocaleString('en-US')} تومان</p><form method="post"><input type="hidden" name="service_id" value="${ride.service_id}"><button type="submit">پرداخت</button></form>`,
  )
})

route('taxi', 'POST', 'ride-gateway', (req) => {
  const serviceId = Number(
    new URLSearchParams(typeof req.body === 'string' ? req.body : '').get('service_id'),
  )
  const ride = liveRides.get(serviceId)
  if (!ride) return gatewayPage('<p>سرویس یافت نشد</p>')
  ride.payment_status = 'paid'
  ridePaid(serviceId, 'gateway')
  return gatewayPage('<p>پرداخت با موفقیت انجام شد. به برنامه برگردید.</p>')
})

serve(taxiApi.checkMessage, () => ok())

serve(taxiApi.chatList, (req) => {
  const serviceId = Number(req.query.service_id)
  if (!rideCustomers.has(Number(req.query.uid))) return refused('کاربر یافت نشد')
  if (!mayReach(serviceId, Number(req.query.uid))) return refused('سرویس یافت نشد')
  const list = liveChats
    .filter((m) => m.service_id === serviceId)
    .map((m) => ({
      owner: m.from === 'passenger' ? 'me' : 'other',
      content_type: m.content_type,
      content: m.content,
      file_name: m.file_name,
      avatar: m.from === 'passenger' ? PASSENGER_AVATAR : DRIVER_AVATAR,
      created_at_fa: m.created_at_fa,
    }))
  return ok({ list, total_page: 1, page: 1 })
})

serve(taxiApi.chatInsert, (req) => {
  const customer = signedIn(req)
  if (!customer) return refused('توکن نامعتبر است')
  const text = typeof req.body?.message === 'string' ? req.body.message.trim() : ''
  if (!text) return refused('متن پیام خالی است')
  const serviceId = Number(req.body?.service_id)
  if (!mayReach(serviceId, customer.uid)) return refused('سرویس یافت نشد')
  passengerWrote(serviceId)
  liveChats.push({
    service_id: serviceId,
    from: 'passenger',
    content_type: 'text',
    content: text,
    file_name: '',
    created_at_fa: persianNow(),
  })
  return ok(undefined, 'پیام ارسال شد')
})
