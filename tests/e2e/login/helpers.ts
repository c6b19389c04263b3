import type { Page } from '@playwright/test'
import { expect } from '../fixtures'

/** The local back end's one-time code for a number: its last five digits reversed. */
export const codeFor = (mobile: string) => mobile.slice(-5).split('').reverse().join('')

export const SARA_MOBILE = '09121234567'
export const NEW_MOBILE = '09130000001'

export const codeBoxes = (page: Page) => page.getByLabel(/^رقم \d کد تایید$/)

export async function sendNumber(page: Page, mobile: string): Promise<void> {
  await page.getByPlaceholder('شماره همراه').fill(mobile)
  await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
  await expect(page.getByText('تایید کد ارسالی')).toBeVisible()
}

/** Types the code key by key, the focus moving on from box to box. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await expect(codeBoxes(page).first()).toBeFocused()
  await page.keyboard.type(code)
}

export async function signIn(page: Page, mobile = SARA_MOBILE): Promise<void> {
  await sendNumber(page, mobile)
  await typeCode(page, codeFor(mobile))
  await page.getByRole('button', { name: 'تایید و ورود' }).click()
}

/** Requests in log order whose path ends with one of the names (shop or taxi). */
export function endpointsOf(log: Array<{ path: string }>): string[] {
  return log.map((r) => r.path.replace(/^\/(panel\/api|api)\//, '$1:'))
}
