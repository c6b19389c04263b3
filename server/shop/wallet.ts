// The shop wallet's top-up and the local payment gateway's confirmation of every shop payment.
import { ok, refused } from '../core/envelope'
import { seed, serve, shop } from '../core/registry'
import { commerceEndpoints as api } from '../../src/core/api/shop/commerce'
import { placedOrders } from './data/basketOrders'
import {
  nextPaymentId,
  resetPayments,
  storeTariffs,
  tariffPayments,
  walletCharges,
} from './data/shopPayments'
import { requestToken, userByToken, users } from './data/users'

seed(resetPayments)

serve(api.chargeCredit, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('لطفا ابتدا وارد حساب کاربری خود شوید')
  const price = String(req.body?.price ?? '')
  if (!/^\d+(\.\d+)?$/.test(price) || Number(price) < 1000)
    return refused('حداقل اعتبار افزایشی 1,000 تومان می باشد')
  const id = nextPaymentId()
  const amount = Math.round(Number(price))
  walletCharges.set(id, { id, uid: user.uid, amount, done: false })
  return ok(
    { url: `${req.origin}/shop-gateway.html?charge_id=${id}&amount=${amount}` },
    'در حال انتقال به درگاه پرداخت',
  )
})

// Called by the local gateway page once the payer confirms: the bank's word that the payment is done.
shop.post('gateway-settle', (req) => {
  const body = req.body ?? {}
  if (body.order_id !== undefined) {
    const order = placedOrders.get(Number(body.order_id))
    if (!order) return refused('سفارش یافت نشد')
    if (order.status_en === 'waiting_payment') order.status_en = 'preparing'
    return ok({ back: '/shop/order-list' }, 'پرداخت سفارش انجام شد')
  }
  if (body.charge_id !== undefined) {
    const charge = walletCharges.get(Number(body.charge_id))
    if (!charge) return refused('تراکنش یافت نشد')
    const user = users.get(charge.uid)
    if (!charge.done && user) user.credit = (Number(user.credit) || 0) + charge.amount
    charge.done = true
    return ok({ back: '/shop/credit' }, 'کیف پول شما شارژ شد')
  }
  if (body.tariff_payment !== undefined) {
    const payment = tariffPayments.get(Number(body.tariff_payment))
    if (!payment) return refused('تراکنش یافت نشد')
    payment.done = true
    storeTariffs.set(payment.store_id!, payment.tariff_id!)
    return ok({ back: '/shop/buy-subscribtion' }, 'اشتراک فروشگاه فعال شد')
  }
  return refused('تراکنش یافت نشد')
})
