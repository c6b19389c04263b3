// Orders: a short history per demo user and store, and the orders placed from the basket, kept in
// memory and reset with the rest of the demo data.
import { productImage, products, stores } from './catalog'
import type { OrderStatus } from './orderStatus'
import { jalaliDay } from '../../core/dates'

export interface PricedLine {
  id: unknown
  store_id: number
  store_name: string
  img: string
  title: string
  count: number
  pricing: { customer_price: number; price: number; discount: string }
}

export interface OrderLine {
  id: number
  product_id: number
  store_id: number
  image: string
  name: string
  /** What the buyer pays for the line, Toman. */
  price: number
  quantity: number
}

export interface PlacedOrder {
  id: number
  uid: number
  customer: string
  customer_mobile: string
  address: string
  type: string
  /** The lines as the client sent them. */
  cart: unknown[]
  lines: OrderLine[]
  pay_total: number
  /** Taken from the shop wallet when the order was placed. */
  from_credit: number
  status_en: OrderStatus
  /** Jalali date, "YYYY/MM/DD" in Latin digits. */
  date: string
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
      img: productImage(product),
      title: product.title,
      count,
      pricing: {
        customer_price: product.price * count,
        price: product.real_price * count,
        discount: product.discount,
      },
    })
  }
  return { items, total, discount_total: total - payTotal, pay_total: payTotal }
}

let nextLineId = 1

/** The order's lines from priced basket lines. */
export function orderLines(items: PricedLine[]): OrderLine[] {
  return items.map((item) => ({
    id: nextLineId++,
    product_id: Number(item.id),
    store_id: item.store_id,
    image: item.img,
    name: item.title,
    price: item.pricing.customer_price,
    quantity: item.count,
  }))
}

const DAY = 24 * 60 * 60 * 1000

interface Buyer {
  uid: number
  customer: string
  customer_mobile: string
  address: string
}

const BUYERS: Buyer[] = [
  { uid: 1001, customer: 'سارا محمدی', customer_mobile: '09121234567', address: '' },
  {
    uid: 3001,
    customer: 'مریم احمدی',
    customer_mobile: '09123456780',
    address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
  },
  { uid: 3002, customer: 'علی رضایی', customer_mobile: '09351234567', address: 'کرج، گوهردشت، بلوار موذن' },
  { uid: 3003, customer: 'نگار کاظمی', customer_mobile: '09191112233', address: '' },
]

// [buyer, days ago, status, [product id, quantity]...]
const HISTORY: Array<[number, number, OrderStatus, Array<[number, number]>]> = [
  [
    1001,
    1,
    'waiting_payment',
    [
      [101, 1],
      [106, 2],
    ],
  ],
  [1001, 2, 'preparing', [[107, 1]]],
  [
    3001,
    2,
    'preparing',
    [
      [113, 1],
      [131, 1],
    ],
  ],
  [1001, 3, 'waiting_pricing', [[102, 2]]],
  [3002, 4, 'delivery', [[119, 1]]],
  [
    1001,
    5,
    'delivery',
    [
      [105, 1],
      [111, 1],
    ],
  ],
  [3003, 6, 'preparing', [[101, 2]]],
  [1001, 8, 'cancel_customer', [[103, 1]]],
  [3001, 9, 'cancel_operator', [[125, 3]]],
  [1001, 10, 'delivery', [[113, 1]]],
  [
    1001,
    12,
    'cancel_operator',
    [
      [104, 1],
      [110, 1],
    ],
  ],
  [3002, 13, 'waiting_payment', [[107, 2]]],
  [1001, 15, 'preparing', [[108, 3]]],
  [1001, 18, 'cancel_transporter', [[115, 1]]],
  [
    3003,
    20,
    'delivery',
    [
      [131, 1],
      [119, 1],
    ],
  ],
  [1001, 22, 'delivery', [[109, 1]]],
  [1001, 25, 'delivery', [[116, 2]]],
  [3001, 27, 'delivery', [[101, 1]]],
  [
    1001,
    30,
    'delivery',
    [
      [120, 1],
      [112, 2],
    ],
  ],
  [3002, 33, 'cancel_customer', [[113, 1]]],
  [1001, 35, 'delivery', [[118, 1]]],
  [1001, 40, 'delivery', [[122, 4]]],
  [3003, 41, 'delivery', [[125, 1]]],
  [1001, 44, 'waiting_payment', [[126, 1]]],
]

/** Empties the orders and puts the demo history back, oldest first. */
export function resetOrders(): void {
  placedOrders.clear()
  nextLineId = 1
  const now = Date.now()
  HISTORY.slice()
    .reverse()
    .forEach(([uid, daysAgo, status, rows], i) => {
      const buyer = BUYERS.find((b) => b.uid === uid)!
      const priced = priceBasket(rows.map(([product_id, count]) => ({ product_id, count })))
      const id = 4001 + i
      placedOrders.set(id, {
        id,
        ...buyer,
        type: 'customer_deliver',
        cart: priced.items,
        lines: orderLines(priced.items),
        pay_total: priced.pay_total,
        from_credit: 0,
        status_en: status,
        date: jalaliDay(new Date(now - daysAgo * DAY)),
      })
    })
}
