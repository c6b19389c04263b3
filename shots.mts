import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:8090'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  locale: 'fa-IR', timezoneId: 'Asia/Tehran', serviceWorkers: 'block',
})
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()) })
page.on('pageerror', (e) => console.log('pageerror', e.message))
await page.goto(base + '/login')
await page.waitForTimeout(800)
await page.screenshot({ path: '/tmp/shots/1-login.png' })
await page.getByPlaceholder('شماره همراه').fill('09121234567')
await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
await page.waitForTimeout(800)
await page.screenshot({ path: '/tmp/shots/2-code.png' })
const boxes = page.locator('input[autocomplete="one-time-code"]')
const code = '76543'
for (let i = 0; i < 5; i++) await boxes.nth(i).fill(code[i])
await page.getByRole('button', { name: 'تایید و ورود' }).click()
await page.waitForTimeout(2500)
await page.screenshot({ path: '/tmp/shots/3-hub.png' })
console.log('url after sign-in', page.url())
await page.goto(base + '/shop/mobile')
await page.waitForTimeout(1500)
await page.screenshot({ path: '/tmp/shots/4-feed.png' })
await page.goto(base + '/taxi/manualService')
await page.waitForTimeout(3500)
await page.screenshot({ path: '/tmp/shots/5-taxi.png' })
await page.goto(base + '/profile')
await page.waitForTimeout(1200)
await page.screenshot({ path: '/tmp/shots/6-profile.png' })
await browser.close()
