import { describe, expect, it } from 'vitest'
import {
  badgeColours,
  readOrders,
  relabel,
  statusOptions,
  wholeNumber,
  type Order,
} from '@/shop/orders/orderRules'
import { readAnswer } from '@/core/api'
import { shopApi } from '@/core/api/shop'

describe('badge colours', () => {
  const orange = { background: '#fff3e0', color: '#e65100' }
  const blue = { background: '#eff5ff', color: '#19b' }
  const green = { background: '#e8f5e9', color: '#2e7d32' }
  const red = { background: '#ffebee', color: '#c62828' }
  it.each([
    ['waiting_payment', orange, orange],
    ['waiting_pricing', orange, null],
    ['preparing', blue, null],
    ['delivery', green, green],
    ['cancel_customer', red, red],
    ['cancel_operator', red, red],
    ['cancel_transporter', red, red],
    ['done', null, null],
    [undefined, null, null],
  ])('%s: buyer %j, store %j', (code, buyer, store) => {
    expect(badgeColours(code, 'buyer')).toEqual(buyer)
    expect(badgeColours(code, 'store')).toEqual(store)
  })
})

describe('answer reading', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    ['2.9', 2],
    ['', 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [[2], 0],
  ])('page count %j reads as %i', (value, n) => {
    expect(wholeNumber(value)).toBe(n)
  })

  it.each([
    ['1', true],
    [1, false],
    ['01', false],
    [true, false],
  ])('my-orders / store-order result %j accepted: %s', (result, accepted) => {
    expect(readAnswer({ result }, shopApi.myOrders.ok).ok).toBe(accepted)
    expect(readAnswer({ result }, shopApi.storeOrder.ok).ok).toBe(accepted)
  })

  it('skips entries that are not orders and lines that are not records', () => {
    const order = { id: 1, items: [null, { id: 2, name: 'a' }, 'x'] }
    expect(readOrders([null, 'x', order, [1]])).toEqual([{ id: 1, items: [{ id: 2, name: 'a' }] }])
    expect(readOrders([{ id: 3 }])).toEqual([{ id: 3, items: [] }])
    expect(readOrders({ list: [] })).toEqual([])
  })
})

describe('report filter and relabelling', () => {
  it.each([
    [{ preparing: 'در حال پردازش', delivery: 'تحویل شده' }, ['all', 'preparing', 'delivery']],
    [{}, ['all']],
    [undefined, ['all']],
    [[], ['all']],
  ])('invoice_status %j → options %j', (statuses, values) => {
    const options = statusOptions(statuses)
    expect(options.map((o) => o.value)).toEqual(values)
    expect(options[0].title).toBe('همه')
  })

  it('changes only the status text of the order with that id', () => {
    const orders = [
      { id: 1, status: 'در حال پردازش', status_en: 'preparing', items: [] },
      { id: 2, status: 'در حال پردازش', status_en: 'preparing', items: [] },
    ] as Order[]
    const after = relabel(orders, '2', 'تحویل شده')
    expect(after.map((o) => [o.status, o.status_en])).toEqual([
      ['در حال پردازش', 'preparing'],
      ['تحویل شده', 'preparing'],
    ])
    expect(orders[1].status).toBe('در حال پردازش')
  })
})
