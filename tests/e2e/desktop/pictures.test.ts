import { test, expect, desktop } from '../fixtures'
import { signedInAs } from '../shop/helpers'

// The demo pictures the local back end draws: small SVGs, each naming what it shows.
test.describe('demo pictures', () => {
  const rows = [
    { address: '/media/products/101.svg', size: [480, 480], names: 'کیف دوشی چرم طبیعی' },
    { address: '/media/products/101-1.svg', size: [480, 480], names: 'کیف دوشی چرم طبیعی' },
    { address: '/media/stores/12.svg', size: [240, 240], names: 'خانه قهوه نیلوفر' },
    { address: '/media/stories/903.svg', size: [1080, 1920], names: 'برشت تازه این هفته' },
    { address: '/media/ads/1.svg', size: [1000, 400], names: 'حراج پاییزه چرم' },
    // Older addresses of the same pictures.
    { address: '/media/products/101.png', size: [480, 480], names: 'کیف دوشی چرم طبیعی' },
  ]

  for (const row of rows)
    test(`${row.address} is a small picture of what it shows`, async ({ backend }) => {
      const response = await fetch(backend.url + row.address)
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe('image/svg+xml')
      const svg = await response.text()
      expect(svg.length).toBeLessThan(6000)
      expect(svg).toContain(`width="${row.size[0]}" height="${row.size[1]}"`)
      // Long names are wrapped onto two lines.
      for (const word of row.names.split(' ')) expect(svg).toContain(word)
    })

  test('an unknown product has no picture', async ({ backend }) => {
    expect((await fetch(backend.url + '/media/products/9999.svg')).status).toBe(404)
  })

  test.describe('on the desktop home', () => {
    test.use({ ...desktop, storage: signedInAs() })

    test('the product, store and advertisement pictures load', async ({ page }) => {
      await page.goto('/shop/home')
      const post = page.getByTestId('feed-post').first()
      await expect(post).toBeVisible()
      const loaded = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
      await expect.poll(() => loaded('.group-ad')).toBe(true)
      await expect.poll(() => loaded('[data-testid="feed-post"] .card-media img')).toBe(true)
      expect(await page.locator('.group-ad').getAttribute('src')).toBe('/media/ads/1.svg')
    })
  })
})
