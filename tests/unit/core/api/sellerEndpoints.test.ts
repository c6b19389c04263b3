import { describe, expect, it } from 'vitest'
import { readAnswer } from '@/core/api'
import { sellerEndpoints as api, storyToastKind, type StoryAnswer } from '@/core/api/shop/seller'

describe('the seller endpoints read their answers by their own rules', () => {
  it.each([
    // "save-story" names a toast kind in `result`.
    ['saveStory', { result: 'success', msg: 'ok' }, true, 'success'],
    ['saveStory', { result: '1', msg: 'ok' }, true, 'info'],
    ['saveStory', { result: 'error', msg: 'no' }, false, 'error'],
    ['saveStory', { result: 'warning', msg: 'no' }, false, 'warning'],
    ['saveStory', { result: 0, msg: 'no' }, false, 'error'],
    ['saveStory', { msg: 'no flag' }, false, 'error'],
    ['saveStory', '<html>502</html>', false, 'error'],
  ] as const)('%s answered %j: saved %s, toast %s', (name, body, ok, kind) => {
    const answer = readAnswer<StoryAnswer>(body, api[name].ok)
    expect(answer.ok).toBe(ok)
    expect(storyToastKind(answer)).toBe(kind)
  })

  it.each([
    ['updatePost', { result: '1' }, true],
    ['updatePost', { result: 1 }, false],
    ['storeRequest', { result: 1 }, true],
    ['storeRequest', { result: '1' }, true],
    ['storeRequest', { result: true }, false],
    ['storeInfo', { result: '0', msg: 'x' }, false],
    ['getSuggestProduct', { items: [] }, true],
    ['storeCategory2', '', false],
  ] as const)('%s answered %j succeeds: %s', (name, body, ok) =>
    expect(readAnswer(body, api[name].ok).ok).toBe(ok),
  )

  it('a body that is not the envelope is unreadable, with the network text', () => {
    const answer = readAnswer('<!doctype html>', api.storeEdit.ok)
    expect(answer).toMatchObject({ ok: false, kind: 'unreadable', msg: 'خطای شبکه رخ داده' })
  })

  it('"update-post" goes without the Authorization header', () => {
    expect(api.updatePost).toMatchObject({ via: 'uploadShop', direct: { bearer: false } })
  })
})
