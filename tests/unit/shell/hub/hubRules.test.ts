/*
 * Pins the small decisions behind the hub screen: today's date text, the chat badge, store
 * ownership, where discounts open, and which suggestions, links and best sellers are kept. Each
 * function is called directly with plain values, with no component mounted. Many rows feed in
 * empty, null or misshapen data, which must lead to null, false or an empty list rather than an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { chatBadge, discountsTarget, jalaliToday, ownsStore, bestSellers } from '@/shell/hub/hubRules'
import { keepSuggestions, suggestionTarget } from '@/shop/shared/suggestions'

describe('hub rules', () => {
  it('writes today as Jalali year/month/day', () => {
    // Noon UTC is 15:30 in Iran, still 20 March, the first day of 1403.
    const text = jalaliToday(new Date('2024-03-20T12:00:00Z'))
    // Swaps each Persian digit for its position in the string, ۳ for 3, so the check doesn't
    // depend on which digits are written.
    const latin = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)))
    expect(latin).toBe('1403/01/01')
  })

  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [3, '3'],
  ])('chat badge of %j is %j', (chat_notseen, badge) => {
    expect(chatBadge({ chat_notseen })).toBe(badge)
  })

  it.each([
    ['', false],
    [null, false],
    [{ id: 11 }, true],
  ])('store %j owned: %s', (store, owned) => {
    expect(ownsStore({ store })).toBe(owned)
  })

  it.each([
    [1000, '/shop/mobile'],
    [1001, '/shop/home'],
  ])('discounts at %i px open %s', (w, target) => {
    expect(discountsTarget(w)).toBe(target)
  })

  it('keeps suggestions that contain the text, case ignored', () => {
    const items = [{ value: 'xabcx', link: '/a' }, { value: 'ab c' }, { value: 'ABC shoes' }, null]
    // 'ab c' drops out because its space breaks up the text.
    expect(keepSuggestions(items, 'ABC').map((i) => i.value)).toEqual(['xabcx', 'ABC shoes'])
    expect(keepSuggestions(undefined, 'abc')).toEqual([])
  })

  // '//host' begins with a slash like a path, yet a browser reads it as another site, so it must
  // give null.
  it.each([
    ['  /shop/explore  ', '/shop/explore'],
    ['/shop/detail?storeId=1&productId=2', '/shop/detail?storeId=1&productId=2'],
    ['https://elsewhere.example/', null],
    ['//elsewhere.example/', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('link %j goes to %j', (link, target) => {
    expect(suggestionTarget(link)).toBe(target)
  })
})

describe('best sellers', () => {
  const a = { id: 1, title: 'کیف' }
  const b = { id: '2', title: 'کفش' }
  it.each([
    ['not a list', { list: [a] }, []],
    ['null entries and other values skipped', [null, a, 'x', 3, [], b, undefined], [a, b]],
    ['a record without an id', [{ title: 'بی شناسه' }, { id: '' }, a], [a]],
  ])('%s', (_name, list, expected) => {
    expect(bestSellers(list)).toEqual(expected)
  })
})
