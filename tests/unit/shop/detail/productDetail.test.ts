import { describe, expect, it } from 'vitest'
import { reachedEnd } from '@/core/composables/useScrollPaging'
import {
  chosenFirst,
  detailCaption,
  detailFilter,
  hasNextPage,
  queryValue,
  DETAIL_PAGING,
} from '@/shop/detail/detailRules'
import type { Product } from '@/shop/shared/records'
import { initialFilter } from '@/shop/shared/records'

const posts = (...ids: Array<number | string>) => ids.map((id) => ({ id, store_id: 11 }) as Product)
const ids = (list: Product[]) => list.map((p) => p.id)

describe('the chosen post first', () => {
  it.each([
    ['fifth post', [1, 2, 3, 4, 5, 6, 7], '5', [5, 1, 2, 3, 4, 6, 7]],
    ['already first', [5, 1, 2], '5', [5, 1, 2]],
    ['not on the page', [1, 2, 3], '9', [1, 2, 3]],
    ['text id matches a number', [1, 15, 3], '15', [15, 1, 3]],
    ['number id matches text', ['1', '15'], 15, ['15', '1']],
    ['no product in the address', [1, 2], undefined, [1, 2]],
    ['last post', [1, 2, 3], 3, [3, 1, 2]],
  ])('%s', (_, page, productId, expected) => {
    expect(ids(chosenFirst(posts(...page), productId))).toEqual(expected)
  })
})

describe('caption', () => {
  const long = 'چرم گاوی درجه یک، دوخت دست، آستر پارچه‌ای'
  it.each([
    ['short, closed', 'ده نویسه ای', false, { text: 'ده نویسه ای', toggle: 'خواندن کپشن' }],
    ['long, closed', long, false, { text: long.slice(0, 25) + '...', toggle: 'خواندن کپشن' }],
    ['long, open', 'خط یک\nخط دو', true, { text: 'خط یک\nخط دو', toggle: 'بستن جزییات' }],
    ['exactly 25', 'x'.repeat(25), false, { text: 'x'.repeat(25), toggle: 'خواندن کپشن' }],
  ])('%s', (_, details, open, expected) => {
    expect(detailCaption(details, open)).toEqual(expected)
  })

  it.each([[''], [undefined], [null]])('no caption and no toggle for %j', (details) => {
    expect(detailCaption(details, false)).toBeNull()
    expect(detailCaption(details, true)).toBeNull()
  })
})

describe('paging', () => {
  it.each([
    [1, 1, false],
    [1, 3, true],
    [2, '3', true],
    [3, 3, false],
    [1, undefined, false],
    [1, 'x', false],
  ])('page %j of %j: more = %j', (page, total, more) => {
    expect(hasNextPage(page, total)).toBe(more)
  })

  it.each([
    [0, 500, 1000, false],
    [399, 500, 1000, false],
    [400, 500, 1000, true],
    [500, 500, 1000, true],
  ])('scrolled %j + %j of %j reaches 90 %%: %j', (scrollTop, clientHeight, scrollHeight, reached) => {
    expect(reachedEnd({ scrollTop, clientHeight, scrollHeight }, DETAIL_PAGING)).toBe(reached)
  })
})

describe('the filter record and the address', () => {
  it('starts with twelve a page, no advertisement groups', () => {
    expect(detailFilter()).toEqual({
      ...initialFilter(),
      s_id: 0,
      product_id: 0,
      page: 1,
      per_page: 12,
    })
  })

  it.each([
    ['12', '12'],
    [['7', '8'], '7'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('query value %j reads as %j', (value, expected) => {
    expect(queryValue(value)).toBe(expected)
  })
})
