import { describe, expect, it } from 'vitest'
import { applyDesktopPage, menuSections } from '@/shop/desktop/desktopRules'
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

describe('desktop feed page rule', () => {
  const post = (id: number) => ({ id, store_id: 11 })
  const group = (ids: number[]): AdGroup => ({ tabligh: '', list: ids.map(post) })
  const shown = [group([1, 2])]
  const answer = (list: unknown, total_page: unknown = 3) => ({ result: 1, data: { list, total_page } })

  it.each([
    // name, first, asked, body, list ids after, page after, more pages, toast
    ['a first page replaces the feed', true, 1, answer(group([5])), [[5]], 1, true, false],
    ['a next page is appended', false, 2, answer(group([3])), [[1, 2], [3]], 2, true, false],
    ['the last page ends the paging', false, 3, answer(group([3]), 3), [[1, 2], [3]], 3, false, false],
    [
      'a total_page sent as text counts as a number',
      false,
      3,
      answer(group([3]), '3'),
      [[1, 2], [3]],
      3,
      false,
      false,
    ],
    [
      'an empty next page keeps the feed and steps back',
      false,
      2,
      answer(group([])),
      [[1, 2]],
      1,
      true,
      true,
    ],
    ['an empty first page keeps the feed', true, 1, answer(group([])), [[1, 2]], 1, true, true],
    [
      'a refusal without a group is treated as empty',
      false,
      2,
      { result: 0, msg: 'x' },
      [[1, 2]],
      1,
      true,
      true,
    ],
    ['a group that is a list is no group', false, 2, answer([post(9)]), [[1, 2]], 1, true, true],
    [
      'entries that are not posts are skipped',
      false,
      2,
      answer({ tabligh: '', list: [null, post(3), 7] }),
      [[1, 2], [3]],
      2,
      true,
      false,
    ],
  ])('%s', (_name, first, asked, body, ids, page, more, toast) => {
    const outcome = applyDesktopPage({ list: shown, page: asked, hasMorePages: true }, first, body)
    expect(outcome.list.map((g) => g.list.map((p) => p.id))).toEqual(ids)
    expect(outcome.page).toBe(page)
    expect(outcome.hasMorePages).toBe(more)
    expect(outcome.nothingFound).toBe(toast)
  })

  it('keeps the advertisement of a page', () => {
    const outcome = applyDesktopPage(
      { list: [], page: 1, hasMorePages: true },
      true,
      answer({ tabligh: { img: '/a.svg' }, list: [post(1)] }),
    )
    expect(outcome.list[0].tabligh).toEqual({ img: '/a.svg' })
  })
})
