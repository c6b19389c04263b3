import type { BasketEntry } from '@/core/store/types'
import { readStored, writeStored } from '@/core/store/deviceStorage'
import { basketLines } from '@/core/store/basketLines'

export const BASKET_KEY = 'basket'

/** What a basket control needs of a product. */
export interface BasketProduct {
  id: string | number
  store_id: string | number
  [field: string]: unknown
}

/** 0: first add; "add": plus; "sub": minus. */
export type BasketAction = 0 | 'add' | 'sub'

// One product reached as 7 and as "7" is one line, not two.
export const sameProduct = (a: unknown, b: unknown) => String(a) === String(b)

/** Whether a stored value is a basket line (the one rule the store's badge uses too). */
export function isBasketEntry(value: unknown): value is BasketEntry {
  return basketLines([value]).length === 1
}

/**
 * The stored basket; a missing or unreadable value is an empty basket, and entries that are not
 * basket lines are left out so that the valid lines can still be priced and ordered.
 */
export function readBasket(): BasketEntry[] {
  const stored = readStored<unknown>(BASKET_KEY)
  return basketLines(stored)
}

export function writeBasket(list: BasketEntry[]): void {
  writeStored(BASKET_KEY, list)
}

export function basketLine(list: BasketEntry[], product: Pick<BasketProduct, 'id'>): BasketEntry | undefined {
  return list.find((line) => sameProduct(line.id, product.id))
}

/** The stored quantity of the product, 0 when it is not in the basket. */
export function quantityOf(list: BasketEntry[], product: Pick<BasketProduct, 'id'>): number {
  return Number(basketLine(list, product)?.tedad ?? 0)
}

/**
 * The basket after one press, as a new list (the input is left as it was). A plus or minus on a line
 * that another control has meanwhile removed changes nothing.
 */
export function applyBasketAction(
  list: BasketEntry[],
  product: BasketProduct,
  action: BasketAction,
): BasketEntry[] {
  const index = list.findIndex((line) => sameProduct(line.id, product.id))
  if (action === 0) {
    if (index !== -1) return list.slice()
    return [...list, { id: product.id, tedad: 1, store_id: product.store_id }]
  }
  if (index === -1) return list.slice()
  const line = list[index]
  const tedad = Number(line.tedad) + (action === 'add' ? 1 : -1)
  if (tedad <= 0) return list.filter((_, i) => i !== index)
  return list.map((l, i) => (i === index ? { ...l, tedad } : l))
}
