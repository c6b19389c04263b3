// Number and text formatters shared by every screen.

/** Cuts text longer than n characters to its first n followed by "..."; other values pass unchanged. */
export function helperExcerpt<T>(value: T, n: number): T | string {
  if (typeof value !== 'string') return value
  return value.length > n ? value.slice(0, n) + '...' : value
}

function groupThousands(integerText: string): string {
  const negative = integerText.startsWith('-')
  const digits = negative ? integerText.slice(1) : integerText
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return negative ? '-' + grouped : grouped
}

// Made once: every price on a page goes through it, and building a formatter costs more than using it.
const wholeNumber = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 })

function integerText(n: number): string {
  // Large values must not fall into exponent notation.
  return wholeNumber.format(n)
}

/** Grouped whole-number text of any numeric text; anything that is not a finite number gives 0. */
export function helperNumberFormat(value: unknown): string {
  const cleaned = String(value ?? '').replace(/[^0-9+\-Ee.]/g, '')
  let n = Number(cleaned)
  if (cleaned === '' || !Number.isFinite(n)) n = 0
  // A half goes upwards, toward positive infinity.
  const rounded = Math.round(n)
  return groupThousands(integerText(Object.is(rounded, -0) ? 0 : rounded))
}

/** Whole-number text grouped by three; a half goes away from zero, a non-number gives "NaN". */
export function formatPrice(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '0'
  const n = Number(value) / 1
  if (Number.isNaN(n)) return 'NaN'
  if (!Number.isFinite(n)) return String(n)
  const rounded = Math.sign(n) * Math.round(Math.abs(n))
  return groupThousands(integerText(Object.is(rounded, -0) ? 0 : rounded))
}

/** key=value pairs in the record's key order, each side percent-encoded, joined by "&". */
export function helperSerialize(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`)
    .join('&')
}
