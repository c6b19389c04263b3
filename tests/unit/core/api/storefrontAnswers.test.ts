import { describe, expect, it } from 'vitest'
import { readAnswer, type SuccessRule } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { followRelation } from '@/core/api/shop/storefront'

const HTML = '<html><body>Bad gateway</body></html>'

describe('success rules the storefront answers need', () => {
  it.each<[SuccessRule, unknown, 'ok' | 'refused' | 'unreadable']>([
    // `result` loosely 0 is refused, anything else set succeeds (the feeds, the stories).
    ['notLooseZero', { result: '1' }, 'ok'],
    ['notLooseZero', { result: 2 }, 'ok'],
    ['notLooseZero', { result: 0 }, 'refused'],
    ['notLooseZero', { result: '0' }, 'refused'],
    ['notLooseZero', { result: '' }, 'refused'],
    ['notLooseZero', { result: false }, 'refused'],
    ['notLooseZero', {}, 'unreadable'],
    ['notLooseZero', HTML, 'unreadable'],
    // A set `result` (the suggestions).
    ['truthy', { result: 1 }, 'ok'],
    ['truthy', { result: '0' }, 'ok'],
    ['truthy', { result: 0 }, 'refused'],
    ['truthy', { result: '' }, 'refused'],
    ['truthy', { items: [] }, 'unreadable'],
    // The comment answer's word.
    ['successText', { result: 'success', id: 3 }, 'ok'],
    ['successText', { result: 'error', msg: 'x' }, 'refused'],
    ['successText', { result: 1 }, 'refused'],
    ['successText', '', 'unreadable'],
  ])('%s reads %j as %s', (rule, body, kind) => {
    const result = readAnswer(body, rule)
    expect(result.ok ? 'ok' : result.kind).toBe(kind)
  })
})

describe('storefront endpoints', () => {
  it.each([
    // endpoint, body, succeeds
    ['product-search refused as the number 0', shopApi.productSearch, { result: 0, data: {} }, false],
    ['product-search refused as an empty text', shopApi.productSearch, { result: '' }, false],
    ['product-search answered 1', shopApi.productSearch, { result: 1, data: {} }, true],
    ['explorer answered the number 1', shopApi.explorer, { result: 1, data: {} }, false],
    ['favorite-list answered the number 1', shopApi.favoriteList, { result: 1, data: {} }, false],
    ['get-comment answered the number 1', shopApi.getComment, { result: 1, data: {} }, true],
    ['store-list answered the number 1', shopApi.storeList, { result: 1, data: {} }, false],
    ['logout answered success 1', shopApi.logout, { success: 1 }, true],
    ['logout answered an HTML page', shopApi.logout, HTML, false],
    ['product-delete without a result', shopApi.productDelete, { msg: '' }, false],
  ])('%s: success %s', (_name, e, body, ok) => expect(readAnswer(body, e.ok).ok).toBe(ok))

  it.each([
    [{ result: '1' }, '1'],
    [{ result: 2 }, '2'],
    [{ result: '0' }, null],
    [{}, null],
    [undefined, null],
  ])('a follow answer %j reports %s', (answer, relation) => expect(followRelation(answer)).toBe(relation))
})
