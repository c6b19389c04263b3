import { describe, expect, it } from 'vitest'
import { reachedEnd } from '@/core/composables/useScrollPaging'
import {
  bandTileStyle,
  EXPLORE_PAGING,
  explorePrice,
  skeletonStyle,
  slideNeedsMore,
  tilePlace,
} from '@/shop/explore/exploreRules'

describe('explore grid', () => {
  it.each([
    [0, false, 0, null],
    [3, false, 0, null],
    [4, true, 1, 3],
    [9, true, 3, 1],
    [14, true, 5, 3],
    [19, true, 7, 1],
    [10, false, 0, null],
  ])('post %i: tall %s, row %i, column %j', (i, tall, row, column) => {
    expect(tilePlace(i)).toEqual({ tall, row, column })
  })

  it.each([
    [3, {}],
    [4, { gridRow: '1 / span 2', gridColumn: '3' }],
    [9, { gridRow: '1 / span 2', gridColumn: '1' }],
    [14, { gridRow: '1 / span 2', gridColumn: '3' }],
  ])('post %i in its band’s grid: %j', (i, style) => {
    expect(bandTileStyle(i)).toEqual(style)
  })

  it('pins the 4th, 9th and 14th placeholders in the third, first and third columns', () => {
    const tall = Array.from({ length: 16 }, (_, i) => [i + 1, skeletonStyle(i)]).filter(
      ([, s]) => Object.keys(s).length,
    )
    expect(tall).toEqual([
      [4, { gridRow: '1 / span 2', gridColumn: '3' }],
      [9, { gridRow: '3 / span 2', gridColumn: '1' }],
      [14, { gridRow: '5 / span 2', gridColumn: '3' }],
    ])
  })
})

describe('explore price', () => {
  it.each([
    [50000, '۵۰٬۰۰۰ تومان'],
    ['1850000', '۱٬۸۵۰٬۰۰۰ تومان'],
    [undefined, 'قیمت نامشخص'],
    [null, 'قیمت نامشخص'],
    ['', 'قیمت نامشخص'],
    [0, 'قیمت نامشخص'],
  ])('%j is written %j', (price, text) => {
    expect(explorePrice(price)).toBe(text)
  })
})

describe('explore paging', () => {
  it.each([
    [0, 500, 1000, false],
    [399, 500, 1000, false],
    [400, 500, 1000, true],
    [500, 500, 1000, true],
  ])('scrolled %i + visible %i of %i reaches 90 %%: %s', (scrollTop, clientHeight, scrollHeight, near) => {
    expect(reachedEnd({ scrollTop, clientHeight, scrollHeight }, EXPLORE_PAGING)).toBe(near)
  })

  it.each([
    [8, 12, false],
    [9, 12, true],
    [10, 12, true],
    [11, 12, true],
  ])('slide %i of %i asks the next page: %s', (i, n, more) => {
    expect(slideNeedsMore(i, n)).toBe(more)
  })
})
