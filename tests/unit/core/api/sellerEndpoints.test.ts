import { describe, expect, it } from 'vitest'
import { readAnswer } from '@/core/api'
import { sellerEndpoints as api, storyToastKind, type StoryAnswer } from '@/core/api/shop/seller'

describe('the seller endpoints read their answers by their own rules', () => {
  it.each([
    // "save-story" names a toast kind in `result`.
    ['save-story', { result: 'success', msg: 'ok' }, true, 'success'],
    ['save-story', { result: '1', msg: 'ok' }, true, 'info'],
    ['save-story', { result: 'error', msg: 'no' }, false, 'error'],
    ['save-story', { result: 'warning', msg: 'no' }, false, 'warning'],
    ['save-story', { result: 0, msg: 'no' }, false, 'error'],
    ['save-story', { msg: 'no flag' }, false, 'error'],
    ['save-story', '<html>502</html>', false, 'error'],
  ] as const)('%s answered %j: saved %s, toast %s', (name, body, ok, kind) => {
    const answer = readAnswer<StoryAnswer>(body, api[name].ok)
    expect(answer.ok).toBe(ok)
    expect(storyToastKind(answer)).toBe(kind)
  })

  it.each([
    ['update-post', { result: '1' }, true],
    ['update-post', { result: 1 }, false],
    ['store-request', { result: 1 }, true],
    ['store-request', { result: '1' }, true],
    ['store-request', { result: true }, false],
    ['store-info', { result: '0', msg: 'x' }, false],
    ['get-suggest-product', { items: [] }, true],
    ['store-category2', '', false],
  ] as const)('%s answered %j succeeds: %s', (name, body, ok) =>
    expect(readAnswer(body, api[name].ok).ok).toBe(ok),
  )

  it('a body that is not the envelope is unreadable, with the network text', () => {
    const answer = readAnswer('<!doctype html>', api['store-edit'].ok)
    expect(answer).toMatchObject({ ok: false, kind: 'unreadable', msg: 'خطای شبکه رخ داده' })
  })

  it('"update-post" goes without the Authorization header', () => {
    expect(api['update-post']).toMatchObject({ via: 'uploadShop', direct: { bearer: false } })
  })
})
