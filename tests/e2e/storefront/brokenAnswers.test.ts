/*
 * Gives storefront screens answers that are partly or wholly malformed and checks that they keep
 * what can be used and report the rest. The screens table mixes good entries with null, numbers
 * and strings and states how many entries must remain; the unreadable table replaces the whole
 * answer with an HTML string and expects the network message. In both, the answer is queued before
 * navigation, so that the screen's own first request meets it. The last group sends comments, with
 * clicks faster than the answer and with refusals.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP, type Backend } from '../fixtures'
import { PRODUCT_SEARCH, settle, signedInAs } from '../shop/helpers'

const NETWORK = 'خطای شبکه رخ داده'
const post = (id: number) => ({
  id,
  store_id: 11,
  store_name: 'گالری چرم رضا',
  title: `محصول ${id}`,
  price: 1000,
})
/**
 * Of the three entries in replay only the middle one is a record, so exactly one reply must be
 * shown for this comment.
 */
const comment = {
  id: 1,
  name: 'سارا',
  avatar: '',
  description: 'عالی بود',
  replay: [null, { name: 'گالری', avatar: '', description: 'ممنون' }, 3],
}

/** Collects the page's uncaught errors, so that a screen that throws while drawing fails the case. */
function pageErrors(page: Page): string[] {
  // The listener has to be attached before the page is opened, as errors thrown earlier would be
  // missed. The returned array keeps filling while the page runs and is read at the end of the
  // case.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

async function openFirstComments(page: Page) {
  await expect(page.getByTestId('feed-post').first()).toBeVisible()
  await page.getByTestId('feed-post').first().getByRole('button', { name: 'نظرات' }).click()
}

interface Screen {
  name: string
  path: string
  endpoint: string
  /** An answer whose list holds entries that are no records among the good ones. */
  broken: unknown
  /** Opens what the screen needs before the scripted answer is asked (the comments sheet). */
  open?: (page: Page) => Promise<void>
  /** Each entry locator and how many of it stay shown. */
  shown: Array<[testId: string, count: number]>
}

const screens: Screen[] = [
  {
    name: 'feed posts',
    path: '/shop/mobile',
    endpoint: PRODUCT_SEARCH,
    broken: {
      result: '1',
      data: { list: { tabligh: '', list: [null, post(1), 7, 'x', post(2)] }, total_page: 1 },
    },
    shown: [['feed-post', 2]],
  },
  {
    name: 'a feed page that is no record',
    path: '/shop/mobile',
    endpoint: PRODUCT_SEARCH,
    broken: { result: '1', data: { list: null, total_page: 1 } },
    shown: [['feed-post', 0]],
  },
  {
    name: 'product detail',
    path: '/shop/detail?storeId=11&productId=2',
    endpoint: PRODUCT_SEARCH,
    broken: { result: '1', data: { list: [null, post(1), [], post(2)], total_page: 1 } },
    shown: [['detail-post', 2]],
  },
  {
    name: 'explore',
    path: '/shop/explore',
    endpoint: SHOP + 'explorer',
    broken: { result: '1', data: { list: [null, post(1), 'x'] } },
    shown: [['explore-tile', 1]],
  },
  {
    name: 'store list and its product tiles',
    path: '/shop/shops',
    endpoint: SHOP + 'store-list',
    broken: {
      result: '1',
      data: {
        list: [
          null,
          { id: 11, title: 'گالری', rating: 4, product: [null, { picture: '', title: 'کیف' }, 5] },
        ],
      },
    },
    shown: [
      ['shop-card', 1],
      ['shop-product', 1],
    ],
  },
  {
    name: 'favourites',
    path: '/shop/favorite',
    endpoint: SHOP + 'favorite-list',
    broken: {
      result: '1',
      data: { list: [null, { id: 5, store_id: 11, is_favorite: 2 }, 0], total_page: 1 },
    },
    shown: [['favorite-item', 1]],
  },
  {
    name: 'comments and their answers',
    path: '/shop/mobile',
    endpoint: SHOP + 'get-comment',
    broken: { result: 1, data: { list: [null, comment, 'x'] } },
    open: openFirstComments,
    shown: [
      ['comment', 1],
      ['comment-reply', 1],
    ],
  },
]

test.describe('answers a screen cannot fully use', () => {
  test.use({ ...phone, storage: signedInAs() })

  for (const s of screens)
    test(`${s.name}: entries that are no records are skipped, the rest and the frame stay`, async ({
      page,
      backend,
    }) => {
      const errors = pageErrors(page)
      await backend.script({ path: s.endpoint, body: s.broken })
      await page.goto(s.path)
      // Does nothing for screens without an open step. For the comments it makes the click that
      // sends the request the scripted answer is waiting for.
      await s.open?.(page)
      // Needed above all where zero entries are expected: that count also holds before the answer
      // has arrived.
      await settle(page, backend)
      await expect(page.locator('.ShowSiteApplication')).toBeVisible()
      await expect(page.locator('.bottomNavigation')).toBeVisible()
      for (const [testId, count] of s.shown) await expect(page.getByTestId(testId)).toHaveCount(count)
      expect(errors).toEqual([])
    })

  const unreadable: Array<Pick<Screen, 'name' | 'path' | 'endpoint' | 'open'>> = [
    { name: 'feed', path: '/shop/mobile', endpoint: PRODUCT_SEARCH },
    { name: 'product detail', path: '/shop/detail?storeId=11&productId=2', endpoint: PRODUCT_SEARCH },
    { name: 'explore', path: '/shop/explore', endpoint: SHOP + 'explorer' },
    { name: 'favourites', path: '/shop/favorite', endpoint: SHOP + 'favorite-list' },
    { name: 'comments', path: '/shop/mobile', endpoint: SHOP + 'get-comment', open: openFirstComments },
  ]
  for (const s of unreadable)
    test(`${s.name}: an answer that is not the API's record shows the network message`, async ({
      page,
      backend,
    }) => {
      await backend.script({ path: s.endpoint, body: '<html><body>Bad gateway</body></html>' })
      await page.goto(s.path)
      await s.open?.(page)
      await expect(page.getByText(NETWORK)).toBeVisible()
      await expect(page.locator('.ShowSiteApplication')).toBeVisible()
    })
})

test.describe('sending a comment', () => {
  test.use({ ...phone, storage: signedInAs() })

  const sheet = (page: Page) => page.getByTestId('comments-sheet')
  const saved = async (backend: Backend) => (await backend.log(SHOP + 'save-comment')).length

  /** Five clicks in one task, as a quick tapper or a stuck mouse sends them. */
  const clickFiveTimes = (page: Page) =>
    page.evaluate(() => {
      // All clicks run in one script task, so the page cannot redraw in between. A button disabled
      // by the next redraw would come too late for clicks two to five; the sending state must
      // already be checked in the click handler.
      const button = document.querySelector<HTMLButtonElement>('.send-btn')!
      for (let i = 0; i < 5; i++) button.click()
    })

  for (const answering of [false, true])
    test(`five clicks at once send one ${answering ? 'answer' : 'comment'}`, async ({ page, backend }) => {
      await page.goto('/shop/mobile')
      await openFirstComments(page)
      await expect(sheet(page).getByTestId('comment')).toHaveCount(2)
      if (answering) await sheet(page).getByRole('button', { name: 'پاسخ' }).first().click()
      await sheet(page).getByLabel('متن نظر').fill('خیلی خوب بود')
      // Only a delay is scripted, so the usual success answer still comes, but the first request
      // stays open for 400 ms.
      await backend.script({ path: SHOP + 'save-comment', delayMs: 400 })
      await clickFiveTimes(page)
      await expect(page.getByText('نظر شما با موفقیت ثبت شد')).toBeVisible()
      // Lets surplus requests reach the log before they are counted; the success message appears
      // after the first one alone.
      await settle(page, backend)
      expect(await saved(backend)).toBe(1)
      // Once answered, the next press sends again.
      await sheet(page).getByLabel('متن نظر').fill('باز هم')
      await sheet(page).getByRole('button', { name: 'ارسال نظر' }).click()
      // The log is not cleared, so 2 means the first comment plus one more: the block on sending
      // was lifted by the answer.
      await expect.poll(() => saved(backend)).toBe(2)
    })

  // Each entry gives the case's name, the answer and the text to be shown. A msg of one blank
  // counts as no message, so it too falls back to the network text.
  const refusals: Array<[string, unknown, string]> = [
    ['with its message', { result: 'error', msg: 'متن نظر کوتاه است' }, 'متن نظر کوتاه است'],
    ['without a message', { result: 'error' }, NETWORK],
    ['with an empty message', { result: 'error', msg: ' ' }, NETWORK],
    ['that is no record', '<html></html>', NETWORK],
  ]
  for (const [name, body, shown] of refusals)
    test(`a refusal ${name} shows "${shown}" and keeps the text`, async ({ page, backend }) => {
      await page.goto('/shop/mobile')
      await openFirstComments(page)
      await sheet(page).getByLabel('متن نظر').fill('نظر من')
      await backend.script({ path: SHOP + 'save-comment', body })
      await sheet(page).getByRole('button', { name: 'ارسال نظر' }).click()
      await expect(page.getByText(shown)).toBeVisible()
      // The typed text must survive the refusal so that the user can correct it or send it again.
      await expect(sheet(page).getByLabel('متن نظر')).toHaveValue('نظر من')
    })
})
