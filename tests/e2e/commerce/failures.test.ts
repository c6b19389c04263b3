/*
 * Drives each shop screen in the table through a first load that breaks and a retry that works,
 * once for every way of breaking in BROKEN_LOADS. A row names the endpoint to break, the signed-in
 * storage to start from and the check that proves the screen filled. The answer is scripted before
 * the page opens, so the first load meets it, and the retry then gets the backend's ordinary data.
 * A last test covers a load that is refused with a message of its own.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP, BROKEN_LOADS, type Backend } from '../fixtures'
import type { ScriptedAnswer } from '../../../server/core/control'
import { signedInAs, USER_1002 } from '../shop/helpers'
import { MY_ORDERS, orderCards, STORE_ORDER } from './helpers'

const NETWORK = 'خطای شبکه رخ داده'
const OWNER = signedInAs(USER_1002, 'demo-shop-token-1002')

/**
 * The endpoint does double duty: it receives the broken answer, and its log is counted around the
 * retry. It must therefore be the request whose failure makes this screen show the failure block.
 */
interface Screen {
  name: string
  path: string
  endpoint: string
  storage: Record<string, unknown>
  /** What the screen shows once the retry has loaded. */
  loaded: (page: Page) => Promise<void>
  /** Texts that would tell the user there is nothing, which a failure must never show. */
  empty: string[]
}

const screens: Screen[] = [
  {
    name: 'chat list',
    path: '/shop/chat',
    endpoint: SHOP + 'chat-list',
    storage: signedInAs(),
    loaded: async (page) => await expect(page.getByTestId('chat-row')).toHaveCount(4),
    empty: [],
  },
  {
    name: 'chat conversation',
    path: '/shop/chat?uid=1002',
    endpoint: SHOP + 'chat-list-info',
    storage: signedInAs(),
    // Both lookups stay inside the conversation pane, so a heading or message elsewhere on the
    // page cannot satisfy them.
    loaded: async (page) => {
      const pane = page.getByRole('region', { name: 'گفتگو', exact: true })
      await expect(pane.getByRole('heading', { name: 'گالری چرم رضا' })).toBeVisible()
      await expect(pane.getByTestId('chat-message')).toHaveCount(4)
    },
    empty: [],
  },
  {
    name: 'buyer orders',
    path: '/shop/order-list',
    endpoint: MY_ORDERS,
    storage: signedInAs(),
    loaded: async (page) => await expect(orderCards(page).first()).toBeVisible(),
    empty: ['شما هنوز سفارشی ثبت نکردهاید.'],
  },
  {
    name: 'sales report',
    path: '/shop/order-list-store',
    endpoint: STORE_ORDER,
    storage: OWNER,
    loaded: async (page) => await expect(orderCards(page).first()).toBeVisible(),
    empty: ['سفارشی یافت نشد.'],
  },
  {
    name: 'tariffs',
    path: '/shop/buy-subscribtion',
    endpoint: SHOP + 'tariff-list',
    storage: OWNER,
    loaded: async (page) => await expect(page.getByTestId('tariff-card')).toHaveCount(4),
    empty: [],
  },
]

/**
 * Queues one answer for the endpoint and nothing after it, which is why pressing retry can succeed
 * without any further scripting.
 */
async function failOnce(backend: Backend, endpoint: string, answer: Omit<ScriptedAnswer, 'path'>) {
  await backend.script({ path: endpoint, ...answer })
}

for (const screen of screens) {
  test.describe(`${screen.name}: a failed first load`, () => {
    test.use({ ...phone, storage: screen.storage })

    for (const [way, answer] of BROKEN_LOADS) {
      test(`${way} shows the failure and a retry that loads`, async ({ page, backend }) => {
        await failOnce(backend, screen.endpoint, answer)
        await page.goto(screen.path)
        const failure = page.getByTestId('load-failure')
        await expect(failure).toBeVisible()
        // The network text: in the block, or in the request helper's toast where it has shown it.
        await expect(page.getByText(NETWORK).first()).toBeVisible()
        // Screens with an empty list skip this loop; for the others a failure must not be mistaken
        // for a load that found nothing.
        for (const text of screen.empty) await expect(page.getByText(text)).toHaveCount(0)
        // The placeholders make way for the failure: nothing stays loading for good.
        await expect(page.getByTestId('chat-skeleton')).toHaveCount(0)
        // Counted while the failure is on screen, so the number of requests the first load made
        // does not matter. With asked at 1, the log must hold exactly 2 after the retry, which
        // also catches a button that sends twice.
        const asked = (await backend.log(screen.endpoint)).length
        await failure.getByRole('button', { name: 'تلاش دوباره' }).click()
        await screen.loaded(page)
        await expect(failure).toHaveCount(0)
        expect((await backend.log(screen.endpoint)).length).toBe(asked + 1)
      })
    }
  })
}

test.describe('a refused load with a message', () => {
  test.use({ ...phone, storage: OWNER })

  test("the tariffs show the server's message as text, with the retry", async ({ page, backend }) => {
    await backend.script({
      path: SHOP + 'tariff-list',
      body: { result: 0, msg: '<b>اشتراک‌ها در دسترس نیست</b>' },
    })
    await page.goto('/shop/buy-subscribtion')
    // The tags are part of the expected text: had the message been rendered as markup, the
    // element's text would lack them and this would fail.
    await expect(page.getByTestId('load-failure')).toContainText('<b>اشتراک‌ها در دسترس نیست</b>')
    await expect(page.getByRole('heading', { name: 'خرید اشتراک' })).toBeVisible()
  })
})
