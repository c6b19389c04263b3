// Subscription tariffs a store owner can buy.
import { ok, refused } from '../core/envelope'
import { serve } from '../core/registry'
import { commerceEndpoints as api } from '../../src/core/api/shop/commerce'
import { nextPaymentId, storeTariffs, tariffPayments, tariffs } from './data/shopPayments'
import { requestToken, userByToken } from './data/users'

serve(api.tariffList, (req) => {
  if (!userByToken(requestToken(req))) return refused('لطفا ابتدا وارد حساب کاربری خود شوید')
  return ok(tariffs.map((t) => ({ ...t, property: [...t.property], property2: [...t.property2] })))
})

serve(api.tariffBuy, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('لطفا ابتدا وارد حساب کاربری خود شوید')
  const storeId = user.store && typeof user.store === 'object' ? Number(user.store.id) : NaN
  if (!Number.isFinite(storeId)) return refused('برای خرید اشتراک ابتدا فروشگاه خود را ثبت کنید')
  const tariff = tariffs.find((t) => String(t.id) === String(req.body?.tariff_id))
  if (!tariff) return refused('تعرفه یافت نشد')
  if (tariff.price === 0) {
    storeTariffs.set(storeId, tariff.id)
    return ok({ pay: 0 }, 'اشتراک فروشگاه فعال شد')
  }
  const id = nextPaymentId()
  tariffPayments.set(id, {
    id,
    uid: user.uid,
    amount: tariff.price,
    tariff_id: tariff.id,
    store_id: storeId,
    done: false,
  })
  return ok(
    { pay: 1, url: `${req.origin}/shop-gateway.html?tariff_payment=${id}&amount=${tariff.price}` },
    'در حال انتقال به درگاه پرداخت',
  )
})
