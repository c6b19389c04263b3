import { describe, expect, it } from 'vitest'
import { routeClasses } from '@/shell/rootLayout'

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
