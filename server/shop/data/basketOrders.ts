// Orders placed from the basket, kept in memory and reset with the rest of the demo data.
import { products, stores } from './catalog'

export interface PricedLine {
  id: unknown
  store_id: number
  store_name: string
  img: string
  title: string
  count: number
  pricing: { customer_price: number; price: number; discount: string }
}

export interface PlacedOrder {
  id: number
  uid: number
  type: string
  cart: unknown[]
  pay_total: number
  /** Taken from the shop wallet when the order was placed. */
  from_credit: number
  status: 'unpaid' | 'paid'
}

export const placedOrders = new Map<number, PlacedOrder>()
export const FIRST_ORDER_ID = 5001

const wholeCount = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** Prices the basket lines, one per known product, in the order they were asked. */
export function priceBasket(ids: unknown[]) {
  const items: PricedLine[] = []
  let total = 0
  let payTotal = 0
  for (const entry of ids) {
    const e = (entry ?? {}) as { product_id?: unknown; count?: unknown }
    const product = products.find((p) => String(p.id) === String(e.product_id))
    if (!product) continue
    const count = wholeCount(e.count)
    total += product.real_price * count
    payTotal += product.price * count
    items.push({
      id: e.product_id,
      store_id: product.store_id,
      store_name: stores.find((s) => s.id === product.store_id)?.name ?? '',
      img: `/media/products/${product.id}.png`,
      title: product.title,
      count,
      pricing: { customer_price: product.price * count, price: product.real_price * count, discount: product.discount },
    })
  }
  return { items, total, discount_total: total - payTotal, pay_total: payTotal }
}
