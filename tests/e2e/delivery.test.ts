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
    const encodings: Array<[string, string | undefined, string | undefined]> = []
    page.on('response', async (r) => {
      if (!/\/assets\/index-.*\.(js|css)$/.test(new URL(r.url()).pathname)) return
      const headers = await r.allHeaders()
      encodings.push([new URL(r.url()).pathname, headers['content-encoding'], headers['cache-control']])
    })
    await builtFiles(page)
    expect(encodings.length).toBeGreaterThanOrEqual(2)
    for (const [, encoding, cache] of encodings) {
      expect(encoding).toBe('br')
      expect(cache).toBe('public, max-age=31536000, immutable')
    }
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
