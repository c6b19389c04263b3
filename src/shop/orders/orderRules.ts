import type { ApiRecord } from '@/core/store/types'
import { isRecord } from '@/shop/shared/records'

/** One line of an order, as the shop API sends it (amounts are display values). */
export interface OrderItem extends ApiRecord {
  id?: string | number
  image?: string
  name?: string
  price?: string | number
  quantity?: string | number
}

/** One order of "my-orders" (buyer's field names) or "store-order" (the store's). */
export interface Order extends ApiRecord {
  id: string | number
  order_id?: string | number
  date?: string
  created_at?: string
  status?: string
  status_en?: string
  customer?: string
  customer_mobile?: string
  address?: string
  items: OrderItem[]
  total?: string | number
}

export interface OrderFilter {
  status: unknown
  dateRange?: unknown
  page: number
  store_id?: unknown
  [field: string]: unknown
}

/** The orders of a page; entries that are not order records are skipped, and so are broken lines. */
export function readOrders(list: unknown): Order[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((order) => ({
    ...order,
    items: Array.isArray(order.items) ? order.items.filter(isRecord) : [],
  })) as Order[]
}

/** A page count or page number read as a whole number; a numeric text counts, anything else is 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export type OrderSide = 'buyer' | 'store'

/** The fields that number and date an order on each side's card. */
export const ORDER_HEAD: Record<OrderSide, { number: 'id' | 'order_id'; date: 'date' | 'created_at' }> = {
  buyer: { number: 'id', date: 'date' },
  store: { number: 'order_id', date: 'created_at' },
}

export interface BadgeColours {
  background: string
  color: string
}

const ORANGE: BadgeColours = { background: '#fff3e0', color: '#e65100' }
const BLUE: BadgeColours = { background: '#eff5ff', color: '#19b' }
const GREEN: BadgeColours = { background: '#e8f5e9', color: '#2e7d32' }
const RED: BadgeColours = { background: '#ffebee', color: '#c62828' }

const CANCELLED = ['cancel_customer', 'cancel_operator', 'cancel_transporter']

/** The status badge's colours by status code; the store's card leaves pricing and preparing plain. */
export function badgeColours(statusEn: unknown, side: OrderSide): BadgeColours | null {
  if (statusEn === 'waiting_payment') return ORANGE
  if (statusEn === 'waiting_pricing') return side === 'buyer' ? ORANGE : null
  if (statusEn === 'preparing') return side === 'buyer' ? BLUE : null
  if (statusEn === 'delivery') return GREEN
  if (typeof statusEn === 'string' && CANCELLED.includes(statusEn)) return RED
  return null
}

export interface StatusOption {
  title: string
  value: string
}

/** "همه" followed by one option per entry of the settings' `invoice_status`. */
export function statusOptions(invoiceStatus: unknown): StatusOption[] {
  const options: StatusOption[] = [{ title: 'همه', value: 'all' }]
  if (!isRecord(invoiceStatus)) return options
  for (const [value, title] of Object.entries(invoiceStatus))
    options.push({ title: String(title ?? ''), value })
  return options
}

/** The status text on which the report offers its two buttons. */
export const IN_PROGRESS = 'در حال پردازش'
export const CONFIRMED_LABEL = 'تحویل شده'
export const CANCELLED_LABEL = 'لغو شده'

/** The list with the order of that id relabelled (on screen only). */
export function relabel(orders: Order[], id: unknown, status: string): Order[] {
  return orders.map((order) => (String(order.id) === String(id) ? { ...order, status } : order))
}
