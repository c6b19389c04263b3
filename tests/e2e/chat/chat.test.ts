/*
 * Exercises the chat screen: opening a conversation by address or from the list, paging and
 * searching the list, sending text and pictures, and viewing an image. The tests watch the page
 * together with the logged requests, since paging and sending are correct only if the right
 * requests go out the right number of times. Most run at phone size, where the list and the open
 * conversation share one place; one group uses a wider window that shows both. Paging tests
 * replace the backend's list with scripted pages.
 */
import type { Page } from '@playwright/test'
import { test, expect, desktop, phone, DEMO_TOKEN, SHOP, type Backend } from '../fixtures'
import { expectAccessible } from '../axe'
import { settle, signedInAs } from '../shop/helpers'

// The own bubbles' blue and white are the design's.
const audit = (page: Page) => expectAccessible(page, { fixedColours: ['.chat-msg--me'] })

const CHAT_LIST = SHOP + 'chat-list'
const CHAT_INFO = SHOP + 'chat-list-info'
const CHAT_INSERT = SHOP + 'chat-insert'

// The default for the whole file; the groups further down that need another size set their own.
test.use({ ...phone, storage: signedInAs() })

const rows = (page: Page) => page.getByTestId('chat-row')
/**
 * Without exact, the name would also match the list's region, "گفتگوها", which contains this word.
 */
const pane = (page: Page) => page.getByRole('region', { name: 'گفتگو', exact: true })
const messages = (page: Page) => page.getByTestId('chat-message')
const box = (page: Page) => page.getByPlaceholder('پیام را بنویسید…')
/**
 * Request bodies for one path in the order they were made; the tests index into them or compare
 * the whole sequence.
 */
const bodies = async (backend: Backend, path: string) => (await backend.log(path)).map((r) => r.body as any)

/**
 * Sets the position past the last possible one, which the browser limits to the end of the list.
 * This moves the list's own scroll area, not the page.
 */
