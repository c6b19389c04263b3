import { test, expect, phone } from './fixtures'

// What the local back end sends for the built files: compressed copies made by the build, long
// caching for hashed files, revalidation for the page and the worker.
test.describe('delivery of the built app', () => {
  test.use({ ...phone })

  async function builtFiles(page: import('@playwright/test').Page) {
    const scripts: string[] = []
    page.on('response', (r) => {
      if (/\/assets\/.*\.(js|css)$/.test(new URL(r.url()).pathname)) scripts.push(new URL(r.url()).pathname)
    })
    await page.goto('/login')
    await expect(page.getByRole('button').first()).toBeVisible()
    return scripts
  }

  test('the page loads its scripts and styles compressed, cached for a year', async ({ page }) => {
    const encodings = new Map<string, [string | undefined, string | undefined]>()
    page.on('response', async (r) => {
      const headers = await r.allHeaders()
      encodings.set(new URL(r.url()).pathname, [headers['content-encoding'], headers['cache-control']])
    })
    await builtFiles(page)
    // Every script and style sheet the page itself names: the entry, the start-up chunks, the styles.
    const html = await (await page.request.get('/')).text()
    const named = [...html.matchAll(/"(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
    expect(named.filter((p) => p.endsWith('.js')).length).toBeGreaterThanOrEqual(3)
    expect(named.filter((p) => p.endsWith('.css')).length).toBeGreaterThanOrEqual(1)
    for (const path of named) {
      expect(encodings.get(path), path).toEqual(['br', 'public, max-age=31536000, immutable'])
    }
  })

  test('the start-up code runs as three module scripts, the libraries first, and is mounted at load', async ({
    page,
    backend,
  }) => {
    const html = await (await fetch(backend.url + '/')).text()
    const scripts = [
      ...html.matchAll(/<script type="module" crossorigin src="\/assets\/([a-z]+)-[^"]+\.js"/g),
    ]
    expect(scripts.map((m) => m[1])).toEqual(['kit', 'app', 'index'])
    for (const m of scripts.slice(0, 2)) {
      const file = m[0].match(/src="([^"]+)"/)![1]
      const code = await (await fetch(backend.url + file)).text()
      expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
    }
    await page.addInitScript(() =>
      addEventListener('load', () => {
        ;(window as unknown as { mountedAtLoad: boolean }).mountedAtLoad = !!document.querySelector('#App')
      }),
    )
    await page.goto('/login')
    expect(await page.evaluate(() => (window as unknown as { mountedAtLoad: boolean }).mountedAtLoad)).toBe(
      true,
    )
  })

  test.describe('by what the client accepts', () => {
    const cases: Array<[string, string | undefined]> = [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['gzip;q=0, identity', undefined],
      ['', undefined],
    ]
    for (const [accept, encoding] of cases) {
      test(`"${accept}" gets ${encoding ?? 'the plain file'}`, async ({ page, backend }) => {
        const [script] = await builtFiles(page)
        const res = await fetch(backend.url + script, { headers: { 'accept-encoding': accept } })
        expect(res.headers.get('content-encoding') ?? undefined).toBe(encoding)
        expect(res.headers.get('vary')).toBe('Accept-Encoding')
        // fetch undoes the encoding it was sent: what arrives must be the built file itself
        const body = Buffer.from(await res.arrayBuffer())
        const reference = Buffer.from(
          await (await fetch(backend.url + script, { headers: { 'accept-encoding': '' } })).arrayBuffer(),
        )
        expect(body.equals(reference)).toBe(true)
      })
    }
  })

  test.describe('API answers, by what the client accepts', () => {
    const cases: Array<[string, string | undefined]> = [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['', undefined],
    ]
    for (const [accept, encoding] of cases) {
      test(`"${accept}" gets ${encoding ?? 'plain JSON'}`, async ({ backend }) => {
        const res = await fetch(backend.url + '/panel/api/setting', {
          headers: { 'accept-encoding': accept },
        })
        expect(res.headers.get('content-encoding') ?? undefined).toBe(encoding)
        expect(res.headers.get('vary')).toBe('Accept-Encoding')
        // fetch undoes the encoding: the body is the envelope as the API sends it
        expect(await res.json()).toMatchObject({ result: expect.anything() })
      })
    }
  })

  for (const path of ['/', '/shop/mobile', '/sw.js']) {
    test(`${path} is revalidated: no-cache with a validator answered 304 when unchanged`, async ({
      backend,
    }) => {
      const first = await fetch(backend.url + path, { headers: { 'accept-encoding': 'br' } })
      expect(first.status).toBe(200)
      expect(first.headers.get('cache-control')).toBe('no-cache')
      const etag = first.headers.get('etag')
      expect(etag).toBeTruthy()
      const again = await fetch(backend.url + path, {
        headers: { 'accept-encoding': 'br', 'if-none-match': etag! },
      })
      expect(again.status).toBe(304)
    })
  }
})
