import { describe, expect, it } from 'vitest'
import { appPathPatterns, appPaths } from '@/app/router/routePaths'

const isAppRoute = (url: string) => appPathPatterns().some((p) => p.test(url))

describe('the addresses the offline worker answers with the app', () => {
  it('has one pattern per screen, each screen once', () => {
    expect(appPaths()).toHaveLength(new Set(appPaths()).size)
    expect(appPathPatterns()).toHaveLength(appPaths().length)
  })

  it.each([
    ['/', true],
    ['/login', true],
    ['/profile/', true],
    ['/shop/detail?id=12&store=3', true],
    ['/shop/mystore-profile', true],
    ['/shop/mystore-profile/story', true],
    ['/shop/about/42', true],
    ['/taxi/servicedetail/48213', true],
    ['/taxi/credit', true],
    ['/shop/about', false],
    ['/taxi/servicedetail/1/2', false],
    ['/api/ride-credit-gateway?charge=1', false],
    ['/driver-registration.html', false],
    ['/shop-gateway.html', false],
    ['/api/ride-gateway?service_id=7001', false],
    ['/panel/api/logout', false],
    ['/loginx', false],
    ['/shop/mobile.js', false],
  ])('%s → %s', (url, expected) => {
    expect(isAppRoute(url)).toBe(expected)
  })
})
