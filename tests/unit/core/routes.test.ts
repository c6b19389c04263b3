import { describe, expect, it } from 'vitest'
import { appPathPatterns, appPaths } from '@/core/routes'
import { routes } from '@/shell/router'

interface RouteEntry {
  path: string
  children?: RouteEntry[]
}
/** Every screen's full path in the route table (parents with children add only their children). */
function tablePaths(entries: readonly RouteEntry[], parent = ''): string[] {
  return entries.flatMap((r) => {
    const path = r.path.startsWith('/') ? r.path : `${parent}/${r.path}`
    return r.children?.length ? tablePaths(r.children, path) : [path]
  })
}

const isAppRoute = (url: string) => appPathPatterns().some((p) => p.test(url))

describe('the addresses the offline worker answers with the app', () => {
  it('knows every screen of the route table, each once', () => {
    expect(appPaths()).toHaveLength(new Set(appPaths()).size)
    // A route written with a path of its own, outside the shared list, would not be served offline.
    expect([...appPaths()].sort()).toEqual(tablePaths(routes as unknown as RouteEntry[]).sort())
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
