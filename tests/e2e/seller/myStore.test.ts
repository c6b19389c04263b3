/*
 * Runs the seller's own store page and its story form as the owner of store 11. Tests act on the
 * page and then check both the screen and the logged requests, so a wrong parameter or a request
 * too many fails even where the screen looks right. Without a script the backend answers from its
 * own data, which deletes, follows and uploads change, so later steps of a test build on earlier
 * ones. The tests of a held press install a clock before the page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP } from '../fixtures'
import { expectAccessible } from '../axe'
import { signedInAs, USER_1002, holdTile } from '../shop/helpers'
import { lastUpload, pictureFile } from './helpers'

const audit = (page: Page) => expectAccessible(page)

const OWNER = signedInAs(USER_1002, 'demo-shop-token-1002')
const GET_PRODUCT = SHOP + 'get-product'
/**
 * The moment the installed clock starts from. The pauses below are absolute times, so they are
 * written as offsets from it.
 */
const START = new Date('2026-03-01T09:00:00Z').getTime()
const tiles = (page: Page) => page.getByTestId('post-tile')

/**
 * A get-product answer with a title of choice. The null sits between two good entries, so the list
 * has three elements while the total is 2, and a grid that stops at the null would show one tile.
 */
const header = (title: string) => ({
  result: '1',
  msg: '',
  data: { list: [{ id: 101, img: '' }, null, { id: 107, img: '' }], total: 2, total_pages: 1 },
  store: {
    id: 11,
    title,
    avatar: '',
    bio: 'دوخت دست',
    opened: 1,
    follower: 4,
    following: 3,
    is_follow: 1,
    store_admin: 1002,
    uid: 1002,
  },
})

