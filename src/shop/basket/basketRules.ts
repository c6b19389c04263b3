import type { BasketEntry } from '@/core/store/types'
import { isWideWindow } from '@/core/breakpoints'
import { isRecord } from '@/shop/shared/records'

/** One priced basket line of "basket-info"; its other fields go back to the shop API unchanged. */
export interface CartLine {
  id: string | number
  img: string
  title: string
  pricing: { customer_price: number; [field: string]: unknown }
  store_id: string | number
  [field: string]: unknown
}

export interface CartSummary {
  items: CartLine[]
  total: number
  discount_total: number
  pay_total: number
}

export const emptyCart = (): CartSummary => ({ items: [], total: 0, discount_total: 0, pay_total: 0 })

export const DELIVER_AT_STORE = 'customer_deliver'

/** The "basket-info" body list: one element per stored entry, in stored order. */
export function basketIds(list: BasketEntry[]): Array<{ product_id: BasketEntry['id']; count: number }> {
  return list.map((entry) => ({ product_id: entry.id, count: entry.tedad }))
}

/** Whether a placed order's `data` names the invoice to pay. */
export function hasInvoice(data: unknown): boolean {
  if (!isRecord(data)) return false
  const id = data.invoice_id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** "new-order" and "order-payment": the text "1" or the number 1. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1'
export const isZero = (value: unknown): boolean => value === 0 || value === '0'

export function isCartSummary(data: unknown): data is CartSummary {
  return typeof data === 'object' && data !== null && Array.isArray((data as CartSummary).items)
}

/** The summary with only the lines that are records: a broken line is never drawn or ordered. */
export function readCartSummary(data: unknown): CartSummary | null {
  if (!isCartSummary(data)) return null
  return { ...data, items: (data.items as unknown[]).filter(isRecord) as CartLine[] }
}

const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * The amount shown to pay: the remembered amount, less the wallet credit while the switch is on
 * (never below 0).
 */
export function payableAmount(remembered: unknown, credit: unknown, useCredit: boolean): number {
  const r = whole(remembered)
  if (!useCredit) return r
  const c = whole(credit)
  return c <= r ? r - c : 0
}

/** The store list's home for the window's width. */
export const shopHomePath = (windowWidth: number): '/shop/home' | '/shop/mobile' =>
  isWideWindow(windowWidth) ? '/shop/home' : '/shop/mobile'
