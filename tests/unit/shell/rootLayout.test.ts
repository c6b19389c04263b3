import { describe, expect, it } from 'vitest'
import { ownsLandmarks, routeClasses } from '@/shell/rootLayout'

describe('the scroll area classes by route', () => {
  it.each([
    ['/', ['firstPage']],
    ['/shop/basket', ['basketPage']],
    ['/desktop', ['landingPage']],
    ['/shop/home', ['desktopHomePage']],
    ['/taxi/credit', ['taxiPage']],
    // No frame header stands above the profile, so its column takes the whole height.
    ['/profile', ['profilePage']],
    ['/shop/mobile', []],
  ])('%s → %j', (path, expected) => expect(routeClasses(path)).toEqual(expected))
})

describe('which screens stand their own landmarks', () => {
  // The others are shown inside the root view's main.
  it.each([
    ['/shop/home', true],
    ['/shop/Home', true],
    ['/desktop', true],
    ['/taxi/manualService', true],
    ['/', false],
    ['/shop/mobile', false],
    ['/shop/landing-page', false],
    ['/profile', false],
  ])('%s → %s', (path, expected) => expect(ownsLandmarks(path)).toBe(expected))
})
