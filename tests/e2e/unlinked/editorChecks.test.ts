import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP, type Backend } from '../fixtures'
import { signedInAs, USER_1002 } from '../shop/helpers'
import { pictureFile } from '../seller/helpers'

const UPDATE_POST = SHOP + 'update-post'
const NOT_A_PICTURE = 'فایل انتخاب شده تصویر نیست'

test.use({ ...phone, storage: signedInAs() })

/** The editor, once its 1000 ms start has set the record up. */
async function openEditor(page: Page, backend: Backend) {
  await page.goto('/shop/edit')
  await expect.poll(async () => (await backend.log(SHOP + 'get-state')).length).toBe(1)
  await expect(page.getByRole('heading', { name: 'ویرایش آگهی ملک' })).toBeVisible()
}

async function choose(page: Page, label: string, option: string) {
  await page.locator('.v-select').filter({ hasText: label }).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

test.describe('the listing editor', () => {
  test('skips grouping rows that are not records', async ({ page, backend }) => {
    await openEditor(page, backend)
    await backend.script({
      path: SHOP + 'get-post-sub-category',
      body: {
        result: '1',
        rows: [null, { label: 'نوساز', value: 'new' }, 5, 'x', { label: 'کلید نخورده', value: 'unused' }],
      },
    })
    await choose(page, 'انتخاب نوع ملک *', 'آپارتمان')
    await expect.poll(async () => (await backend.log(SHOP + 'get-post-sub-category')).length).toBe(1)
    await page.locator('.v-select').filter({ hasText: 'انتخاب گروه بندی *' }).click()
    await expect(page.getByRole('option')).toHaveText(['نوساز', 'کلید نخورده'])
    await page.getByRole('option', { name: 'کلید نخورده' }).click()
    await expect(page.locator('.v-select').filter({ hasText: 'انتخاب گروه بندی *' })).toContainText(
      'کلید نخورده',
    )
  })

  test('a measure takes a decimal point; every number field reads Persian and Arabic digits', async ({
    page,
    backend,
  }) => {
    await openEditor(page, backend)
    await choose(page, 'اجاره یا فروش *', 'رهن و اجاره')
    await choose(page, 'انتخاب نوع ملک *', 'آپارتمان')
    const typed = [
      ['متراژ زمین', '۸۵٫۵a', '85.5'],
      ['طبقه را وارد کنید', '٣.', '3'],
      ['قیمت کل را وارد کنید', '۱۲۰۰x', '1200'],
      ['مبلغ رهن را وارد کنید', '2.5', '25'],
      ['مبلغ اجاره را وارد کنید', '۹٠٠', '900'],
    ]
    for (const [label, keys, kept] of typed) {
      await page.getByLabel(label).pressSequentially(keys)
      await expect(page.getByLabel(label), label).toHaveValue(kept)
    }
    await page.getByRole('button', { name: 'مرحله بعد' }).click()
    await page.getByRole('button', { name: 'تکمیل و ثبت نهایی' }).click()
    await expect(page.getByText('آگهی شما با موفقیت ویرایش شد')).toBeVisible()
    const [request] = await backend.log(UPDATE_POST)
    expect(request!.body).toMatchObject({
      land_area: '85.5',
      floor: '3',
      total_price: '1200',
      mortgage_price: '25',
      rent_price: '900',
    })
  })

  test('the file picker refuses what the picture slots refuse and sends only what it kept', async ({
    page,
    backend,
  }, testInfo) => {
    const longVideo = testInfo.outputPath('long.mp4')
    fs.writeFileSync(longVideo, '')
    fs.truncateSync(longVideo, 60 * 1024 * 1024)
    await openEditor(page, backend)
    await choose(page, 'اجاره یا فروش *', 'خرید و فروش')
    await choose(page, 'انتخاب نوع ملک *', 'زمین مسکونی')
    await page.getByRole('button', { name: 'مرحله بعد' }).click()
    const picker = page.getByTestId('listing-files')
    const refused = [
      [
        'an SVG with a script',
        {
          name: 'x.svg',
          mimeType: 'image/svg+xml',
          buffer: Buffer.from('<svg><script>alert(1)</script></svg>'),
        },
        NOT_A_PICTURE,
      ],
      [
        'a text file named .jpg',
        { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('hello') },
        NOT_A_PICTURE,
      ],
      [
        'a zero-byte file',
        { name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) },
        'فایل انتخاب شده خالی است',
      ],
      ['a video over 50 MB', longVideo, 'حجم ویدیو نباید بیشتر از ۵۰ مگابایت باشد'],
    ] as const
    for (const [what, file, message] of refused) {
      await picker.setInputFiles(file)
      await expect(
        page.locator('[data-sonner-toast]').filter({ hasText: message }).first(),
        what,
      ).toBeVisible()
      await expect(page.getByTestId('chosen-file'), what).toHaveCount(0)
    }
    await picker.setInputFiles([
      pictureFile('front.png'),
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048, 1) },
      { name: 'deed.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(100, 1) },
    ])
    await expect(page.getByTestId('chosen-file')).toHaveCount(3)
    await page.getByRole('button', { name: 'تکمیل و ثبت نهایی' }).click()
    await expect(page.getByText('آگهی شما با موفقیت ویرایش شد')).toBeVisible()
    const [request] = await backend.log(UPDATE_POST)
    const files = (request!.body as { __files: Array<{ filename: string }> }).__files
    expect(files.map((f) => f.filename)).toEqual(['front.png', 'clip.mp4', 'deed.pdf'])
  })
})

test.describe('every picture slot says when a file cannot be read as a picture', () => {
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  const files = [
    [
      'a text file named .jpg',
      { name: 'scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
      NOT_A_PICTURE,
    ],
    [
      'a cut picture',
      { name: 'cut.png', mimeType: 'image/png', buffer: Buffer.from([...PNG_HEAD, 1, 2, 3, 4]) },
      'تصویر انتخاب شده خوانده نشد',
    ],
  ] as const
  const slots = [
    { what: 'the documents page', path: '/shop/user-documents', input: 'document-input-1' },
    { what: 'the product form', path: '/shop/create-product', input: 'product-picture-file' },
    { what: 'the story form', path: '/shop/mystore-profile/story', input: 'story-file' },
  ]
  test.use({ storage: signedInAs(USER_1002, 'demo-shop-token-1002') })
  for (const slot of slots) {
    for (const [what, file, message] of files) {
      test(`${slot.what}: ${what}`, async ({ page }) => {
        await page.goto(slot.path)
        await page.getByTestId(slot.input).setInputFiles(file)
        await expect(page.getByText(message, { exact: false })).toBeVisible()
        // The slot shows no picture that would not be sent.
        await expect(page.getByRole('img', { name: /تصویر|پیش نمایش|مدرک/ })).toHaveCount(0)
      })
    }
  }
})