async function scrollListToEnd(page: Page) {
  await page.getByTestId('chat-list-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/** 25 conversations with counterparts 5001…5025, as three pages of 10, 10 and 5. */
function scriptedPages() {
  // The number n ties the fields together: n = 15 gives conversation 915 with receiver 5015, shown
  // as "مشتری 15".
  const conv = (n: number) => ({
    id: 900 + n,
    sender_id: 1001,
    receiver_id: 5000 + n,
    is_sender: 1,
    receiver: `مشتری ${n}`,
    avatar: '',
    last_msg: `پیام ${n}`,
  })
  // Numbers run on across pages: page 3 starts at (3 − 1) × 10 + 0 + 1 = 21 and, with a count of
  // 5, ends at 25. total_page is sent as a string, so the screen has to cope with that form.
  const page = (p: number, count: number) => ({
    path: CHAT_LIST,
    body: {
      result: '1',
      data: { list: Array.from({ length: count }, (_, i) => conv((p - 1) * 10 + i + 1)), total_page: '3' },
    },
  })
  return [page(1, 10), page(2, 10), page(3, 5)]
}

test.describe('deep link to a user', () => {
  // The other person can be stored on either side of a conversation, and the address must find
  // both. uid is that other person's id, whichever side it is.
  const cases = [
    { side: 'sender', uid: '1002', name: 'گالری چرم رضا', first: 'ارسال به شیراز' },
    { side: 'receiver', uid: '2001', name: 'خانه قهوه نیلوفر', first: 'فاکتور-۱۲۰۴.pdf' },
  ]
  for (const c of cases) {
    test(`opens and highlights the conversation where the signed-in user is its ${c.side} side`, async ({
      page,
      backend,
    }) => {
      await page.goto(`/shop/chat?uid=${c.uid}`)
      await expect(pane(page).getByRole('heading', { name: c.name })).toBeVisible()
      await expect(messages(page).first()).toContainText(c.first)
      const [info] = await bodies(backend, CHAT_INFO)
      // A conversation found in the list is asked for with a numeric id, although the address
      // holds a string. The test for an unknown user below expects the string.
      expect(info).toEqual({ receiver_id: Number(c.uid), page: 1, per_page: 10, token: DEMO_TOKEN })
      expect(await bodies(backend, CHAT_LIST)).toEqual([
        { term: '', page: 1, per_page: 10, token: DEMO_TOKEN },
      ])
      // The highlighted row stands behind the open pane in the phone's column.
      await expect(rows(page).filter({ hasText: c.name })).toHaveAttribute('aria-current', 'true')
      await expect(rows(page).filter({ hasText: c.name })).toBeHidden()
      await pane(page).getByRole('button', { name: 'بستن گفتگو' }).click()
      await expect(page.getByText('برای شروع پیام رسانی، یک گفتگو را انتخاب کنید')).toBeVisible()
      await expect(rows(page).filter({ hasText: c.name })).toBeVisible()
      await expect(rows(page).filter({ hasText: c.name })).not.toHaveAttribute('aria-current', 'true')
    })
  }

  test('a user without a conversation: "مخاطب", spaces are not sent, the first message reloads the pane', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/chat?uid=2002')
    // With no conversation in the list there is no name to take, so the heading shows a general
    // word.
    await expect(pane(page).getByRole('heading', { name: 'مخاطب' })).toBeVisible()
    await expect(messages(page)).toHaveCount(0)
    await box(page).fill('   ')
    await box(page).press('Enter')
    // An assertion that nothing was sent proves little right after the key press, as a late
    // request would be missed; hence the wait before the log is read.
    await settle(page, backend)
    expect(await backend.log(CHAT_INSERT)).toHaveLength(0)

    await box(page).fill('سلام، کتاب کوری موجود است؟')
    await box(page).press('Enter')
    await expect(messages(page)).toHaveCount(1)
    await expect(messages(page).first()).toContainText('سلام، کتاب کوری موجود است؟')
    await expect(box(page)).toHaveValue('')
    expect(await bodies(backend, CHAT_INSERT)).toEqual([
      { message: 'سلام، کتاب کوری موجود است؟', receiver_id: '2002', token: DEMO_TOKEN },
    ])
    // Two requests for the same user: one on opening and one after the first message was sent. The
    // id stays a string, as it came from the address.
    expect((await bodies(backend, CHAT_INFO)).map((b) => b.receiver_id)).toEqual(['2002', '2002'])
    await audit(page)
  })

  test("the store page's chat button opens the conversation with the store owner", async ({ page }) => {
    await page.goto('/shop/store-profile?id=11')
    await page.getByRole('button', { name: 'چت' }).click()
    // The address carries the owner's user id, 1002, not the store's id, 11.
    await expect(page).toHaveURL(/\/shop\/chat\?uid=1002$/)
    await expect(pane(page).getByRole('heading', { name: 'گالری چرم رضا' })).toBeVisible()
  })
})

test.describe('the conversation list', () => {
  test('shows the conversations and the placeholders before them', async ({ page, backend }) => {
    // Held back so that the five placeholders are on screen long enough to be counted.
    await backend.script({ path: CHAT_LIST, delayMs: 400 })
    await page.goto('/shop/chat')
    await expect(page.getByTestId('chat-skeleton')).toHaveCount(5)
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).first()).toContainText('گالری چرم رضا')
    await expect(rows(page).first()).toContainText('ارسال به شیراز هم دارید؟')
    await expect(page.getByText('برای شروع پیام رسانی، یک گفتگو را انتخاب کنید')).toBeVisible()
    await audit(page)
  })

  test("25 conversations page 10, 10 and 5 within the list's own scroll area, then stop", async ({
    page,
    backend,
  }) => {
    await backend.script(...scriptedPages())
    await page.goto('/shop/chat')
    await expect(rows(page)).toHaveCount(10)
    // The new count is awaited before the next scroll; scrolling sooner would only reach the old
    // end of the list.
    for (const count of [20, 25]) {
      await scrollListToEnd(page)
      await expect(rows(page)).toHaveCount(count)
    }
    await scrollListToEnd(page)
    // The list is already at its end, and setting the same position again would cause no scroll
    // event. Going to the top and back makes a real one, which must not ask for a fourth page.
    await page.getByTestId('chat-list-scroll').evaluate((el) => (el.scrollTop = 0))
    await scrollListToEnd(page)
    await settle(page, backend)
    expect((await bodies(backend, CHAT_LIST)).map((b) => b.page)).toEqual([1, 2, 3])
  })

  test("an open conversation leaves the list's paging as it was", async ({ page, backend }) => {
    // The opened conversation gets one fixed message, so this test depends on the list's paging
    // alone.
    await backend.script(...scriptedPages(), {
      path: CHAT_INFO,
      times: 0,
      body: {
        result: 1,
        data: { list: [{ owner: 'x', content_type: 'text', content: 'سلام', status: 'seen' }] },
      },
    })
    await page.goto('/shop/chat')
    await expect(rows(page)).toHaveCount(10)
    await scrollListToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    // nth counts from 0, so this is the fifteenth row, which comes from page 2 and belongs to
    // receiver 5015.
    await rows(page).nth(14).click()
    await expect(pane(page).getByRole('heading', { name: 'مشتری 15' })).toBeVisible()
    expect((await bodies(backend, CHAT_INFO)).at(-1)).toMatchObject({ receiver_id: 5015, page: 1 })
    await pane(page).getByRole('button', { name: 'بستن گفتگو' }).click()
    await scrollListToEnd(page)
    await expect(rows(page)).toHaveCount(25)
    // After closing, the list goes on with page 3. A second 1 or 2 here would mean that opening
    // the conversation had reset the paging.
    expect((await bodies(backend, CHAT_LIST)).map((b) => b.page)).toEqual([1, 2, 3])
  })

  test('a search asks page 1 with the term', async ({ page, backend }) => {
    await page.goto('/shop/chat')
    await expect(rows(page)).toHaveCount(4)
    await page.getByRole('searchbox', { name: 'جستجو' }).fill('قهوه')
    await page.getByRole('button', { name: 'جستجو در گفتگوها' }).click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('خانه قهوه نیلوفر')
    await page.getByRole('searchbox', { name: 'جستجو' }).fill('سفال')
    await page.getByRole('searchbox', { name: 'جستجو' }).press('Enter')
    // An array with one pattern also requires exactly one row.
    await expect(rows(page)).toHaveText([/سفالگری آبی/])
    // The first request is the unfiltered load and is skipped. The button and the Enter key must
    // produce the same kind of request, each starting at page 1.
    expect((await bodies(backend, CHAT_LIST)).slice(1)).toEqual([
      { term: 'قهوه', page: 1, per_page: 10, token: DEMO_TOKEN },
      { term: 'سفال', page: 1, per_page: 10, token: DEMO_TOKEN },
    ])
  })
})

