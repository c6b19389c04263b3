import type { BasketEntry } from './types'

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

// A whole positive quantity, also as its text (a line written by an older build keeps its count).
const isQuantity = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isInteger(Number(value)) &&
  Number(value) > 0

/**
 * The basket lines of a stored "basket" value: entries that are not lines (null, text, a record
 * without a product id, store id or a whole positive quantity) are dropped, the rest kept in order.
 */
export function basketLines(stored: unknown): BasketEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (line): line is BasketEntry =>
      !!line &&
      typeof line === 'object' &&
      !Array.isArray(line) &&
      isId(line.id) &&
      isId(line.store_id) &&
      isQuantity(line.tedad),
  )
}
