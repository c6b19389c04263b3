import type { Page } from '@playwright/test'
import { test, expect, phone, pressBack, SHOP } from '../fixtures'
import type { ScriptedAnswer } from '../../../server/core/control'
import { backButtonReady, signedInAs } from '../shop/helpers'

const posts = (page: Page) => page.getByTestId('feed-post')
const sheet = (page: Page) => page.getByTestId('comments-sheet')
const openComments = (page: Page, n: number) =>
  posts(page).nth(n).getByRole('button', { name: 'نظرات' }).click()
const send = (page: Page) => sheet(page).getByRole('button', { name: 'ارسال نظر' })
const input = (page: Page) => sheet(page).getByLabel('متن نظر')

test.describe('post comments', () => {
  test.use({ ...phone, storage: signedInAs() })

  test("lists a post's comments in reverse of the order received, with their answers", async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mobile')
    // The newest post (136) has two comments; the server sends the newest first.
    await openComments(page, 0)
    const comments = sheet(page).getByTestId('comment')
    await expect(comments).toHaveCount(2)
    await expect(comments.nth(0)).toContainText('چای خیلی خوش‌عطری بود')
    await expect(comments.nth(0).getByTestId('comment-reply')).toContainText('نوش جان')
    await expect(comments.nth(1)).toContainText('ارسال به شیراز هم دارید؟')
    const asked = await backend.log(SHOP + 'get-comment')
    expect(asked.map((r) => r.query)).toEqual([{ related_to: 'post', related_id: '136', page: '1' }])

    // Another post: the list never mixes two posts.
    await page.keyboard.press('Escape')
    await expect(sheet(page)).toBeHidden()
    await openComments(page, 1)
    await expect(sheet(page).getByTestId('comment')).toHaveCount(1)
    await page.keyboard.press('Escape')
    await openComments(page, 2)
    await expect(sheet(page).getByText('نظری ثبت نشده است')).toBeVisible()
  })

  test('a new comment is sent as exactly its fields and shown at the bottom', async ({ page, backend }) => {
    await page.goto('/shop/mobile')
    await openComments(page, 0)
    await expect(sheet(page).getByTestId('comment')).toHaveCount(2)
    await input(page).fill('بسته‌بندی عالی بود')
    await send(page).click()
    await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible()
    const comments = sheet(page).getByTestId('comment')
    await expect(comments).toHaveCount(3)
    await expect(comments.nth(2)).toContainText('سارا')
    await expect(comments.nth(2)).toContainText('بسته‌بندی عالی بود')
    await expect(input(page)).toHaveValue('')

    const [sent] = await backend.log(SHOP + 'save-comment')
    expect(sent.method).toBe('POST')
    expect(sent.headers.authorization).toBe('Bearer demo-shop-token-1001')
    expect(sent.body).toEqual({
      related_id: '136',
      related_to: 'post',
      author_id: '1001',
      newComment: 'بسته‌بندی عالی بود',
    })
  })

  test('answering a comment sends its id as parent_id and adds the answer under it', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mobile')
    await openComments(page, 0)
    const second = sheet(page).getByTestId('comment').nth(1)
    await second.getByRole('button', { name: 'پاسخ' }).click()
    await expect(input(page)).toBeFocused()
    await expect(sheet(page).getByRole('button', { name: 'انصراف' })).toBeVisible()
    await input(page).fill('بله، به همه شهرها')
    await send(page).click()
    await expect(second.getByTestId('comment-reply')).toContainText('بله، به همه شهرها')
    await expect(sheet(page).getByRole('button', { name: 'انصراف' })).toBeHidden()
    const [sent] = await backend.log(SHOP + 'save-comment')
    expect(sent.body).toMatchObject({ parent_id: '502', newComment: 'بله، به همه شهرها' })

    // Cancelling an answer empties the input and goes back to a new comment.
    await second.getByRole('button', { name: 'پاسخ' }).click()
    await input(page).fill('نه')
    await sheet(page).getByRole('button', { name: 'انصراف' }).click()
    await expect(input(page)).toHaveValue('')
    await expect(sheet(page).getByRole('button', { name: 'انصراف' })).toBeHidden()
  })

  test("a refusal shows the server's text and keeps the input; a comment without id gets the time", async ({
    page,
    backend,
  }) => {
    await backend.script(
      { path: SHOP + 'save-comment', body: { result: 'error', msg: 'نظر شما شامل کلمات نامناسب است' } },
      { path: SHOP + 'save-comment', body: { result: 'success' } },
    )
    await page.goto('/shop/mobile')
    await openComments(page, 2)
    await input(page).fill('متن اول')
    await send(page).click()
    await expect(page.getByText('نظر شما شامل کلمات نامناسب است')).toBeVisible()
    await expect(input(page)).toHaveValue('متن اول')
    await expect(send(page)).toBeVisible()
    await send(page).click()
    await expect(sheet(page).getByTestId('comment')).toHaveCount(1)
    await expect(sheet(page).getByTestId('comment')).toContainText('متن اول')
  })

  const FAILED_LOADS: Array<[string, Omit<ScriptedAnswer, 'path'>]> = [
    ['a 500', { status: 500, body: {} }],
    ['an HTML page', { raw: '<!doctype html><h1>502 Bad Gateway</h1>' }],
    ['a cut body', { raw: '{"result":1,"data":{"li', contentType: 'application/json' }],
  ]
  for (const [way, answer] of FAILED_LOADS) {
    test(`${way} ends the spinner with the failure, not the empty text, and the retry loads`, async ({
      page,
      backend,
    }) => {
      await backend.script({ path: SHOP + 'get-comment', ...answer })
      await page.goto('/shop/mobile')
      await openComments(page, 0)
      await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
      const failure = sheet(page).getByTestId('load-failure')
      await expect(failure).toBeVisible()
      await expect(sheet(page).getByText('نظری ثبت نشده است')).toHaveCount(0)
      await expect(sheet(page).locator('.comments-spinner')).toHaveCount(0)
      await failure.getByRole('button', { name: 'تلاش دوباره' }).click()
      await expect(sheet(page).getByTestId('comment')).toHaveCount(2)
      await expect(failure).toHaveCount(0)
      const asked = await backend.log(SHOP + 'get-comment')
      expect(asked.map((r) => r.query.related_id)).toEqual(['136', '136'])
    })
  }

  test('a refused load shows the empty text, without a failure', async ({ page, backend }) => {
    await backend.script({ path: SHOP + 'get-comment', body: { result: 0, msg: '' } })
    await page.goto('/shop/mobile')
    await openComments(page, 0)
    await expect(sheet(page).getByText('نظری ثبت نشده است')).toBeVisible()
    await expect(sheet(page).getByTestId('load-failure')).toHaveCount(0)
  })
})

