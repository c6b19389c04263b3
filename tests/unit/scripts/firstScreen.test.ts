import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { readRouteScreens, routePattern } from '../../../scripts/firstScreen'
import { SHOP_PATHS, TAXI_PATHS, TOP_PATHS } from '@/core/routes'

const lists = { TOP_PATHS, SHOP_PATHS, TAXI_PATHS }

describe('screens of the route table', () => {
  const source = fs.readFileSync('src/shell/router/index.ts', 'utf8')
  const routes = readRouteScreens(source, lists)
  const screensOf = (path: string) => routes.find((r) => r.path === path)?.screens

  it('finds every route, and every screen loaded on first entry', () => {
    const all = [...Object.values(TOP_PATHS), '/shop', '/taxi']
    all.push(...Object.values(SHOP_PATHS).map((p) => `/shop/${p}`))
    all.push(...Object.values(TAXI_PATHS).map((p) => `/taxi/${p}`))
    expect(routes.map((r) => r.path).sort()).toEqual(all.sort())
    const lazy = [...source.matchAll(/import\('([^']+)'\)/g)].map((m) => m[1])
    expect(new Set(routes.flatMap((r) => r.screens))).toEqual(new Set(lazy))
  })

  it.each([
    ['/', ['@/shell/hub/firstPage.vue']],
    ['/login', ['@/shell/login/loginPage.vue']],
    ['/shop/mobile', ['@/shop/StoreLayout.vue', '@/shop/feed/HomePage.vue']],
    ['/shop/about/:id', ['@/shop/StoreLayout.vue', '@/shell/profile/aboutUs.vue']],
    // Ride screens load with the application: nothing more to fetch.
    ['/taxi/manualService', []],
  ])('%s shows %j', (path, screens) => {
    expect(screensOf(path)).toEqual(screens)
  })
})

describe('address patterns', () => {
  it.each([
    ['/', '/', true],
    ['/', '/login', false],
    ['/shop/mobile', '/shop/mobile/', true],
    ['/shop/mobile', '/Shop/Mobile', true],
    ['/shop/mobile', '/shop/mobile/x', false],
    ['/shop/about/:id', '/shop/about/7', true],
    ['/shop/about/:id', '/shop/about', false],
    ['/shop/mystore-profile/:upload?', '/shop/mystore-profile', true],
    ['/shop/mystore-profile/:upload?', '/shop/mystore-profile/story', true],
  ])('%s matches %s: %s', (route, address, matches) => {
    expect(new RegExp(routePattern(route), 'i').test(address)).toBe(matches)
  })
})
