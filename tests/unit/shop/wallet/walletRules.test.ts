import { describe, expect, it } from 'vitest'
import {
  chargeAmount,
  chargeConfirmText,
  keptAmount,
  minimumMessage,
  shownAmount,
} from '@/shop/wallet/walletRules'

describe('amount field', () => {
  it.each([
    // typed, kept (post_filds), shown (front_show), sent
    ['300000', '300000', '300,000', '300000'],
    ['1,250,000', '1250000', '1,250,000', '1250000'],
    ['1500.6', '1500.6', '1,501', '1501'],
    ['1500.5', '1500.5', '1,501', '1501'],
    ['۵۰۰۰۰', '50000', '50,000', '50000'],
    ['٧٥٠٠', '7500', '7,500', '7500'],
    ['12a3', '123', '123', '123'],
    ['-5000', '-5000', '-5,000', null],
    ['-', '-', '-', null],
    ['.', '.', '.', null],
    ['1.2.3', '1.2.3', '1.2.3', null],
    ['0', '0', '0', null],
    ['0.4', '0.4', '0', null],
    ['', '', '', null],
    ['abc', '', '', null],
    ['999999999999999', '999999999999999', '999,999,999,999,999', '999999999999999'],
    ['1000000000000000', '1000000000000000', '1,000,000,000,000,000', null],
  ])('%j keeps %j, shows %j, sends %j', (typed, kept, shown, sent) => {
    expect(keptAmount(typed)).toBe(kept)
    expect(shownAmount(kept)).toBe(shown)
    expect(chargeAmount(kept)).toBe(sent)
  })

  it('the initial number 0 is no amount', () => {
    expect(chargeAmount(0)).toBeNull()
  })

  it.each([
    ['toman', 'حداقل اعتبار افزایشی 1,000 تومان می باشد'],
    ['rial', 'حداقل اعتبار افزایشی 10,000 ریال می باشد'],
    [undefined, 'حداقل اعتبار افزایشی 10,000 ریال می باشد'],
  ])('minimum message for %j', (currency, message) => {
    expect(minimumMessage(currency)).toBe(message)
  })

  it('dialog text joins the amount and the unit', () => {
    expect(chargeConfirmText('300000')).toBe('افزایش اعتبار به مبلغ 300,000تومان')
  })
})
