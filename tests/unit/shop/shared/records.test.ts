import { describe, expect, it } from 'vitest'
import {
  initialFilter,
  readAdGroup,
  readCategoryOption,
  readComment,
  readFavoriteItem,
  readList,
  readProduct,
  readSearchSuggestion,
  readStoreListItem,
} from '@/shop/shared/records'

const notRecords = [null, undefined, 0, 7, '', 'x', true, [], [1]]

describe('record readers', () => {
  it.each([
    ['product', readProduct, { id: 1, store_id: 2 }],
    ['favourite', readFavoriteItem, { id: '5', store_id: 2 }],
    ['store', readStoreListItem, { id: 11 }],
    ['comment', readComment, { id: 1, name: 'a', avatar: '', description: 'b' }],
    ['category', readCategoryOption, { label: 'قهوه', value: 'coffee' }],
    ['suggestion', readSearchSuggestion, { value: 'قهوه', link: '/shop/mobile' }],
  ])('a %s reader takes a record and refuses what is none', (_, reader, good) => {
    expect(reader(good)).toMatchObject(good)
    for (const bad of notRecords) expect(reader(bad)).toBeNull()
  })

  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
    ['an id that is a record', { id: {} }],
    ['an id that is not a number', { id: Number.NaN }],
  ])('records keyed by id refuse %s', (_, record) => {
    expect(readProduct(record)).toBeNull()
    expect(readFavoriteItem(record)).toBeNull()
    expect(readStoreListItem(record)).toBeNull()
  })

  it.each([
    ['no label', { value: 1 }],
    ['no value', { label: 'x' }],
    ['an empty value', { label: 'x', value: '' }],
  ])('a category choice with %s is refused', (_, record) => {
    expect(readCategoryOption(record)).toBeNull()
  })

  it('a list keeps its good entries in order; anything but a list reads as none', () => {
    expect(readList([null, { id: 1 }, 3, { id: 2 }, 'x'], readProduct).map((p) => p.id)).toEqual([1, 2])
    for (const bad of [null, undefined, {}, 'x', 3]) expect(readList(bad, readProduct)).toEqual([])
  })

  it('reads the nested lists of a feed page, a store and a comment', () => {
    expect(readAdGroup({ tabligh: { img: '/a.png' }, list: [null, { id: 1 }] })).toEqual({
      tabligh: { img: '/a.png' },
      list: [{ id: 1 }],
    })
    expect(readAdGroup({ tabligh: 'x', list: 'y' })).toEqual({ tabligh: '', list: [] })
    expect(readStoreListItem({ id: 1, product: [null, { title: 'کیف' }, 2] })?.product).toEqual([
      { title: 'کیف' },
    ])
    expect(readComment({ id: 1, replay: [null, { name: 'a' }] })?.replay).toEqual([{ name: 'a' }])
    expect(readComment({ id: 1 })?.replay).toEqual([])
  })
})

describe('the product-search record', () => {
  it('starts on page 1 with every filter open, newest first', () => {
    expect(initialFilter()).toEqual({
      term: '',
      store_name: '',
      category: 'all',
      sub_category: 'all',
      min_price: 0,
      max_price: 0,
      isdiscount: false,
      order_by: 'newest',
      s_id: 0,
      page: 1,
    })
  })

  it('takes a screen’s own fields, the page counted from 1 unless given', () => {
    expect(initialFilter({ hastabligh: true, term: 'x' })).toMatchObject({
      hastabligh: true,
      term: 'x',
      page: 1,
    })
    expect(initialFilter({ page: 3 }).page).toBe(3)
  })
})
