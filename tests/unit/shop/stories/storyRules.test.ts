import { describe, expect, it } from 'vitest'
import {
  dragCloses,
  dragOpacity,
  hasProduct,
  storyLength,
  storyUsers,
  thumbName,
  thumbsPerView,
} from '@/shop/stories/storyRules'
import { readAnswer } from '@/core/api'
import { shopApi } from '@/core/api/shop'

describe('story rules', () => {
  // The name holds the visible line under the thumbnail, so speech input can reach the button by it.
  it.each([
    [{ name: 'سفالگری آبی', desc: 'ظروف سفالی لالجین' }, 'استوری سفالگری آبی: ظروف سفالی لالجین'],
    [{ name: 'سفالگری آبی', desc: '  ' }, 'استوری سفالگری آبی'],
    [{ name: 'سفالگری آبی', desc: '' }, 'استوری سفالگری آبی'],
  ])('names the thumbnail of %o', (user, name) => {
    expect(thumbName(user)).toBe(name)
  })

  it.each([
    [1400, 14.65],
    [1201, 14.65],
    [1200, 10.65],
    [901, 10.65],
    [900, 6.65],
    [601, 6.65],
    [600, 5.25],
    [360, 5.25],
  ])('a %i px window shows %f thumbnails per view', (width, n) => expect(thumbsPerView(width)).toBe(n))

  it.each([
    ['', false],
    ['0', false],
    [0, false],
    [101, true],
    ['101', true],
  ])('product id %j leads to a product: %s', (id, yes) => expect(hasProduct(id)).toBe(yes))

  it.each([
    [{ type: 'video' }, 12400, 12400],
    [{ type: 'video' }, undefined, 5000],
    [{ type: 'image' }, 12400, 5000],
  ])('%j with a video length of %j plays %i ms', (story, ms, length) =>
    expect(storyLength(story as never, ms)).toBe(length),
  )

  it.each([
    [200, false],
    [201, true],
  ])('a released drag of %i px closes: %s', (d, closes) => expect(dragCloses(d)).toBe(closes))

  it('fades the layer with the drag', () => {
    expect(dragOpacity(0)).toBe(1)
    expect(dragOpacity(150)).toBe(0.5)
    expect(dragOpacity(400)).toBe(0)
  })

  it('reads the answer: none on result 0', () => {
    // A refusal never reaches the reader: the endpoint's rule turns it away first.
    expect(readAnswer({ result: 0, data: [{ name: 'x' }] }, shopApi.getStory.ok)).toMatchObject({ ok: false })
    expect(storyUsers({ result: '1', data: [{ name: 'x' }] })).toEqual([{ name: 'x', stories: [] }])
    expect(storyUsers({ result: '1', data: 'x' })).toEqual([])
  })

  it('skips entries that are not records, stores and stories alike', () => {
    const story = { id: 1, type: 'image', src: '/a.png', alt: '', product_id: '' }
    expect(
      storyUsers({ result: 1, data: [null, { name: 'x', stories: [null, story, 'y', []] }, 3] }),
    ).toEqual([{ name: 'x', stories: [story] }])
  })
})