test.describe("the seller's own store page", () => {
  test.use({ ...phone, storage: OWNER })

  test.describe('the title is cut after 30 characters', () => {
    // Thirty characters is the longest title shown whole. With 31 the last one is dropped and
    // three dots are added, so 33 characters are shown.
    for (const [title, shown] of [
      ['ا'.repeat(30), 'ا'.repeat(30)],
      ['ب'.repeat(31), 'ب'.repeat(30) + '...'],
    ]) {
      test(`${title.length} characters`, async ({ page, backend }) => {
        await backend.script({ path: GET_PRODUCT, body: header(title) })
        await page.goto('/shop/mystore-profile')
        await expect(page.getByTestId('own-title')).toHaveText(shown)
        // A null entry of the grid is skipped; the others stay.
        await expect(tiles(page)).toHaveCount(2)
      })
    }
  })

  test('header: counts, bio, the status switch that sends nothing, and the tool links', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mystore-profile')
    await expect(page.getByTestId('own-title')).toHaveText('گالری چرم رضا')
    await expect(tiles(page)).toHaveCount(6)
    await expect(page.getByTestId('follower-count')).toHaveText('10')
    await expect(page.getByTestId('following-count')).toHaveText('3')
    await expect(page.getByText('تولید کیف و کفش چرم طبیعی')).toBeVisible()
    await expect(page.getByTestId('story-ring')).toBeVisible()
    // No chat and no follow button for the own store.
    await expect(page.getByRole('button', { name: 'چت' })).toHaveCount(0)
    await expect(page.getByTestId('follow-btn')).toHaveCount(0)
    const [asked] = await backend.log(GET_PRODUCT)
    // Values of a query string arrive as text, hence '11' and '1' rather than numbers.
    expect(asked!.query).toEqual({ store_id: '11', page: '1' })
    const [stories] = await backend.log(SHOP + 'get-story')
    expect(stories!.query).toEqual({ store_id: '11' })
    // The stories are read without the session, whereas deleting one further down does carry the
    // authorization header.
    expect(stories!.headers.authorization).toBeUndefined()

    // The store is open, yet the switch starts off, and changing it sends nothing.
    const toggle = page.locator('.status-switch input')
    await expect(toggle).not.toBeChecked()
    await expect(page.locator('.status-switch')).toContainText('غیر فعال')
    await audit(page)
    // Opening the page has logged requests of its own; clearing them leaves only what the switch
    // causes.
    await backend.clearLog()
    await toggle.click()
    await expect(page.locator('.status-switch')).toContainText('فعال')
    // The label for "off" contains the label for "on", so the check before this one would pass in
    // both states. This one rules out "off".
    await expect(page.locator('.status-switch')).not.toContainText('غیر فعال')
    // Only requests under the shop path count here, so unrelated traffic of the page does not fail
    // the test.
    expect((await backend.log()).filter((r) => r.path.startsWith(SHOP))).toEqual([])

    await page.getByRole('button', { name: 'ویرایش فروشگاه' }).click()
    await expect(page).toHaveURL(/\/shop\/edit-store$/)
    await page.goBack()
    await page.getByRole('button', { name: 'ثبت محصول' }).click()
    await expect(page).toHaveURL(/\/shop\/create-product$/)
    await page.goBack()
    await page.getByTestId('add-story').click()
    await expect(page).toHaveURL(/\/shop\/mystore-profile\/story$/)
    await expect(page.getByRole('heading', { name: 'ثبت استوری' })).toBeVisible()
  })

  test('a press released after 499 ms opens the product; one held 500 ms opens the options', async ({
    page,
  }) => {
    await page.clock.install({ time: START })
    await page.goto('/shop/mystore-profile')
    await expect(tiles(page)).toHaveCount(6)
    // A paused clock keeps real time from adding to the press, which is what makes 499 and 500 ms
    // distinguishable. The pause comes after the tiles have loaded and must lie ahead of the
    // running clock, hence a full minute after START.
    await page.clock.pauseAt(START + 60_000)
    await holdTile(page, 1, 500)
    await expect(page.getByTestId('post-options')).toBeVisible()
    await expect(page).toHaveURL(/mystore-profile$/)
    // The options cover the bottom bar too.
    const covers = await page.evaluate(() => {
      const bar = document.querySelector('.bottomNavigation')!.getBoundingClientRect()
      const top = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)
      return !!top?.closest('[data-testid="post-options"]')
    })
    expect(covers).toBe(true)
    // Anything in the page that waits on a timer stands still while the clock is paused, so it
    // runs again before the audit.
    await page.clock.resume()
    await audit(page)
    // Five pixels in from the corner the click misses the buttons and lands on the layer itself,
    // which closes the options.
    await page.getByTestId('post-options').click({ position: { x: 5, y: 5 } })
    await expect(page.getByTestId('post-options')).toHaveCount(0)

    // The clock has moved on since it was resumed and cannot be paused at a time already passed,
    // so this pause is set ten minutes after START.
    await page.clock.pauseAt(START + 600_000)
    await holdTile(page, 0, 499)
    await page.clock.resume()
    // Tile 0 is product 131, the same one that the delete tests below remove.
    await expect(page).toHaveURL(/\/shop\/detail\?storeId=11&productId=131$/)
  })

  // The last value of a row decides both how the answer is made and what is expected. The refusal
  // "0" is scripted with its own message; the "1" comes from the backend itself, so the product is
  // really removed and five of the six tiles remain.
  for (const [result, toast, deleted] of [
    ['0', 'حذف انجام نشد', false],
    ['1', 'محصول حذف شد', true],
  ] as const) {
    test(`a delete answered "${result}"`, async ({ page, backend }) => {
      if (!deleted) await backend.script({ path: SHOP + 'product-delete', body: { result, msg: toast } })
      await page.clock.install({ time: START })
      await page.goto('/shop/mystore-profile')
      await expect(tiles(page)).toHaveCount(6)
      await holdTile(page, 0, 500)
      await page.getByTestId('post-options').getByRole('button', { name: 'حذف' }).click()
      // Two buttons carry the same name: the one in the options opens the question, the one in the
      // question confirms it. Each is looked up inside its own container for that reason.
      await page.getByRole('alertdialog', { name: 'حذف محصول' }).getByRole('button', { name: 'حذف' }).click()
      await expect(page.getByText(toast)).toBeVisible()
      await expect(tiles(page)).toHaveCount(deleted ? 5 : 6)
      const [sent] = await backend.log(SHOP + 'product-delete')
      // The id is sent as a list even for one product, and the token goes in the body.
      expect(sent!.body).toEqual({ product_id: [131], token: 'demo-shop-token-1002' })
      // getAttribute reads the kind as it is and does not retry until it matches. That works
      // because the toast has already been seen above.
      const toastKind = await page.locator('[data-sonner-toast]').first().getAttribute('data-type')
      expect(toastKind).toBe(deleted ? 'success' : 'error')
    })
  }

  test("the following list's unfollow drops the row and lowers the count; a follower's follow raises it", async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mystore-profile')
    await page.getByRole('button', { name: /دنبال شوندها/ }).click()
    const rows = page.getByTestId('follow-row')
    await expect(rows).toHaveCount(3)
    // Fails one unfollow. The same button is pressed again afterwards and then gets the normal
    // answer.
    await backend.script({ path: SHOP + 'follow', status: 500 })
    await rows.nth(1).getByRole('button', { name: 'لغو دنبال کردن' }).click()
    // A failed request changes neither the row nor the count.
    await expect(rows).toHaveCount(3)
    await expect(page.getByTestId('following-count')).toHaveText('3')
    await rows.nth(1).getByRole('button', { name: 'لغو دنبال کردن' }).click()
    await expect(rows).toHaveCount(2)
    await expect(page.getByTestId('following-count')).toHaveText('2')

    await page.getByRole('tab', { name: 'دنبال کنندگان' }).click()
    // The count taken below does not wait for anything, so the rows have to be on screen first.
    await expect(rows.first()).toBeVisible()
    // Names match by substring unless exact is set, and the unfollow label contains the follow
    // label. Without it, a button that has just changed to "unfollow" would still be counted.
    const followButton = page.getByRole('dialog').getByRole('button', { name: 'دنبال کردن', exact: true })
    await expect(page.getByRole('dialog').getByRole('button', { name: 'لغو دنبال کردن' })).toHaveCount(0)
    const before = await followButton.count()
    await followButton.first().click()
    // The locator is evaluated anew, so the pressed button drops out of it once its label changes.
    // With three follow buttons before, two remain.
    await expect(followButton).toHaveCount(before - 1)
    // Following goes from 2 back to 3. The follower count stays at 10, since following someone
    // back does not change who follows the store.
    await expect(page.getByTestId('following-count')).toHaveText('3')
    await expect(page.getByTestId('follower-count')).toHaveText('10')
  })
})

