import { describe, expect, it } from 'vitest'
import { pageEnds } from '@/core/composables/usePagedList'
import { desktopPage, menuSections } from '@/shop/desktop/desktopRules'
import type { AdGroup } from '@/shop/shared/records'

describe('desktop menu grid', () => {
  const labels = (loggedIn: boolean, store: unknown) =>
    menuSections(loggedIn, store).map((s) => [s.title, s.entries.map((e) => e.label)])

  it.each([
    ['signed out', false, '', false],
    ['signed out, a store still in memory', false, { id: 11 }, false],
    ['signed in without a store', true, '', false],
    ['signed in, an empty store record', true, [], false],
    ['a store owner', true, { id: 11 }, true],
  ])('%s', (_name, loggedIn, store, owner) => {
    const sections = labels(loggedIn, store)
    expect(sections.map(([title]) => title)).toEqual(
      loggedIn
        ? ['مدیریت فروشگاه', 'محصولات', 'سفارشات و مالی', 'سایر']
        : ['محصولات', 'سفارشات و مالی', 'سایر'],
    )
    const entries = sections.flatMap(([, e]) => e)
    expect(entries.includes('سفارشات فروشگاه')).toBe(owner)
    expect(entries.includes('ویرایش فروشگاه')).toBe(owner)
    expect(entries.includes('افزودن فروشگاه')).toBe(loggedIn && !owner)
  })

  it('leads each entry to its route', () => {
    const links = Object.fromEntries(
      menuSections(true, { id: 11 }).flatMap((s) => s.entries.map((e) => [e.label, e.to])),
    )
    expect(links).toMatchObject({
      'ویرایش فروشگاه': '/shop/edit-store',
      'پروفایل فروشگاه من': '/shop/mystore-profile',
      'افزودن محصول': '/shop/create-product',
      'سفارشات فروشگاه': '/shop/order-list-store',
      darozuriv: '/shop/explore',
      'خرید اشتراک': '/shop/buy-subscribtion',
    })
  })
})

describe('desktop feed page', () => {
  const post = (id: number) => ({ id, store_id: 11 })
  const group = (ids: number[]): AdGroup => ({ tabligh: '', list: ids.map(post) })
  const answer = (list: unknown, total_page: unknown = 3) => ({ result: 1, data: { list, total_page } })

  it.each([
    // name, body, posts of the page's one group (none: nothing found), page count
    ['a group with posts is the page', answer(group([5])), [5], 3],
    ['an empty group is nothing found', answer(group([])), null, 3],
    ['a refusal without a group is nothing found', { result: 0, msg: 'x' }, null, undefined],
    ['a group that is a list is no group', answer([post(9)]), null, 3],
    ['entries that are not posts are skipped', answer({ tabligh: '', list: [null, post(3), 7] }), [3], 3],
  ])('%s', (_name, body, ids, totalPage) => {
    const page = desktopPage(body)
    expect(page.items.map((g) => g.list.map((p) => p.id))).toEqual(ids === null ? [] : [ids])
    expect(page.totalPage).toBe(totalPage)
  })

  it('a total_page sent as text ends the feed at that page', () => {
    const page = desktopPage(answer(group([3]), '3'))
    expect(pageEnds('totalPage', page, 2)).toBe(false)
    expect(pageEnds('totalPage', page, 3)).toBe(true)
  })

  it('keeps the advertisement of a page', () => {
    const page = desktopPage(answer({ tabligh: { img: '/a.svg' }, list: [post(1)] }))
    expect(page.items[0].tabligh).toEqual({ img: '/a.svg' })
  })
})
