import { test, expect, phone, TAXI } from '../fixtures'
import { logOf } from '../taxi/helpers'
import { demoRide, liveStorage, openWaiting } from './liveHelpers'

test.describe('driver chat', () => {
  test.use({ ...phone, storage: liveStorage() })

  test('loads the conversation, polls it every 5000 ms and stops when closed', async ({ page, backend }) => {
    await page.clock.install()
    await openWaiting(page, backend, demoRide())
    await page.getByRole('button', { name: 'چت' }).click()
    const chat = page.getByTestId('driver-chat')
    await expect(chat.getByText('سلام، در مسیر مبدا هستم')).toBeVisible()
    await expect(chat.getByTestId('message-time').first()).toHaveText('۱۴۰۴/۰۱/۱۵شنبه09:12')
    await expect(chat.getByTestId('chat-message').first()).toHaveClass(/theirs/)
    await expect(chat.getByTestId('chat-message').nth(1)).toHaveClass(/mine/)
    const [list] = await logOf(backend, TAXI + 'chat-list')
    expect(list.query).toEqual({
      type: 'passanger',
      uid: '501',
      receiver_id: '41',
      service_id: '7001',
      page: '1',
    })
    const [check] = await logOf(backend, TAXI + 'check-message')
    expect(check.query).toEqual({ uid: '501', service_id: '7001' })

    await page.clock.runFor(5000)
    await expect.poll(async () => (await logOf(backend, TAXI + 'chat-list')).length).toBe(2)
    expect((await logOf(backend, TAXI + 'check-message')).length).toBe(2)
    expect((await logOf(backend, TAXI + 'chat-list')).every((r) => r.query.page === '1')).toBe(true)

    await page.getByRole('button', { name: 'بستن گفتگو' }).click()
    await expect(chat).toBeHidden()
    await page.clock.runFor(10000)
    expect((await logOf(backend, TAXI + 'chat-list')).length).toBe(2)
  })

  test('each load scrolls the conversation to its end', async ({ page, backend }) => {
    await page.clock.install()
    const list = Array.from({ length: 30 }, (_, i) => ({
      owner: i % 2 ? 'me' : 'other',
      content_type: 'text',
      content: `پیام ${i + 1}`,
      file_name: '',
      avatar: '',
      created_at_fa: '۱۴۰۴/۰۱/۱۵, شنبه - 09:12:40',
    }))
    await backend.script({ path: TAXI + 'chat-list', body: { result: '1', data: { list } }, times: 0 })
    await openWaiting(page, backend, demoRide())
    await page.getByRole('button', { name: 'چت' }).click()
    const messages = page.getByTestId('chat-messages')
    await expect(messages.getByText('پیام 30', { exact: true })).toBeVisible()
    const atEnd = () =>
      messages.evaluate(
        (el) => el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      )
    await expect.poll(atEnd).toBe(true)
    await messages.evaluate((el) => (el.scrollTop = 0))
    expect(await atEnd()).toBe(false)
    await page.clock.runFor(5000)
    await expect.poll(atEnd).toBe(true)
  })

  test('sends typed text and canned replies; only the text "1" counts as sent', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    await page.getByRole('button', { name: 'چت' }).click()
    const chat = page.getByTestId('driver-chat')
    await expect(chat.getByText('سلام، در مسیر مبدا هستم')).toBeVisible()
    const input = chat.getByPlaceholder('متن خود را اینجا وارد کنید...')

    await input.fill('کنار داروخانه ایستاده‌ام')
    await backend.script({ path: TAXI + 'chat-insert', body: { result: 1 } })
    await chat.getByRole('button', { name: 'ارسال' }).click()
    await expect.poll(async () => (await logOf(backend, TAXI + 'chat-insert')).length).toBe(1)
    await expect(input).toHaveValue('کنار داروخانه ایستاده‌ام')
    expect((await logOf(backend, TAXI + 'chat-list')).length).toBe(1)

    await chat.getByRole('button', { name: 'ارسال' }).click()
    await expect(chat.getByText('کنار داروخانه ایستاده‌ام')).toBeVisible()
    await expect(input).toHaveValue('')
    const inserts = await logOf(backend, TAXI + 'chat-insert')
    expect(inserts[1].body).toEqual({
      message: 'کنار داروخانه ایستاده‌ام',
      uid: 501,
      service_id: 7001,
      receiver_id: 41,
      token: 700501,
    })

    await chat.getByTestId('canned-reply').filter({ hasText: 'لطفا کمی صبر کنید' }).click()
    await expect(chat.getByText('لطفا کمی صبر کنید', { exact: true }).last()).toBeVisible()
    expect((await logOf(backend, TAXI + 'chat-insert'))[2].body).toMatchObject({
      message: 'لطفا کمی صبر کنید',
    })
  })
})
