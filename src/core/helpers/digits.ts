import { digitsArToEn, digitsFaToEn } from '@persian-tools/persian-tools'

/** Persian and Arabic digits read as the Latin ones; every other character stays as typed. */
export function toLatinDigits(text: unknown): string {
  if (text === null || text === undefined) return ''
  return digitsArToEn(digitsFaToEn(String(text)))
}

/** Only the digits of a typed text, Persian and Arabic digits included, as Latin digits. */
export function digitsOnly(text: unknown): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '')
}
