/*
 * Checks the helpers behind the story form: turning a record into ordered form parts, mapping a
 * server result to a toast kind, reading a file's kind and filtering product suggestions.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyStory,
  mediaKind,
  productSuggestions,
  storyParts,
  toastKind,
} from '@/shop/seller/my-store/storyForm'

describe('story form', () => {
  // A picture becomes a three-item part with its file name, while a video is already a data URL
  // and goes as a plain text pair. Numbers are sent as text, and an unset product_id as ''.
  it('sends its fields in order, a picture as a file part and a video as text', () => {
    const picture = new File([new Uint8Array([1, 2])], 'p.jpg', { type: 'image/jpeg' })
    const record = { ...emptyStory(), product_id: 7, product_name: 'کیف', title: 't', file: picture }
    expect(storyParts(record, 11, 'image')).toEqual([
      ['product_id', '7'],
      ['product_name', 'کیف'],
      ['title', 't'],
      ['post_id', '0'],
      ['file', picture, 'p.jpg'],
      ['store_id', '11'],
      ['type', 'image'],
    ])
    const video = storyParts({ ...emptyStory(), file: 'data:video/mp4;base64,AA==' }, '11', 'video')
    expect(video[4]).toEqual(['file', 'data:video/mp4;base64,AA=='])
    expect(video[0]).toEqual(['product_id', ''])
  })

  // Only the four kind names pass; other text, markup included, gives null and so never selects a
  // toast.
  it.each([
    ['success', 'success'],
    ['error', 'error'],
    ['warning', 'warning'],
    ['info', 'info'],
    ['1', null],
    [1, null],
    ['<b>x</b>', null],
    [undefined, null],
  ])('result %s names the toast kind %s', (result, kind) => expect(toastKind(result)).toBe(kind))

  // The kind is the part before the slash, so an unknown type stays ''.
  it.each([
    ['image/png', 'image'],
    ['video/webm', 'video'],
    ['application/pdf', 'application'],
    ['', ''],
  ])('the kind of %s is %s', (type, kind) => expect(mediaKind(type)).toBe(kind))

  // The typed text must appear unbroken: 'lea ther' does not match 'LEAther'. Null entries are
  // skipped and a missing list gives no suggestions.
  it('offers the suggestions containing the typed text in any case, in the order received', () => {
    const items = [
      { text: 'Leather Bag', id: 1 },
      null,
      { text: 'leather belt', id: 2 },
      { text: 'lea ther', id: 3 },
      { text: 'Wallet', id: 4 },
    ]
    expect(productSuggestions(items, 'LEAther')).toEqual([
      { value: 'Leather Bag', id: 1 },
      { value: 'leather belt', id: 2 },
    ])
    expect(productSuggestions(undefined, 'a')).toEqual([])
  })
})
