import { formatPrice } from '@/core/helpers/format'
import { toLatinDigits } from '@/core/helpers/digits'
import {
  initialFilter,
  readCategoryOption,
  readList,
  type CategoryOption,
  type ProductFilter,
} from '@/shop/shared/records'

export const PRICE_ORDER_ERROR = 'باید بیشتر از حداقل قیمت باشد.'

export type { CategoryOption }

export interface FrontShow {
  category: CategoryOption[]
  sub_category: CategoryOption[]
  min_price: string
  max_price: string
}

export type PriceField = 'min_price' | 'max_price'

/** The filter record of the two marketplace homes, as it starts and as clearing leaves it. */
export function homeFilter(): ProductFilter {
  return initialFilter({ hastabligh: true })
}

/** Keeps only the digits, "." and "-" of a typed price; Persian and Arabic digits count as digits. */
export function sanitizePrice(text: string): string {
  return toLatinDigits(text).replace(/[^0-9.-]/g, '')
}

/** The price as the panel shows it: a whole number grouped by ",". */
export function shownPrice(text: string): string {
  return formatPrice(text === '' ? 0 : text)
}

const asNumber = (value: unknown) => {
  const n = Number(value === '' || value === undefined || value === null ? 0 : value)
  return Number.isFinite(n) ? n : 0
}

/** The message under the price inputs after the highest price was typed: "" when the pair is fine. */
export function priceOrderError(min: unknown, max: unknown): string {
  return asNumber(max) < asNumber(min) ? PRICE_ORDER_ERROR : ''
}

/** Category choices from an answer's `data`: only records with a label and a value count. */
export function categoryOptions(data: unknown): CategoryOption[] | null {
  if (!Array.isArray(data)) return null
  return readList(data, readCategoryOption)
}
