import { describe, expect, it } from 'vitest'
import {
  categoryOptions,
  PRICE_ORDER_ERROR,
  priceOrderError,
  sanitizePrice,
  shownPrice,
} from '@/shop/filter/filterRules'

describe('price inputs', () => {
  it.each([
    ['4,50', '450', '450'],
    ['1.6', '1.6', '2'],
    ['', '', '0'],
    ['۱۲۳', '123', '123'],
    ['12۳4', '1234', '1,234'],
    ['12 000 تومان', '12000', '12,000'],
    ['-5', '-5', '-5'],
  ])('typed %j keeps %j and shows %j', (typed, kept, shown) => {
    expect(sanitizePrice(typed)).toBe(kept)
    expect(shownPrice(sanitizePrice(typed))).toBe(shown)
  })

  it.each([
    [200, '1000', ''],
    ['200', '150', PRICE_ORDER_ERROR],
    ['200', '200', ''],
    ['', '', ''],
    ['300', '', PRICE_ORDER_ERROR],
    [0, '50', ''],
  ])('lowest %j, highest %j', (min, max, message) => {
    expect(priceOrderError(min, max)).toBe(message)
  })
})

describe('category choices', () => {
  it('keeps records with a label and a value, and refuses a non-list', () => {
    expect(categoryOptions([{ label: 'کتاب', value: 'book' }, { label: 'x' }, null])).toEqual([
      { label: 'کتاب', value: 'book' },
    ])
    expect(categoryOptions(undefined)).toBeNull()
  })
})
