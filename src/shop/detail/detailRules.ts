import { helperExcerpt } from '@/core/helpers/format'
import type { PagingThreshold } from '@/core/composables/useScrollPaging'
import { initialFilter, type Product, type ProductFilter } from '@/shop/shared/records'

export const CAPTION_LENGTH = 25
export const PAGE_SIZE = 12

/** The product-search record of the detail screen, as it starts and as clearing leaves it. */
export function detailFilter(): ProductFilter {
  return initialFilter({ product_id: 0, per_page: PAGE_SIZE })
}

/** A query value as one text, or undefined when the address does not carry it. */
export function queryValue(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** The page with the chosen post moved to the front; the others keep the order they came in. */
export function chosenFirst(list: Product[], productId: string | number | undefined): Product[] {
  if (productId === undefined || productId === '') return list
  const at = list.findIndex((p) => p && String(p.id) === String(productId))
  if (at <= 0) return list
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)]
}

/** Whether pages after `page` may be asked. */
export function hasNextPage(page: number, totalPage: unknown): boolean {
  const total = Number(totalPage)
  return Number.isFinite(total) && page < total
}

/** The list asks its next page at 90 % of the page scroller's height. */
export const DETAIL_PAGING: PagingThreshold = { ratio: 0.9 }

export interface DetailCaption {
  text: string
  /** Shown under every non-empty caption. */
  toggle: 'خواندن کپشن' | 'بستن جزییات'
}

export function detailCaption(details: unknown, isOpen: boolean): DetailCaption | null {
  if (typeof details !== 'string' || details === '') return null
  if (isOpen) return { text: details, toggle: 'بستن جزییات' }
  return { text: String(helperExcerpt(details, CAPTION_LENGTH)), toggle: 'خواندن کپشن' }
}