test.describe("the seller's stories", () => {
  // One product in the basket makes the header show its badge, whose box the first test measures.
  test.use({ ...phone, storage: { ...OWNER, basket: [{ id: 101, tedad: 1, store_id: 11 }] } })

  test('the viewer in edit mode covers the frame and deletes stories until the ring goes', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mystore-profile')
    await expect(page.getByTestId('story-ring')).toBeVisible()
    await page.getByTestId('store-avatar').click()
    const viewer = page.getByTestId('story-viewer')
    await expect(viewer).toBeVisible()
    // Nothing of the frame's header shows through, the basket badge included.
    const covered = await page.evaluate(() => {
      // The centre of the badge is the test point: the topmost element there has to be part of the
      // viewer.
      const badge = document.querySelector('[data-testid="basket-badge"]')!.getBoundingClientRect()
      const top = document.elementFromPoint(badge.left + badge.width / 2, badge.top + badge.height / 2)
      return !!top?.closest('[data-testid="story-viewer"]')
    })
    expect(covered).toBe(true)
    // …and the layer around the player is opaque, so the badge cannot shine through it.
    await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(viewer.getByRole('button', { name: 'حذف' })).toBeVisible()
    // A loaded picture shows no spinner.
    await expect(viewer.locator('.story.current .story-spinner')).toHaveCount(0)
    // Each delete closes the viewer. The owner starts with two stories, so the ring is still there
    // after this one and goes after the second.
    await viewer.getByRole('button', { name: 'حذف' }).click()
    await expect(viewer).toHaveCount(0)
    await expect(page.getByTestId('story-ring')).toBeVisible()
    const [deleted] = await backend.log(SHOP + 'del-story')
    expect(deleted!.headers.authorization).toBe('Bearer demo-shop-token-1002')

    await page.getByTestId('store-avatar').click()
    await viewer.getByRole('button', { name: 'حذف' }).click()
    await expect(viewer).toHaveCount(0)
    await expect(page.getByTestId('story-ring')).toHaveCount(0)
    // Without stories the avatar opens nothing; the "+" still leads to the form.
    await page.getByTestId('store-avatar').click()
    await expect(viewer).toHaveCount(0)
    await page.getByTestId('add-story').click()
    await expect(page).toHaveURL(/\/shop\/mystore-profile\/story$/)
  })
})

