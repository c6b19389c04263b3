import { describe, expect, it } from 'vitest'
import {
  basketIds,
  isCartSummary,
  isOne,
  payableAmount,
  readCartSummary,
  shopHomePath,
} from '@/shop/basket/basketRules'
import { readAnswer } from '@/core/api'
import { shopApi } from '@/core/api/shop'

describe('basket-info body', () => {
  it('lists every stored entry in stored order', () => {
    expect(
      basketIds([
        { id: 105, tedad: 2, store_id: 15 },
        { id: '101', tedad: 1, store_id: 11 },
      ]),
    ).toEqual([
      { product_id: 105, count: 2 },
      { product_id: '101', count: 1 },
    ])
    expect(basketIds([])).toEqual([])
  })
})

describe('answer tests', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('basket-info result %j accepted: %s', (result, accepted) => {
    expect(readAnswer({ result, data: {} }, shopApi.basketInfo.ok).ok).toBe(accepted)
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [true, false],
    ['01', false],
  ])('new-order / order-payment result %j is one: %s', (result, one) => {
    expect(isOne(result)).toBe(one)
  })

  it.each([
    [{ items: [] }, true],
    [{ items: {} }, false],
    [[], false],
    [null, false],
  ])('summary %j readable: %s', (data, readable) => {
    expect(isCartSummary(data)).toBe(readable)
  })
})

describe('summary reader', () => {
  const line = { id: 105, img: '', title: 'کابل', pricing: { customer_price: 132000 } }
  it.each([
    ['keeps record lines', { items: [line], pay_total: 1 }, [line]],
    ['skips null, texts, numbers and lists', { items: [null, 'x', 3, [], line] }, [line]],
  ])('%s', (_name, data, items) => {
    expect(readCartSummary(data)?.items).toEqual(items)
  })
  it.each([[null], [{}], [{ items: 'x' }], ['<html>']])('%j is no summary', (data) => {
    expect(readCartSummary(data)).toBeNull()
  })
})

describe('amount shown to pay', () => {
  it.each([
    // remembered, credit, switch on, shown
    [100000, 30000, true, 70000],
    [100000, 150000, true, 0],
    [100000, 100000, true, 0],
    [100000, 30000, false, 100000],
    [100000, 150000, false, 100000],
    [100000, '30000.7', true, 70000],
    [100000, undefined, true, 100000],
    ['100000', '', true, 100000],
  ])('remembered %j, credit %j, on %s → %i', (remembered, credit, on, shown) => {
    expect(payableAmount(remembered, credit, on)).toBe(shown)
  })
})

describe('way back to the shop', () => {
  it.each([
    [1101, '/shop/home'],
    [1100, '/shop/mobile'],
    [390, '/shop/mobile'],
  ])('window %i px → %s', (width, path) => {
    expect(shopHomePath(width)).toBe(path)
  })
})
