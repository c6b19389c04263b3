import { ok, refused } from '../core/envelope'
import { seed, serve } from '../core/registry'
import { commerceEndpoints as api } from '../../src/core/api/shop/commerce'
import { jalaliDay } from '../core/dates'
import { FIRST_ORDER_ID, orderLines, placedOrders, priceBasket, resetOrders } from './data/basketOrders'
import { requestToken, userByToken } from './data/users'

let nextOrderId = FIRST_ORDER_ID

seed(() => {
  resetOrders()
  nextOrderId = FIRST_ORDER_ID
})

// Visitors may price a basket: only placing the order needs a session.
serve(api.basketInfo, (req) => {
  const ids = Array.isArray(req.body?.ids) ? req.body.ids : []
  return ok(priceBasket(ids), 'سبد خرید بارگذاری شد')
})

serve(api.newOrder, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('لطفا ابتدا وارد حساب کاربری خود شوید')
  const body = req.body ?? {}
  if (body.type !== 'customer_deliver') return refused('شیوه تحویل انتخاب نشده است')
  const cart = Array.isArray(body.cart) ? body.cart : []
  if (cart.length === 0) return refused('سبد خرید شما خالی است')
  // The lines come back as they were priced; the amount is worked out again from the catalogue.
  const priced = priceBasket(cart.map((line: any) => ({ product_id: line?.id, count: line?.count })))
  if (priced.items.length !== cart.length) return refused('برخی از محصولات سبد دیگر موجود نیستند')
  const fromCredit = body.payment_type === true ? Math.min(Number(user.credit) || 0, priced.pay_total) : 0
  user.credit -= fromCredit
  const id = nextOrderId++
  placedOrders.set(id, {
    id,
    uid: user.uid,
    customer: `${user.fname} ${user.lname}`.trim(),
    customer_mobile: user.mobile,
    address: typeof body.address === 'string' ? body.address : '',
    type: body.type,
    cart,
    lines: orderLines(priced.items),
    pay_total: priced.pay_total,
    from_credit: fromCredit,
    status_en: fromCredit === priced.pay_total ? 'preparing' : 'waiting_payment',
    date: jalaliDay(new Date()),
  })
  return ok({ invoice_id: id }, 'سفارش ثبت شد')
})

serve(api.orderPayment, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('لطفا ابتدا وارد حساب کاربری خود شوید')
  const order = placedOrders.get(Number(req.query.order_id))
  if (!order || order.uid !== user.uid) return refused('سفارش یافت نشد')
  if (order.status_en !== 'waiting_payment') return ok({ pay: 0 }, 'مبلغ سفارش از کیف پول شما پرداخت شد')
  const amount = order.pay_total - order.from_credit
  const url = `${req.origin}/shop-gateway.html?order_id=${order.id}&amount=${amount}`
  return ok({ pay: 1, url }, 'در حال انتقال به درگاه پرداخت')
})
