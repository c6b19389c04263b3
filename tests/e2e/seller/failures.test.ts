/*
 * Puts the seller screens through bad answers: loads that break, story uploads that are refused, a
 * user refresh that fails after a save, and sends answered with no text. A test queues its answer
 * with backend.script before the action that triggers the request, then acts and checks what the
 * page shows. Where the action is repeated, no second script is queued and the repeat must
 * succeed, so the tests rely on a scripted answer serving one request. The counts from backend.log
 * then tell a real repeat from a request too many.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP, BROKEN_LOADS } from '../fixtures'
import { signedInAs, USER_1001, USER_1002 } from '../shop/helpers'
import { lastUpload, pictureFile } from './helpers'

const OWNER = signedInAs(USER_1002, 'demo-shop-token-1002')
/**
 * Expected when a load breaks, and also when a send gets an answer that holds no usable result, as
 * in the last two rows of the story answers below.
 */
const NETWORK = 'خطای شبکه رخ داده'

/**
 * Takes the store request from its map step to its fields step. The map must report itself ready
 * before it is clicked, and the click chooses the place before the next button is pressed. The
 * heading at the end proves that the step has changed, so callers can use the fields at once.
 */
async function toStoreFields(page: Page) {
  await expect(page.getByTestId('store-map')).toHaveAttribute('data-ready', 'true')
  await page.getByTestId('store-map').click()
  await page.getByRole('button', { name: 'بعدی' }).click()
  await expect(page.getByRole('heading', { name: 'اطلاعات فروشگاه' })).toBeVisible()
}

// Each load: where it is asked, who asks it, how the failure is reached, and what a good answer shows.
const LOADS = [
  {
    what: 'the stored store of the edit form',
    endpoint: 'store-info',
    path: '/shop/edit-store',
    storage: OWNER,
    failure: 'store-info-failed',
    // Nothing to do: this load is asked as the page opens, so its failure shows without further
    // steps.
    reach: async () => {},
    loaded: async (page: Page) => {
      // The edit form starts on its map step as well, so the stored title can be seen only after
      // one press of the next button.
      await page.getByRole('button', { name: 'بعدی' }).click()
      await expect(page.getByLabel('عنوان فروشگاه')).toHaveValue('گالری چرم رضا')
    },
  },
  {
    what: 'the categories of the store request',
    endpoint: 'store-category2',
    path: '/shop/add',
    storage: signedInAs(USER_1001),
    failure: 'categories-failed',
    reach: toStoreFields,
    loaded: async (page: Page) => {
      // The options exist on screen only once the list is opened, and they are the proof that the
      // second answer arrived.
      await page.getByRole('combobox', { name: 'دسته بندی فروشگاه' }).click()
      await expect(page.getByRole('option', { name: 'مواد غذایی' })).toBeVisible()
    },
  },
  {
    what: 'the categories of the product form',
    endpoint: 'get-category',
    path: '/shop/create-product',
    storage: OWNER,
    failure: 'categories-failed',
    reach: async () => {},
    loaded: async (page: Page) => {
      await page.getByRole('combobox', { name: 'دسته بندی محصولات' }).click()
      await expect(page.getByRole('option', { name: 'کالای دیجیتال' })).toBeVisible()
    },
  },
  {
    what: 'the product of the edit form',
    endpoint: 'product-info',
    path: '/shop/edit-product?id=101',
    storage: OWNER,
    failure: 'product-info-failed',
    reach: async () => {},
    loaded: async (page: Page) => {
      await expect(page.getByLabel('نام محصول')).toHaveValue('کیف دوشی چرم طبیعی')
    },
  },
]

// Makes one test for each pair of a load and a broken answer. The loops run while the tests are
// being collected, so the names must differ: the load names the group and the kind of failure
// names the test.
test.describe('a failed load says so and asks again', () => {
  test.use({ ...phone })
  for (const load of LOADS) {
    test.describe(load.what, () => {
      // The loads need different users, and test.use applies to a whole group, which is why each
      // load has a group of its own.
      test.use({ storage: load.storage })
      for (const [how, answer] of BROKEN_LOADS) {
        test(how, async ({ page, backend }) => {
          // Queued before the page opens, because some loads start right then and would otherwise
          // get the good answer.
          await backend.script({ path: SHOP + load.endpoint, ...answer })
          await page.goto(load.path)
          await load.reach(page)
          const failure = page.getByTestId(load.failure)
          await expect(failure).toContainText(NETWORK)
          // Never "nothing here": the pickers name the failure where they would say "no data".
          await expect(page.getByText('داده‌ای موجود نیست')).toHaveCount(0)
          await failure.getByRole('button', { name: 'تلاش دوباره' }).click()
          await expect(failure).toHaveCount(0)
          await load.loaded(page)
          // One entry for the failed ask and one for the press of the retry button. A single entry
          // would mean that the button asked nothing, three that the page also asked by itself.
          expect(await backend.log(SHOP + load.endpoint)).toHaveLength(2)
        })
      }
    })
  }

  test.describe('the store edit form', () => {
    test.use({ storage: OWNER })
    test('shows no empty form to send over the stored store', async ({ page, backend }) => {
      await backend.script({ path: SHOP + 'store-info', status: 500, body: {} })
      await page.goto('/shop/edit-store')
      await expect(page.getByTestId('store-info-failed')).toBeVisible()
      // A count of zero also passes on a page that has not rendered yet, so this check has to
      // follow the wait for the failure.
      await expect(page.getByLabel('عنوان فروشگاه')).toHaveCount(0)
      // The map's "بعدی" lies under the failure, out of reach.
      const box = (await page.getByRole('button', { name: 'بعدی' }).boundingBox())!
      // The button is still in the page, so its presence proves nothing. Instead the topmost
      // element at its centre is looked up: a box at x 20, y 600, 100 wide and 40 high gives the
      // point (70, 620). That element must belong to the step layer.
      const covered = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.step-layer'),
        [box.x + box.width / 2, box.y + box.height / 2],
      )
      expect(covered).toBe(true)
    })
  })
})

