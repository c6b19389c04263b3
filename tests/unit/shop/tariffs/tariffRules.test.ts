import { describe, expect, it } from 'vitest'
import {
  buyConfirmText,
  buyOutcome,
  isRecommended,
  readTariffs,
  type Tariff,
} from '@/shop/tariffs/tariffRules'
import { readAnswer } from '@/core/api'
import { networkFailure } from '@/core/api/result'
import { shopApi } from '@/core/api/shop'

describe('tariff-buy outcome', () => {
  it.each([
    [{ result: 0, msg: 'x' }, 'refused'],
    [{ result: '0' }, 'refused'],
    [{ result: '' }, 'refused'],
    [{ result: '00' }, 'refused'],
    [{ result: 1, data: { pay: 1 } }, 'gateway'],
    [{ result: '1', data: { pay: '1' } }, 'gateway'],
    [{ result: 1, data: { pay: 0 } }, 'done'],
    [{ result: '1' }, 'done'],
    // Only a result that reads as 1 is a purchase.
    [{ result: 2, data: { pay: '0' } }, 'warning'],
    [{ result: 'error' }, 'warning'],
    [{ result: false }, 'warning'],
    [{ result: true, data: { pay: 1 } }, 'warning'],
    [{ result: null }, 'unreadable'],
    [{}, 'unreadable'],
    ['<html>', 'unreadable'],
    ['', 'unreadable'],
  ])('%j → %s', (answer, outcome) => {
    expect(buyOutcome(readAnswer(answer, shopApi.tariffBuy.ok))).toBe(outcome)
  })

  it('no answer is left to the request helper', () => {
    expect(buyOutcome(networkFailure())).toBe('silent')
  })

  it('dialog text joins the price and the unit', () => {
    expect(buyConfirmText(690000)).toBe('خرید اعتبار به مبلغ 690,000تومان')
  })
})

describe('tariff list', () => {
  it('keeps answer order, skips non-records and keeps only texts as features', () => {
    const list = readTariffs([null, { id: 1, property: ['a', null, 2], property2: 'x' }, 'y', { id: 2 }])
    expect(list.map((t) => [t.id, t.property, t.property2])).toEqual([
      [1, ['a', '2'], []],
      [2, [], []],
    ])
    expect(readTariffs({})).toEqual([])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('pishnahad %j recommended: %s', (pishnahad, recommended) => {
    expect(isRecommended({ id: 1, property: [], property2: [], pishnahad } as Tariff)).toBe(recommended)
  })
})
