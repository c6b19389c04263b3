/*
 * Checks that Persian and Arabic digits become Latin ones with other characters kept, that
 * `digitsOnly` drops the rest, and that null reads as empty text.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, toLatinDigits } from '@/core/helpers/digits'

describe('typed digits', () => {
  it.each([
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567', '09121234567'],
    ['٠٩١٢', '0912', '0912'],
    ['12۳4', '1234', '1234'],
    ['۵۰,۰۰۰ تومان', '50,000 تومان', '50000'],
    ['', '', ''],
    [null, '', ''],
  ])('%j reads as %j (digits %j)', (typed, latin, digits) => {
    expect(toLatinDigits(typed)).toBe(latin)
    expect(digitsOnly(typed)).toBe(digits)
  })
})
