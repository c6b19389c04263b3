import { formatPrice } from '@/app/helpers/format'

/**
 * The amount field's text after an input or a preset: digits and "." kept, grouped by three.
 * A top-up is never negative, so "-" goes too; text that still reads as no number shows "0".
 */
export function amountFieldText(input: unknown): string {
  const kept = String(input ?? '').replace(/[^0-9.]/g, '')
  const shown = formatPrice(kept)
  return shown === 'NaN' ? '0' : shown
}

/** The amount as sent and worded: the field's text without its separators. */
export function amountDigits(fieldText: string): string {
  return fieldText.replace(/,/g, '')
}
