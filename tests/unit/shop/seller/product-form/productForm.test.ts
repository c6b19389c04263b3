/*
 * Checks the product form's helpers: price typing, the ordered parts sent to the server and the
 * comments switch. A price has two forms, a raw one that is kept and a formatted one that is only
 * shown.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyProduct,
  priceInput,
  productParts,
  toggledComments,
} from '@/shop/seller/product-form/productForm'

describe('product form', () => {
  // Separators are dropped and Persian digits become Latin ones. Rounding affects only the
  // display: '12.6' stays '12.6' but shows as 13. Letters leave nothing, which shows as 0.
  it.each([
    ['1250000', '1250000', '1,250,000'],
    ['1,250,000', '1250000', '1,250,000'],
    ['۱۲۵۰۰۰۰', '1250000', '1,250,000'],
    ['12.6', '12.6', '13'],
    ['', '', '0'],
    ['abc', '', '0'],
    ['1-2', '1-2', 'NaN'],
  ])('a price typed %s is kept as %s and shown as %s', (typed, raw, shown) =>
    expect(priceInput(typed)).toEqual({ raw, shown }),
  )

  it('sends the fields in order, then the loaded record, then the store', () => {
    const picture = new File([new Uint8Array([1])], 'img.jpg', { type: 'image/jpeg' })
    const created = productParts({ ...emptyProduct(), title: 'a', img: picture }, 11)
    expect(created.map((p) => p[0])).toEqual([
      'title',
      'details',
      'category',
      'sub_category',
      'price',
      'discount',
      'count',
      'status',
      'img',
      'comment_status',
      'store_id',
    ])
    expect(created[8]).toEqual(['img', picture, 'img.jpg'])
    expect(created[5]).toEqual(['discount', '0'])
    // The id stands first in the record yet is sent after the form's fields. The store passed in
    // wins: 11 is sent, not the loaded 3. An unchanged picture goes as its address.
    const edited = productParts({ id: 5, ...emptyProduct(), img: '/media/p.png', store_id: 3 }, 11)
    expect(edited.slice(-3)).toEqual([
      ['comment_status', 'close'],
      ['id', '5'],
      ['store_id', '11'],
    ])
    expect(edited[8]).toEqual(['img', '/media/p.png'])
  })

  // Only 'close' turns into 'open'; an unset value becomes 'close'.
  it.each([
    ['close', 'open'],
    ['open', 'close'],
    ['', 'close'],
  ])('the comments switch turns %s into %s', (from, to) => expect(toggledComments(from)).toBe(to))
})
