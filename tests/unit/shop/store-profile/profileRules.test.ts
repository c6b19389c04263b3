import { describe, expect, it } from 'vitest'
import {
  chooseStore,
  morePostPages,
  PAGE_AT,
  postTiles,
  resetLoadedFlags,
} from '@/shop/store-profile/profileRules'
import { reachedEnd } from '@/core/composables/useScrollPaging'
import { readAnswer } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import {
  applyFollowAnswer,
  followRows,
  LIST_END_PX,
  ownPageAfterToggle,
  rowButton,
  rowHasButton,
  rowsAfterToggle,
  type FollowerRow,
} from '@/shop/follow/followRules'

const owner = { store: { id: 7 } }

describe('choosing the store', () => {
  it.each([
    ['7', owner, { storeId: '7', owner: true }],
    [7, owner, { storeId: '7', owner: true }],
    ['8', owner, { storeId: '8', owner: false }],
    ['8', { store: '' }, { storeId: '8', owner: false }],
    [undefined, owner, { storeId: 7, owner: true }],
    [undefined, { store: '' }, { storeId: undefined, owner: true }],
  ])('id %s', (id, user, expected) => expect(chooseStore(id, user)).toEqual(expected))
})

describe('paging rules', () => {
  it.each([
    [12, 1, 5, false],
    [13, 1, 2, true],
    [30, 2, 3, true],
    [30, 3, 3, false],
    ['40', 1, '4', true],
  ])('total %s page %s of %s', (total, page, pages, more) =>
    expect(morePostPages(total, page, pages)).toBe(more),
  )

  it.each([
    [0, 100, 1000, false],
    [800, 100, 1000, true],
    [799, 100, 1000, false],
  ])('page scroller at %s', (scrollTop, clientHeight, scrollHeight, due) =>
    expect(reachedEnd({ scrollTop, clientHeight, scrollHeight }, { ratio: PAGE_AT })).toBe(due),
  )

  it.each([
    [889, 100, 1000, false],
    [890, 100, 1000, true],
  ])('list scroll at %s', (scrollTop, clientHeight, scrollHeight, due) =>
    expect(reachedEnd({ scrollTop, clientHeight, scrollHeight }, { px: LIST_END_PX })).toBe(due),
  )

  it('keeps picture flags already set for the same index', () =>
    expect(resetLoadedFlags([true, false, true], 4)).toEqual([true, false, true, false]))
})

describe('answers', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('a store-opened or product-delete result %s counts as done: %s', (result, done) => {
    for (const e of [shopApi.storeOpened, shopApi.productDelete])
      expect(readAnswer({ result, msg: 'm' }, e.ok).ok).toBe(done)
  })

  it.each([
    ['1', 10, 9],
    ['2', 10, 11],
  ])('follow answer %s moves the count from %s to %s', (result, before, after) =>
    expect(applyFollowAnswer(result, before)).toEqual({ is_follow: result, follower: after }),
  )
})

describe('follow rows', () => {
  const row = (uid: number, role = 'seller'): FollowerRow => ({
    uid,
    role,
    avatar: '',
    nickname: '',
    store_id: 1,
    isfollower: 1,
    isfollowing: 1,
  })
  const rows = [row(1), row(2), row(3)]

  it.each([
    [row(5), 9, true],
    [row(9), 9, false],
    [row(5, 'customer'), 9, false],
  ])('button on row %#', (r, me, shown) => expect(rowHasButton(r, me)).toBe(shown))

  it('an unfollow in the own following list drops exactly that row', () =>
    expect(rowsAfterToggle(rows, 1, 'unfollow', 'following', true).map((r) => r.uid)).toEqual([1, 3]))

  it.each([
    ['unfollow', 'following', false, 'isfollower', 0],
    ['unfollow', 'follower', true, 'isfollowing', 0],
    ['follow', 'following', true, 'isfollower', 1],
    ['follow', 'follower', false, 'isfollowing', 1],
  ] as const)('%s in the %s list sets the flag', (action, list, own, flag, value) => {
    const next = rowsAfterToggle(rows, 1, action, list, own)
    expect(next).toHaveLength(3)
    expect(next[1]![flag]).toBe(value)
    expect(next[0]).toBe(rows[0])
  })
})

describe('records of a page', () => {
  it('skips entries that are not tiles or rows', () => {
    expect(postTiles([null, { id: 1, img: '' }, 'x', { img: '' }, { id: '2', img: 'a' }])).toEqual([
      { id: 1, img: '' },
      { id: '2', img: 'a' },
    ])
    expect(postTiles({})).toEqual([])
    expect(followRows([null, [], { uid: 1 }, 3]).map((r) => r.uid)).toEqual([1])
  })
})

describe("the seller's own follow lists", () => {
  const row = (uid: number, extra: Partial<FollowerRow> = {}): FollowerRow => ({
    uid,
    role: 'seller',
    avatar: '',
    nickname: '',
    store_id: 1,
    ...extra,
  })

  it.each([
    ['follower', row(5), 'follow'],
    ['follower', row(5, { isfollowing: 0 }), 'follow'],
    ['follower', row(5, { isfollowing: '0' }), 'follow'],
    ['follower', row(5, { isfollowing: 1 }), null],
    ['following', row(5, { isfollower: 0 }), 'unfollow'],
    ['following', row(5, { isfollower: 1 }), 'unfollow'],
    ['following', row(9), null],
    ['follower', row(5, { role: 'customer' }), null],
  ] as const)('%s list, row %#: %s', (list, r, button) => expect(rowButton(r, list, 9, true)).toBe(button))

  it.each([
    ['follower', row(5, { isfollowing: 1 }), 'unfollow'],
    ['following', row(5, { isfollower: 0 }), 'follow'],
  ] as const)('the public page reads the row flag: %s', (list, r, button) =>
    expect(rowButton(r, list, 9, false)).toBe(button),
  )

  it('an unfollow drops the row and lowers the following count; a follow marks it and raises it', () => {
    const rows = [row(1), row(2), row(3)]
    const gone = ownPageAfterToggle(rows, 1, 'unfollow', 4)
    expect(gone.rows.map((r) => r.uid)).toEqual([1, 3])
    expect(gone.following).toBe(3)
    const followed = ownPageAfterToggle(rows, 2, 'follow', 4)
    expect(followed.rows[2]!.isfollowing).toBe(1)
    expect(followed.following).toBe(5)
  })
})