test.describe('a story that is not saved keeps the form', () => {
  test.use({ ...phone, storage: OWNER })

  // Each row holds the test name, the scripted answer, the expected toast text and the toast kind.
  // A refusal with a message shows that message, and a result of 0 counts as an error. "as const"
  // keeps the rows as tuples, so each destructured name has its own type.
  const answers = [
    [
      'refused as an error',
      { body: { result: 'error', msg: 'حجم فایل زیاد است' } },
      'حجم فایل زیاد است',
      'error',
    ],
    [
      'refused as a warning',
      { body: { result: 'warning', msg: 'عنوان را کوتاه کنید' } },
      'عنوان را کوتاه کنید',
      'warning',
    ],
    ['refused with 0', { body: { result: 0, msg: 'ثبت نشد' } }, 'ثبت نشد', 'error'],
    ["answered by a proxy's HTML page", { raw: '<html><body>502</body></html>' }, NETWORK, 'error'],
    ['answered without a flag', { body: { msg: '' } }, NETWORK, 'error'],
  ] as const
  for (const [how, answer, message, kind] of answers) {
    test(how, async ({ page, backend }) => {
      await page.goto('/shop/mystore-profile/story')
      await page.getByTestId('story-file').setInputFiles(pictureFile())
      await expect(page.getByAltText('پیش نمایش استوری')).toBeVisible()
      await page.getByLabel('عنوان استوری').fill('حراج بهاره')
      await backend.script({ path: SHOP + 'save-story', ...answer })
      await page.getByTestId('story-send').click()
      // Picking the toast by its text keeps another toast on screen from satisfying the checks on
      // visibility and kind.
      const toast = page.locator('[data-sonner-toast]').filter({ hasText: message })
      await expect(toast).toBeVisible()
      await expect(toast).toHaveAttribute('data-type', kind)
      await expect(page.getByText('استوری با موفقیت ثبت شد')).toHaveCount(0)
      await expect(page).toHaveURL(/\/shop\/mystore-profile\/story$/)
      await expect(page.getByLabel('عنوان استوری')).toHaveValue('حراج بهاره')
      await expect(page.getByAltText('پیش نمایش استوری')).toBeVisible()
      // The same file goes again, and this time it is saved and the form closes.
      await page.getByTestId('story-send').click()
      await expect(page.getByText('استوری با موفقیت ثبت شد')).toBeVisible()
      await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
      // The latest upload is that of the second press. Nothing was filled in again, so its title
      // and file come from what the form kept.
      const { value } = await lastUpload(backend, 'save-story')
      expect(value('title')!.value).toBe('حراج بهاره')
      expect(value('file')!.filename).toBeTruthy()
    })
  }
})

test.describe('a saved store whose user refresh fails', () => {
  test.use({ ...phone, storage: OWNER })

  test('asks only for the user again on the next press, then opens the store page', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/edit-store')
    await expect.poll(async () => (await backend.log(SHOP + 'store-info')).length).toBe(1)
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(page.getByLabel('عنوان فروشگاه')).toHaveValue('گالری چرم رضا')
    await page.getByRole('button', { name: 'بعدی' }).click()
    // The edit itself gets its normal answer; only the user request that follows it is refused.
    await backend.script({ path: SHOP + 'getUser', body: { result: '0', msg: 'کاربر یافت نشد' } })
    await page.getByRole('button', { name: 'ویرایش' }).click()
    await expect(page.getByText('اطلاعات فروشگاه ویرایش شد')).toBeVisible()
    await expect(page.getByText('کاربر یافت نشد')).toBeVisible()
    await expect(page).toHaveURL(/\/shop\/edit-store$/)
    await page.getByRole('button', { name: 'ویرایش' }).click()
    await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
    // Two presses made one edit and two user requests: the second press skips the part that was
    // already saved and repeats only the part that failed.
    expect(await backend.log(SHOP + 'store-edit')).toHaveLength(1)
    expect(await backend.log(SHOP + 'getUser')).toHaveLength(2)
  })
})

test.describe('a send answered without a message', () => {
  test.use({ ...phone, storage: OWNER })

  test('shows no empty toast', async ({ page, backend }) => {
    await page.goto('/shop/mystore-profile/story')
    await page.getByTestId('story-file').setInputFiles(pictureFile())
    await expect(page.getByAltText('پیش نمایش استوری')).toBeVisible()
    await backend.script({ path: SHOP + 'save-story', body: { result: 'success', msg: '' } })
    await page.getByTestId('story-send').click()
    await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
    await page.goto('/shop/create-product')
    await page.getByLabel('نام محصول').fill('شال')
    // Here the message is absent altogether, while the story answer above has an empty one.
    await backend.script({ path: SHOP + 'new-product', body: { result: '1' } })
    await page.getByRole('button', { name: 'ثبت' }).click()
    // The new address shows that the answer was handled. Without this wait, the count of zero
    // toasts could pass before the send had ended.
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=11$/)
    await expect(page.locator('[data-sonner-toast]')).toHaveCount(0)
  })
})
