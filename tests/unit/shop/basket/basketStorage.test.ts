import { beforeEach, describe, expect, it } from 'vitest'
import { isBasketEntry, readBasket } from '@/shop/components/basket'

describe('stored basket entries', () => {
  it.each([
    [{ id: 7, tedad: 1, store_id: 2 }, true],
    [{ id: '7', tedad: '2', store_id: 2 }, true],
    [null, false],
    ['7', false],
    [[7, 1], false],
    [{ tedad: 1, store_id: 2 }, false],
    [{ id: '', tedad: 1 }, false],
    [{ id: 7, tedad: 0 }, false],
    [{ id: 7, tedad: 'x' }, false],
    [{ id: 7, tedad: '' }, false],
    [{ id: { x: 1 }, tedad: 1 }, false],
  ])('%j is a basket line: %s', (value, expected) => {
    expect(isBasketEntry(value)).toBe(expected)
  })

  describe('readBasket', () => {
    beforeEach(() => localStorage.clear())

    it('keeps the valid lines of a stored list and drops the rest', () => {
      localStorage.setItem('basket', JSON.stringify([null, { id: 9, tedad: 1, store_id: 3 }, 'x']))
      expect(readBasket()).toEqual([{ id: 9, tedad: 1, store_id: 3 }])
    })

    it.each([['[null]'], ['{}'], ['not json']])('%s reads as an empty basket', (text) => {
      localStorage.setItem('basket', text)
      expect(readBasket()).toEqual([])
    })
  })
})
