import { describe, expect, it } from 'vitest'
import { productDetailLink, productDetailPath, storePageLink } from '@/shop/shared/links'

describe('in-app links', () => {
  it.each([
    [11, '11'],
    ['12', '12'],
    [undefined, ''],
    [null, ''],
  ])('store %j opens the store page with id %j', (id, text) => {
    expect(storePageLink(id)).toEqual({ path: '/shop/store-profile', query: { id: text } })
  })

  it('product detail carries the store and the chosen product, encoded in the path form', () => {
    expect(productDetailLink(11, 113)).toEqual({
      path: '/shop/detail',
      query: { storeId: '11', productId: '113' },
    })
    expect(productDetailPath('1&x=2', 5)).toBe('/shop/detail?storeId=1%26x%3D2&productId=5')
  })
})