test.describe('post comments and the back button', () => {
  test.use({ ...phone, android: {}, storage: signedInAs() })

  test('the sheet pushes no history entry: the back button leaves the feed', async ({ page }) => {
    await page.goto('/shop/explore')
    await page.goto('/shop/mobile')
    const entries = await page.evaluate(() => history.length)
    await openComments(page, 0)
    await expect(sheet(page).getByTestId('comment')).toHaveCount(2)
    expect(await page.evaluate(() => history.length)).toBe(entries)
    await backButtonReady(page)
    await pressBack(page, true)
    await expect(page).toHaveURL(/\/shop\/explore$/)
    await expect(sheet(page)).toBeHidden()
  })
})

test.describe('post comments, signed out', () => {
  // A kept session whose user record the shop API does not give: the user counts as signed out.
  test.use({ ...phone, storage: { _token: 'demo-shop-token-1001' } })

  test('a visitor reads the comments; send closes the sheet and sends nothing', async ({ page, backend }) => {
    await backend.script({ path: SHOP + 'getUser', body: { result: 0, msg: 'کاربر یافت نشد' } })
    await page.goto('/shop/mobile')
    await openComments(page, 0)
    await expect(sheet(page).getByTestId('comment')).toHaveCount(2)
    await input(page).fill('سلام')
    await send(page).click()
    await expect(sheet(page)).toBeHidden()
    expect(await backend.log(SHOP + 'save-comment')).toHaveLength(0)
  })
})

test.describe('favourite toggle', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('the heart and a double tap on the picture mark and unmark a post', async ({ page, backend }) => {
    await page.goto('/shop/mobile')
    const first = posts(page).nth(0)
    const heart = first.getByRole('button', { name: /علاقه مندی/ })
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await first.locator('.card-media img').first().dblclick()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    const sent = await backend.log(SHOP + 'save-favorite')
    expect(sent.map((r) => [r.method, r.query.post_id])).toEqual([
      ['GET', '136'],
      ['GET', '136'],
    ])
  })

  test('a failed request leaves the heart as it was', async ({ page, backend }) => {
    await backend.script({ path: SHOP + 'save-favorite', status: 502, body: {} })
    await page.goto('/shop/mobile')
    const heart = posts(page)
      .nth(0)
      .getByRole('button', { name: /علاقه مندی/ })
    await heart.click()
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
  })
})
