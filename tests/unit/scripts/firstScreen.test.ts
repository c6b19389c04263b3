/*
 * Checks the build helpers that work out, from the router's source text, which files the first
 * screen needs, and the small page script that fetches them early. The route table is read as text
 * and compared with the path constants and with the lazy imports found in it. Address patterns
 * made from route paths are then tried alone, and again inside a generated script that runs
 * against a faked location and browser. The last groups cover the fonts taken from start-up style
 * sheets and the place of the script in the head. The router source is read relative to the
 * working directory, so the tests must run from the project root.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  beforeStyleSheets,
  preloadScript,
  readRouteScreens,
  routePattern,
  startupFonts,
} from '../../../scripts/firstScreen'
import { SHOP_PATHS, TAXI_PATHS, TOP_PATHS } from '@/core/routes'

/**
 * The shorthand keeps each constant's name as its key, so names met in the router's source text
 * can be matched to their values without running the router.
 */
const lists = { TOP_PATHS, SHOP_PATHS, TAXI_PATHS }

describe('screens of the route table', () => {
  const source = fs.readFileSync('src/shell/router/index.ts', 'utf8')
  const routes = readRouteScreens(source, lists)
  // An unknown path gives undefined, not an empty list, so a route that went missing cannot pass
  // for one with nothing to fetch.
  const screensOf = (path: string) => routes.find((r) => r.path === path)?.screens

  it('finds every route, and every screen loaded on first entry', () => {
    // The two layout paths are added by hand because the shop and taxi constants hold child paths,
    // which get their parent's prefix below.
    const all = [...Object.values(TOP_PATHS), '/shop', '/taxi']
    all.push(...Object.values(SHOP_PATHS).map((p) => `/shop/${p}`))
    all.push(...Object.values(TAXI_PATHS).map((p) => `/taxi/${p}`))
    // Both sides are sorted because order does not matter here, but they stay arrays, so a route
    // read twice still fails.
    expect(routes.map((r) => r.path).sort()).toEqual(all.sort())
    // Collects the lazy imports straight from the text, independently of the reader under test. It
    // sees single-quoted literal paths, so an import written another way would be missing from
    // this side of the comparison.
    const lazy = [...source.matchAll(/import\('([^']+)'\)/g)].map((m) => m[1])
    // Sets are compared because one layout serves many routes; a screen missing on either side
    // still fails.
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
    // The pattern is tested without case, as "/Shop/Mobile" needs. It has to be anchored at both
    // ends, or "/" would also match "/login".
    expect(new RegExp(routePattern(route), 'i').test(address)).toBe(matches)
  })
})

describe('which routes ask for a stored shop token', () => {
  const routes = readRouteScreens(fs.readFileSync('src/shell/router/index.ts', 'utf8'), lists)
  it.each([
    ['/', true],
    ['/login', false],
    ['/shop', false],
    ['/shop/mobile', true],
    ['/shop/landing-page', false],
    ['/taxi/manualService', true],
    ['/taxi/receipt', false],
  ])('%s: %s', (path, guarded) => {
    // A missing route gives undefined, which is neither true nor false, so it fails in both kinds
    // of row.
    expect(routes.find((r) => r.path === path)?.guarded).toBe(guarded)
  })
})

describe('the page script that fetches the first screen', () => {
  const files = ['login.js', 'login.css', 'hub.js', 'feed.js', 'ride.js']
  // Each row holds an address pattern, positions in the file list and a flag for needing a token.
  // For "/shop/mobile" the position 3 gives feed.js. The [0, 1] after the rows is the login
  // screen, used when a needed token is absent, and the last list names the pages a desktop may
  // see without one.
  const script = preloadScript(
    '/assets/',
    files,
    [
      [routePattern('/login'), [0, 1], 0],
      [routePattern('/'), [2], 1],
      [routePattern('/shop/mobile'), [3], 1],
      [routePattern('/shop/landing-page'), [3], 0],
      [routePattern('/taxi/manualService'), [], 1],
    ],
    [0, 1],
    ['/'],
  )
  const PHONE =
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
  const DESKTOP =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'
  // Runs the script as a page would and lists the links it added. The head is emptied first, since
  // links from an earlier call would otherwise be counted again.
  const fetched = (pathname: string, token: string | null, userAgent = PHONE) => {
    document.head.innerHTML = ''
    if (token === null) localStorage.removeItem('_token')
    else localStorage.setItem('_token', token)
    // The two parameters shadow the globals of the same name, so the script sees the given address
    // and browser while document and localStorage remain those of the test environment.
    new Function('location', 'navigator', script)({ pathname }, { userAgent })
    // The attribute is read as written; the href property would give a full address with the host
    // in front.
    return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`)
  }

  it.each([
    ['/shop/mobile', '"abc"', ['modulepreload /assets/feed.js']],
    ['/', '"abc"', ['modulepreload /assets/hub.js']],
    // Without a stored token the guard sends the visitor to "/login": that is the screen fetched.
    ['/shop/mobile', null, ['modulepreload /assets/login.js', 'preload /assets/login.css']],
    ['/shop/mobile', '""', ['modulepreload /assets/login.js', 'preload /assets/login.css']],
    ['/taxi/manualService', null, ['modulepreload /assets/login.js', 'preload /assets/login.css']],
    // A desktop may stay on "/" without a token, a phone may not.
    ['/', null, ['modulepreload /assets/login.js', 'preload /assets/login.css']],
    ['/shop/landing-page', null, ['modulepreload /assets/feed.js']],
    ['/login', null, ['modulepreload /assets/login.js', 'preload /assets/login.css']],
    ['/nowhere', '"abc"', []],
  ])('%s with token %s fetches %j', (pathname, token, links) => {
    expect(fetched(pathname, token)).toEqual(links)
  })

  it('fetches nothing ahead for a desktop on a page it may see without a token', () => {
    // "/" is open to a desktop, so login is not fetched, and the hub is not either because no
    // token is stored. "/shop/mobile" is not on that list and falls back to login.
    expect(fetched('/', null, DESKTOP)).toEqual([])
    expect(fetched('/shop/mobile', null, DESKTOP)).toEqual([
      'modulepreload /assets/login.js',
      'preload /assets/login.css',
    ])
  })
})

describe('fonts named in the page', () => {
  it('are the fonts of the start-up style sheets only', () => {
    const css = (text: string) => ({ type: 'asset' as const, fileName: '', source: text })
    // Has the shape of a bundler output chunk, with the style sheets it imports under
    // viteMetadata, as Vite records them.
    const chunk = (fileName: string, sheets: string[], imports: string[] = [], isEntry = false) => ({
      type: 'chunk' as const,
      fileName,
      facadeModuleId: null,
      imports,
      isEntry,
      viteMetadata: { importedCss: new Set(sheets) },
    })
    const bundle = {
      'app.js': chunk('app.js', ['app.css'], ['kit.js'], true),
      'kit.js': chunk('kit.js', ['kit.css']),
      'later.js': chunk('later.js', ['later.css']),
      'app.css': css('@font-face{src:url(/assets/Regular.woff2) format("woff2")}'),
      'kit.css': css("@font-face{src:url('/assets/Bold.woff2')}.x{background:url(/assets/a.png)}"),
      'later.css': css('@font-face{src:url(/assets/Later.woff2)}'),
    }
    // later.js is not in the start-up set, so its font is left out, and a.png is left out as it is
    // no font. The addresses come out bare whether the sheet quoted them or not.
    expect(startupFonts(bundle, new Set(['app.js', 'kit.js']))).toEqual([
      '/assets/Regular.woff2',
      '/assets/Bold.woff2',
    ])
  })
})

describe('where the preload script goes in the page', () => {
  const head = (sheets: string) =>
    `<head>\n    <script type="module" src="/assets/app.js"></script>\n${sheets}    <title>t</title>\n  </head>`

  it('goes before the first style sheet, which it would otherwise wait for', () => {
    const page = head(
      '    <link rel="modulepreload" href="/assets/kit.js">\n' +
        '    <link rel="stylesheet" crossorigin href="/assets/a.css">\n' +
        '    <link rel="stylesheet" href="/assets/b.css">\n',
    )
    // The module preload for kit.js stands ahead of the style sheets, so the script must land
    // between it and a.css.
    const out = beforeStyleSheets(page, '<script>go()</script>')!
    expect(out.indexOf('<script>go()</script>')).toBeLessThan(out.indexOf('a.css'))
    expect(out.indexOf('<script>go()</script>')).toBeGreaterThan(out.indexOf('kit.js'))
    // Taking out the script with its line break and indent gives the page back exactly, which
    // shows that nothing else was changed.
    expect(out.replace('<script>go()</script>\n    ', '')).toBe(page)
  })

  it('goes at the end of the head of a page without a style sheet', () => {
    const out = beforeStyleSheets(head('    <link rel="icon" href="/i.png">\n'), '<script></script>')
    // The script and its trailing indent go directly before the closing head tag, which is why
    // that tag ends up indented by four spaces and the script by two.
    expect(out.endsWith('<title>t</title>\n  <script></script>\n    </head>')).toBe(true)
  })
})
