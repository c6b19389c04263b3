import { describe, expect, it } from 'vitest'
import { readAnswer } from '@/core/api'
import { sellerEndpoints } from '@/core/api/shop/seller'
import {
  currentPictures,
  decimalOnly,
  emptyListing,
  LISTING_FIELDS,
  replaceRecord,
  showsFloor,
  showsRent,
  startRecord,
  updatePostParts,
} from '@/shop/unlinked/listingForm'
import { DOCUMENT_SLOTS, emptySlots } from '@/shop/unlinked/documentSlots'

describe('the record the editor starts from', () => {
  it.each([[''], [null], [undefined], [[]], ['{"a":1}']])(
    'no listing (%j) gives the empty record',
    (detail) => {
      const record = startRecord(detail)
      expect(Object.keys(record)).toEqual([...LISTING_FIELDS])
      expect(record.user_id).toBe(0)
      expect(record.content).toBe('')
    },
  )

  it('a listing is copied with its deal, type and grouping taken from its own fields', () => {
    const detail = {
      content: 'ویلا',
      main_category_en: 'rent',
      category_en: 'villa',
      sub_category_id: '12.7',
      user_id: 55,
    }
    expect(startRecord(detail)).toEqual({
      content: 'ویلا',
      main_category_en: 'rent',
      category_en: 'villa',
      sub_category_id: '12.7',
      user_id: 0,
      main_category: 'rent',
      category: 'villa',
      sub_category: 12,
    })
    expect(detail.user_id).toBe(55)
  })

  it('a later listing replaces the record as it stands', () => {
    expect(replaceRecord({ content: 'x', user_id: 9 })).toEqual({ content: 'x', user_id: 9 })
    expect(replaceRecord('')).toEqual(emptyListing())
  })
})

describe('conditional fields', () => {
  it.each([
    [{ category: 'apartment', main_category: 'trade' }, true, false],
    [{ category: 'villa', main_category: 'rent' }, false, true],
    [{ category: 'apartment', main_category: 'rent' }, true, true],
    [{ category: '', main_category: '' }, false, false],
  ])('%j: floor %s, deposit and rent %s', (record, floor, rent) => {
    expect(showsFloor(record)).toBe(floor)
    expect(showsRent(record)).toBe(rent)
  })
})

describe('"update-post" parts', () => {
  it('sends the files first, then every field in the record order as text, the token last', () => {
    const a = new Blob(['a'])
    const b = new Blob(['b'])
    const parts = updatePostParts(
      [
        { file: a, name: 'a.png' },
        { file: b, name: 'b.pdf' },
      ],
      { content: 'عنوان', sub_category: 12, floor: null, user_id: 0, extra: [{ url: '/x' }] },
      'tok',
    )
    expect(parts).toEqual([
      ['post_images[]', a, 'a.png'],
      ['post_images[]', b, 'b.pdf'],
      ['content', 'عنوان'],
      ['sub_category', '12'],
      ['floor', ''],
      ['user_id', '0'],
      ['extra', '[{"url":"/x"}]'],
      ['token', 'tok'],
    ])
  })

  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('result %j saved: %s', (result, ok) =>
    expect(readAnswer({ result, msg: '' }, sellerEndpoints.updatePost.ok).ok).toBe(ok),
  )
})

describe('measures', () => {
  it.each([
    ['85.5', '85.5'],
    ['۸۵٫۵', '85.5'],
    ['٨٥.٥', '85.5'],
    ['85.5.2', '85.52'],
    ['12a', '12'],
    ['', ''],
    [null, ''],
  ])('%j is kept as %j', (typed, kept) => expect(decimalOnly(typed)).toBe(kept))
})

describe('current pictures', () => {
  it('names each by the last part of its address and skips what has none', () => {
    expect(
      currentPictures({ photo_galleries: [{ url: '/up/posts/1/front.jpg' }, { url: '' }, null, {}] }),
    ).toEqual([{ url: '/up/posts/1/front.jpg', name: 'front.jpg' }])
    expect(currentPictures('')).toEqual([])
  })
})

describe('document slots', () => {
  it('are four, in order, each starting empty', () => {
    expect(DOCUMENT_SLOTS.map((s) => s.field)).toEqual([
      'javaz_imageSrc',
      'melli_imageSrc',
      'document1',
      'document2',
    ])
    expect(emptySlots('')).toEqual({ javaz_imageSrc: '', melli_imageSrc: '', document1: '', document2: '' })
  })
})