test.describe('the story form', () => {
  test.use({ ...phone, storage: OWNER })

  test('a picture pressed before its compression ends is sent as a file; the story shows in the ring', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mystore-profile/story')
    // A picture of 1800 by 1800 pixels takes a while to compress. The preview is not awaited here,
    // unlike in the tests below, so the send can be pressed while that work is going on.
    await page.getByTestId('story-file').setInputFiles(pictureFile('big.png', 1800))
    await page.getByLabel('عنوان استوری').fill('کیف تازه')
    await page.getByTestId('story-send').click()
    await expect(page.getByText('استوری با موفقیت ثبت شد')).toBeVisible()
    const { parts, entry } = await lastUpload(backend, 'save-story')
    // The order is part of the check: sentParts puts the file back at the position it was logged
    // with, which makes it the fifth part and so parts[4].
    expect(parts.map((p) => p.name)).toEqual([
      'product_id',
      'product_name',
      'title',
      'post_id',
      'file',
      'store_id',
      'type',
    ])
    const file = parts[4]!
    // A file name marks a real file part; a picture sent as text would have none.
    expect(file.filename).toBeTruthy()
    expect(file.type).toBe('image/png')
    expect(file.size).toBeGreaterThan(100)
    expect(parts.find((p) => p.name === 'type')!.value).toBe('image')
    expect(parts.find((p) => p.name === 'post_id')!.value).toBe('0')
    expect(parts.find((p) => p.name === 'store_id')!.value).toBe('11')
    expect(parts.find((p) => p.name === 'title')!.value).toBe('کیف تازه')
    expect(entry.headers.authorization).toBe('Bearer demo-shop-token-1002')
    // The session travels in the header alone, unlike in the product delete, whose body holds the
    // token.
    expect(parts.map((p) => p.name)).not.toContain('token')
    await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
    await expect(page.getByTestId('new-story')).toHaveCount(0)
    const stories = await backend.log(SHOP + 'get-story')
    expect(stories.length).toBe(2)
    await page.getByTestId('store-avatar').click()
    // The two stories that were there before and the new one.
    await expect(page.locator('[data-story]')).toHaveCount(3)
  })

  test('a video goes as a data URL of its type; a product suggestion sets product_id', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mystore-profile/story')
    await audit(page)
    // Sixty-four bytes are enough, as the video is never played: the test compares them, Base64
    // encoded, with what was sent.
    const video = Buffer.from('1a45dfa3' + '00'.repeat(60), 'hex')
    await page
      .getByTestId('story-file')
      .setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video })
    await expect(page.locator('.upload-area video')).toHaveCount(1)
    const product = page.getByRole('combobox', { name: 'محصول مورد نظر را انتخاب کنید' })
    await product.fill('کیف')
    await page.getByRole('option', { name: 'کیف پول مردانه' }).click()
    // Typing on after the choice changes the name but not the id. The upload therefore carries
    // product 107, chosen from the suggestions, together with the text typed last.
    await product.fill('کیف پول چرم')
    const [asked] = await backend.log(SHOP + 'get-suggest-product')
    expect(asked!.query.q).toBe('کیف')
    await page.getByTestId('story-send').click()
    await expect(page.getByText('استوری با موفقیت ثبت شد')).toBeVisible()
    const { parts } = await lastUpload(backend, 'save-story')
    const value = (name: string) => parts.find((p) => p.name === name)!.value
    expect(value('type')).toBe('video')
    expect(value('file')).toBe(`data:video/webm;base64,${video.toString('base64')}`)
    // The whole video is the text of an ordinary part, so there is no file name, in contrast to a
    // picture.
    expect(parts.find((p) => p.name === 'file')!.filename).toBeUndefined()
    expect(value('product_id')).toBe('107')
    expect(value('product_name')).toBe('کیف پول چرم')
    await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
  })

  test('nothing chosen sends nothing; a failed upload keeps the form and can be sent again', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mystore-profile/story')
    await page.getByTestId('story-send').click()
    await expect(page.getByText('فایلی بارگذاری نشده است')).toBeVisible()
    // The toast shows that the press was handled, so an empty log here means that no request was
    // made.
    expect(await backend.log(SHOP + 'save-story')).toHaveLength(0)

    await page.getByTestId('story-file').setInputFiles(pictureFile())
    await expect(page.getByAltText('پیش نمایش استوری')).toBeVisible()
    await page.getByLabel('عنوان استوری').fill('حراج')
    // A failure by status, with no message to show, so the form uses its own text.
    await backend.script({ path: SHOP + 'save-story', status: 500 })
    await page.getByTestId('story-send').click()
    await expect(page.getByText('ارسال استوری ناموفق بود؛ دوباره تلاش کنید')).toBeVisible()
    await expect(page.getByTestId('new-story')).toBeVisible()
    await expect(page.getByLabel('عنوان استوری')).toHaveValue('حراج')
    await expect(page.getByAltText('پیش نمایش استوری')).toBeVisible()
    await page.getByTestId('story-send').click()
    await expect(page.getByText('استوری با موفقیت ثبت شد')).toBeVisible()
    // The failed upload and its repeat. The first press, made with no file chosen, is not among
    // them.
    expect(await backend.log(SHOP + 'save-story')).toHaveLength(2)
  })

  test('a toast kind outside the known set shows a plain message', async ({ page, backend }) => {
    // A result of '1' counts as saved, since the form closes, but it is not the name of a toast
    // kind such as "success" or "warning". The message still has to appear.
    await backend.script({ path: SHOP + 'save-story', body: { result: '1', msg: 'دریافت شد' } })
    await page.goto('/shop/mystore-profile/story')
    await page.getByTestId('story-file').setInputFiles(pictureFile())
    await expect(page.getByAltText('پیش نمایش استوری')).toBeVisible()
    await page.getByTestId('story-send').click()
    await expect(page.getByText('دریافت شد')).toBeVisible()
    await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
  })

  test('a text file is refused as no picture', async ({ page }) => {
    await page.goto('/shop/mystore-profile/story')
    // The declared type begins with "image/", yet the form refuses it, so that prefix alone is not
    // enough. The message is awaited first, because the missing preview would also hold before the
    // choice was handled.
    await page
      .getByTestId('story-file')
      .setInputFiles({ name: 'a.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') })
    await expect(page.getByText(/فایل انتخاب شده تصویر نیست/)).toBeVisible()
    await expect(page.getByAltText('پیش نمایش استوری')).toHaveCount(0)
  })
})
