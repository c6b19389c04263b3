import { formatPrice } from '@/core/helpers/format'
import { toLatinDigits } from '@/core/helpers/digits'

/** The largest amount that has words: five groups of three digits (up to "تریلیون"). */
export const MAX_AMOUNT_DIGITS = 15

/**
 * The amount field's text after an input or a preset: digits (Persian and Arabic ones read as
 * digits) and "." kept, grouped by three. A top-up is never negative, so "-" goes too; text that
 * still reads as no number shows "0".
 */
export function amountFieldText(input: unknown): string {
  const kept = toLatinDigits(input).replace(/[^0-9.]/g, '')
  const shown = formatPrice(kept)
  return shown === 'NaN' ? '0' : shown
}

/** The amount as sent and worded: the field's text without its separators. */
export function amountDigits(fieldText: string): string {
  return fieldText.replace(/,/g, '')
}

/**
 * The amount to send, or undefined for one that cannot be sent: anything but a whole number of
 * Toman written in plain digits, or more digits than the amount's words can say.
 */
export function sendableAmount(fieldText: string): string | undefined {
  const digits = amountDigits(toLatinDigits(fieldText).trim())
  if (!/^\d+$/.test(digits)) return undefined
  const significant = digits.replace(/^0+(?=\d)/, '')
  return significant.length > MAX_AMOUNT_DIGITS ? undefined : significant
}