test.describe('sending', () => {
  // Waits for the four existing messages, so that a fifth can be recognised as the one just sent.
  async function openReza(page: Page) {
    await page.goto('/shop/chat?uid=1002')
    await expect(messages(page)).toHaveCount(4)
  }

  test('a picture travels as message, receiver_id, main_category and file, with the bearer header only', async ({
    page,
    backend,
  }) => {
    await openReza(page)
    const picture = Buffer.from(await (await fetch(`${backend.url}/media/avatars/chat.png`)).arrayBuffer())
    await page
      .getByTestId('chat-picture-input')
      .setInputFiles({ name: 'رسید.png', mimeType: 'image/png', buffer: picture })
    await expect(messages(page)).toHaveCount(5)
    // The newest message comes first in the document, so first() is the one just sent.
    const sent = messages(page).first()
    await expect(sent.getByRole('img', { name: 'رسید.png' })).toBeVisible()
    await expect(sent).toContainText('رسید.png')
    const [request] = await backend.log(CHAT_INSERT)
    expect(request.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`)
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/)
    // Separates the uploaded files from the plain form fields. The token must not be among those
    // fields; it travels in the header only, unlike in the text messages, whose body includes it.
    const { __files, ...fields } = request.body as Record<string, any>
    // Compared as entries to fix the order too. The message is a fixed word and not the file's
    // name, and main_category is sent though empty.
    expect(Object.entries(fields)).toEqual([
      ['message', 'فایل'],
      ['receiver_id', '1002'],
      ['main_category', ''],
    ])
    // Position 3, counted from 0, puts the file after the three fields.
    expect(__files).toEqual([expect.objectContaining({ field: 'file', filename: 'رسید.png', position: 3 })])
    // A text sent next goes to the same counterpart.
    await box(page).fill('این رسید پرداخت است')
    await box(page).press('Enter')
    await expect(messages(page).first()).toContainText('این رسید پرداخت است')
    // A number here, while the form above had the string "1002", because form fields are text.
    expect((await bodies(backend, CHAT_INSERT))[1]).toMatchObject({ receiver_id: 1002 })
  })

  test('a file that is not a picture is refused before anything is sent', async ({ page, backend }) => {
    await openReza(page)
    // The type begins with image/, so a check of that prefix alone would let this file through.
    await page
      .getByTestId('chat-picture-input')
      .setInputFiles({ name: 'x.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') })
    await expect(page.getByText('فایل انتخاب شده تصویر نیست', { exact: false })).toBeVisible()
    expect(await backend.log(CHAT_INSERT)).toHaveLength(0)
  })

  // One failure is an answer that says no, the other is a request without any answer. Both must
  // leave the composer in the same state.
  const failures = [
    { what: 'a refusal', script: { path: CHAT_INSERT, body: { result: '0', msg: 'ارسال نشد' } } },
    { what: 'a network failure', script: { path: CHAT_INSERT, abort: true, times: 0 } },
  ]
  for (const f of failures) {
    test(`${f.what} keeps the typed text and clears the spinner`, async ({ page, backend }) => {
      await openReza(page)
      // The delay makes the spinner visible before the failure removes it.
      await backend.script({ ...f.script, delayMs: 300 })
      await box(page).fill('قیمت نهایی چند است؟')
      await page.getByRole('button', { name: 'ارسال پیام' }).click()
      await expect(page.getByRole('progressbar', { name: 'در حال ارسال' })).toBeVisible()
      await expect(page.getByRole('progressbar', { name: 'در حال ارسال' })).toHaveCount(0)
      await expect(box(page)).toHaveValue('قیمت نهایی چند است؟')
      await expect(page.getByRole('button', { name: 'ارسال پیام' })).toBeEnabled()
      // Only the request from opening the conversation: a failed send must not reload the
      // messages.
      expect(await backend.log(CHAT_INFO)).toHaveLength(1)
    })
  }
})

test("the image viewer shows the picture's name and size, downloads it and holds the page still", async ({
  page,
}) => {
  await page.goto('/shop/chat?uid=1002')
  const image = messages(page).filter({ has: page.getByRole('img', { name: 'کیف-چرم-قهوه.png' }) })
  // The picture carries the double tick while the newest message has the single one, so both
  // states are covered in one conversation.
  await expect(image.getByTestId('tick-double')).toBeVisible()
  await expect(messages(page).first().getByTestId('tick-single')).toBeVisible()
  await image.getByRole('button', { name: 'نمایش تصویر' }).click()
  const viewer = page.getByRole('dialog', { name: 'نمایش تصویر' })
  await expect(viewer).toContainText('کیف-چرم-قهوه.png')
  await expect(viewer).toContainText('۸۴ کیلوبایت')
  await expect(viewer.getByRole('img', { name: 'کیف-چرم-قهوه.png' })).toBeVisible()
  // Scrolling happens in this element, so holding the page still means locking it and not the
  // body. The lock has to be lifted once the viewer closes, which is checked below.
  const scroller = page.locator('.scrollbar-wrapper')
  await expect(scroller).toHaveCSS('overflow-y', 'hidden')
  await audit(page)

  // Set up before the click, as a download that starts at once would otherwise be missed.
  const download = page.waitForEvent('download')
  await viewer.getByRole('button', { name: 'دانلود تصویر' }).click()
  expect((await download).suggestedFilename()).toBe('کیف-چرم-قهوه.png')

  await viewer.getByRole('button', { name: 'بستن تصویر' }).click()
  await expect(viewer).toHaveCount(0)
  await expect(scroller).toHaveCSS('overflow-y', 'auto')
  // Tapping the dark overlay closes it as well.
  await image.getByRole('button', { name: 'نمایش تصویر' }).click()
  // The position is relative to the viewer's top left corner, which keeps the click on the overlay
  // and off the picture in it.
  await viewer.click({ position: { x: 5, y: 5 } })
  await expect(viewer).toHaveCount(0)
})

test.describe('two panes where the column has room for both', () => {
  // The viewport comes after the spread so that it replaces the one of the desktop preset.
  test.use({ ...desktop, viewport: { width: 1000, height: 800 }, storage: signedInAs() })

  test('at 1000 px the list stands beside the open conversation; a search keeps it open', async ({
    page,
  }) => {
    await page.goto('/shop/chat')
    const list = page.getByRole('region', { name: 'گفتگوها' })
    const reza = rows(page).filter({ hasText: 'گالری چرم رضا' })
    await reza.click()
    await expect(pane(page).getByRole('heading', { name: 'گالری چرم رضا' })).toBeVisible()
    await expect(reza).toBeVisible()
    await expect(reza).toHaveAttribute('aria-current', 'true')
    // boundingBox gives null for an element that is not visible; both were waited for above, so
    // the assertions hold.
    const [l, p] = [(await list.boundingBox())!, (await pane(page).boundingBox())!]
    // Side by side: the same band, apart from each other, the list on the start (right) side.
    expect(Math.abs(l.y - p.y)).toBeLessThan(2)
    // The page runs right to left, so the list's left edge lies at or beyond the pane's right
    // edge. One pixel is allowed for rounding.
    expect(l.x).toBeGreaterThanOrEqual(p.x + p.width - 1)
    expect(l.width + p.width).toBeGreaterThanOrEqual(700)

    await page.getByRole('searchbox', { name: 'جستجو' }).fill('قهوه')
    await page.getByRole('button', { name: 'جستجو در گفتگوها' }).click()
    // The open conversation's row is filtered out here, yet its pane must stay open.
    await expect(rows(page)).toHaveText([/خانه قهوه نیلوفر/])
    await expect(pane(page).getByRole('heading', { name: 'گالری چرم رضا' })).toBeVisible()

    await rows(page).first().click()
    await expect(pane(page).getByRole('heading', { name: 'خانه قهوه نیلوفر' })).toBeVisible()
    await expect(rows(page).first()).toHaveAttribute('aria-current', 'true')
    await audit(page)
  })

  test('with no conversation open the hint takes the second pane', async ({ page }) => {
    await page.goto('/shop/chat')
    await expect(rows(page)).toHaveCount(4)
    const hint = page.getByText('برای شروع پیام رسانی، یک گفتگو را انتخاب کنید')
    // The hint is measured in place of a pane: it has to lie to the left of the list, as an open
    // conversation would.
    const [l, h] = [
      (await page.getByRole('region', { name: 'گفتگوها' }).boundingBox())!,
      (await hint.boundingBox())!,
    ]
    expect(l.x).toBeGreaterThanOrEqual(h.x + h.width - 1)
  })
})

test.describe('one pane at a time on a phone', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('at 390 px an open conversation takes the list place; the back icon brings the list back', async ({
    page,
  }) => {
    await page.goto('/shop/chat')
    await expect(rows(page)).toHaveCount(4)
    await rows(page).filter({ hasText: 'خانه قهوه نیلوفر' }).click()
    await expect(pane(page).getByRole('heading', { name: 'خانه قهوه نیلوفر' })).toBeVisible()
    await expect(page.getByRole('region', { name: 'گفتگوها' })).toBeHidden()
    const box = (await pane(page).boundingBox())!
    // The pane may be no wider than the phone's 390 px, or it would reach past the screen.
    expect(box.width).toBeLessThanOrEqual(390)
    await pane(page).getByRole('button', { name: 'بستن گفتگو' }).click()
    await expect(page.getByRole('region', { name: 'گفتگوها' })).toBeVisible()
    // Closing removes the pane from the document, whereas the list is merely hidden while a
    // conversation is open.
    await expect(pane(page)).toHaveCount(0)
  })
})
