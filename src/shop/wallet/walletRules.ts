import { toLatinDigits } from '@/core/helpers/digits'
import { formatPrice } from '@/core/helpers/format'

export const SHORTCUTS = ['100000', '200000', '300000', '400000', '500000', '600000']

// The number words name at most fifteen digits (up to the trillions).
const MAX_DIGITS = 15

/** The typed text with everything but digits, "." and "-" removed; Persian and Arabic digits count. */
export function keptAmount(text: unknown): string {
  return toLatinDigits(text).replace(/[^0-9.-]/g, '')
}

/** What the field shows for a kept text: grouped and rounded, or the text itself while it is no number yet. */
export function shownAmount(kept: string): string {
  if (kept === '') return ''
  const shown = formatPrice(kept)
  return shown === 'NaN' ? kept : shown
}

/**
 * The whole amount a top-up sends, as digits, or null when there is nothing to send: no amount,
 * zero, a negative amount, text that is not a number, or more than the words can name.
 */
export function chargeAmount(kept: string | number): string | null {
  if (kept === '' || kept === 0) return null
  const n = Number(kept)
  if (!Number.isFinite(n)) return null
  const whole = Math.sign(n) * Math.round(Math.abs(n))
  if (whole <= 0) return null
  const digits = whole.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 })
  return digits.length > MAX_DIGITS ? null : digits
}

/** The smallest top-up, in the marketplace's currency. */
export function minimumMessage(currency: unknown): string {
  return currency === 'toman'
    ? 'حداقل اعتبار افزایشی 1,000 تومان می باشد'
    : 'حداقل اعتبار افزایشی 10,000 ریال می باشد'
}

/** The gateway dialog's text: the amount and "تومان" without a space between them. */
export const chargeConfirmText = (amount: string) => `افزایش اعتبار به مبلغ ${formatPrice(amount)}تومان`
