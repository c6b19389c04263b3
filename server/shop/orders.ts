// The buyer's orders and a store's sales report.
import { ok, paged, refused } from '../core/envelope'
import { serve } from '../core/registry'
import { commerceEndpoints as api } from '../../src/core/api/shop/commerce'
import { placedOrders, type OrderLine, type PlacedOrder } from './data/basketOrders'
import { ORDER_STATUS } from './data/orderStatus'
import { requestToken, userByToken } from './data/users'

const PER_PAGE = 10

// Amounts go out as the display text the API uses: grouped by three.
const grouped = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
const latin = (text: string) =>
  text
    .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
    .replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)))

const pageOf = (value: unknown) => Math.max(1, Math.floor(Number(value)) || 1)
const newestFirst = (a: PlacedOrder, b: PlacedOrder) => b.id - a.id

function items(lines: OrderLine[]) {
  return lines.map((l) => ({
    id: l.id,
    image: l.image,
    name: l.name,
    price: grouped(l.price),
    quantity: l.quantity,
  }))
}

const total = (lines: OrderLine[]) => grouped(lines.reduce((sum, l) => sum + l.price, 0))

/** "all", an empty or missing value: every status; otherwise one status code. */
function statusMatches(order: PlacedOrder, status: unknown): boolean {
  if (status === undefined || status === null || status === '' || status === 'all') return true
  return order.status_en === status
}

/** The days a date field names: one Jalali day, or two for a range (either order); none for no date. */
function dayRange(text: unknown): [string, string] | null {
  if (typeof text !== 'string') return null
  const days = [...latin(text).matchAll(/(\d{4})\D(\d{1,2})\D(\d{1,2})/g)].map(
    ([, y, m, d]) => `${y}/${m.padStart(2, '0')}/${d.padStart(2, '0')}`,
  )
  if (days.length === 0) return null
  const [a, b = a] = days
  return a <= b ? [a, b] : [b, a]
}

serve(api.myOrders, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('لطفا ابتدا وارد حساب کاربری خود شوید')
  const mine = [...placedOrders.values()]
    .filter((o) => o.uid === user.uid && statusMatches(o, req.body?.status))
    .sort(newestFirst)
    .map((o) => ({
      id: o.id,
      date: o.date,
      status: ORDER_STATUS[o.status_en],
      status_en: o.status_en,
      items: items(o.lines),
      total: total(o.lines),
    }))
  const page = paged(mine, pageOf(req.body?.page), PER_PAGE)
  return ok({ list: page.list, total_page: page.total_page })
})

serve(api.storeOrder, (req) => {
  const user = userByToken(requestToken(req))
  if (!user) return refused('لطفا ابتدا وارد حساب کاربری خود شوید')
  const storeId = Number(req.body?.store_id)
  const owned = user.store && typeof user.store === 'object' ? Number(user.store.id) : NaN
  if (!Number.isFinite(storeId) || storeId !== owned) return refused('فروشگاه یافت نشد')
  const range = dayRange(req.body?.dateRange)
  const sales = [...placedOrders.values()]
    .filter(
      (o) => statusMatches(o, req.body?.status) && (!range || (o.date >= range[0] && o.date <= range[1])),
    )
    .map((o) => ({ order: o, lines: o.lines.filter((l) => l.store_id === storeId) }))
    .filter((s) => s.lines.length > 0)
    .sort((a, b) => newestFirst(a.order, b.order))
    .map(({ order: o, lines }) => ({
      id: o.id,
      order_id: o.id,
      created_at: o.date,
      status: ORDER_STATUS[o.status_en],
      status_en: o.status_en,
      customer: o.customer,
      customer_mobile: o.customer_mobile,
      address: o.address,
      items: items(lines),
      total: total(lines),
    }))
  const page = paged(sales, pageOf(req.body?.page), PER_PAGE)
  return ok({ list: page.list, total_page: page.total_page })
})
