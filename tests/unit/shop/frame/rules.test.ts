import { describe, expect, it } from 'vitest'
import { basketCount, framePartsFor, homeTarget, menuEntries } from '@/shop/frame/frameRules'
import { reachedEnd } from '@/core/composables/useScrollPaging'
import { adPicture, captionView, FEED_PAGING, isOwnPost } from '@/shop/feed/feedRules'

describe('frame parts per path', () => {
  it.each([
    ['/shop/mobile', true, true, true],
    ['/shop/basket', true, true, true],
    ['/shop/home', false, false, false],
    ['/shop/chat', true, true, false],
    ['/shop/mystore-profile/story', true, true, false],
    ['/shop/mystore-profile', true, true, true],
  ])('%s: header %s, close %s, bottom bar %s', (path, header, closeButton, bottomBar) => {
    expect(framePartsFor(path)).toEqual({ header, closeButton, bottomBar })
  })

  it.each([
    [1100, '/shop/mobile'],
    [1101, '/shop/home'],
  ])('home button at %i px leads to %s', (width, target) => {
    expect(homeTarget(width)).toBe(target)
  })

  it.each([
    ['', ['ثبت فروشگاه', 'چتهای من', 'سفارشات من']],
    [null, ['ثبت فروشگاه', 'چتهای من', 'سفارشات من']],
    [[], ['ثبت فروشگاه', 'چتهای من', 'سفارشات من']],
    [{ id: 11 }, ['ثبت محصول', 'فروشگاه من', 'خرید اشتراک', 'گزارش سفارشات', 'چتهای من', 'سفارشات من']],
  ])('menu for store %j', (store, labels) => {
    expect(menuEntries(store).map((e) => e.label)).toEqual(labels)
  })

  it.each([
    [0, 0],
    [[{ id: 1 }, { id: 2 }], 2],
    [undefined, 0],
  ])('badge of %j is %i', (items, count) => {
    expect(basketCount(items)).toBe(count)
  })
})

describe('feed post rules', () => {
  const t25 = 'ا'.repeat(25)
  const t26 = 'ا'.repeat(26)
  it.each([
    ['', false, null],
    [t25, false, { text: t25, toggle: null }],
    [t26, false, { text: t25 + '...', toggle: 'بیشتر' }],
    [t26, true, { text: t26, toggle: 'کمتر' }],
  ])('caption %#', (details, open, view) => {
    expect(captionView(details, open)).toEqual(view)
  })

  it.each([
    [{ store: { id: 11 } }, 11, true],
    [{ store: { id: '11' } }, 11, true],
    [{ store: { id: 11 } }, 12, false],
    [{ store: '' }, 11, false],
    [undefined, 11, false],
  ])('own post: user %j, store %j → %s', (user, storeId, own) => {
    expect(isOwnPost(user, { id: 1, store_id: storeId })).toBe(own)
  })

  it('reads the advertisement picture', () => {
    expect(adPicture({ tabligh: { img: '/ad.png' }, list: [] })).toBe('/ad.png')
    expect(adPicture({ tabligh: '', list: [] })).toBe('')
    expect(adPicture({ tabligh: { img: '' }, list: [] })).toBe('')
  })

  it.each([
    [0, 500, 700, false],
    [99, 500, 700, false],
    [100, 500, 700, true],
  ])('scroll %i of %i/%i near the end: %s', (scrollTop, clientHeight, scrollHeight, near) => {
    expect(reachedEnd({ scrollTop, clientHeight, scrollHeight }, FEED_PAGING)).toBe(near)
  })
})
