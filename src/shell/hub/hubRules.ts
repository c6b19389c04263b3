import type { ApiRecord } from '@/core/store/types'
import { readList, readProduct, type Product } from '@/shop/shared/records'

/** The best sellers of a "product-search" list: an entry that is not a product record is skipped. */
export const bestSellers = (list: unknown): Product[] => readList(list, readProduct)

// The platform's own Persian calendar: the hub's first screen needs no calendar code of its own.
let persianDate: Intl.DateTimeFormat | undefined

/** Today in the Jalali calendar, Persian locale, as year/month/day ("jYYYY/jMM/jDD"). */
export function jalaliToday(date: Date = new Date()): string {
  persianDate ??= new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
  // Only the digits and the separators: no direction marks around them.
  return persianDate.format(date).replace(/[^۰-۹0-9/]/g, '')
}

/** The unread-chat count, or null when there is none to show. */
export function chatBadge(user: ApiRecord | undefined): string | null {
  const count = user?.chat_notseen
  if (count === undefined || count === null || count === '' || count == 0) return null
  return String(count)
}

export function ownsStore(user: ApiRecord | undefined): boolean {
  const store = user?.store
  if (store === undefined || store === null || store === '' || store === 0 || store === false) return false
  if (Array.isArray(store)) return store.length > 0
  if (typeof store === 'object') return Object.keys(store).length > 0
  return true
}

/** The discounts tile opens the desktop home only on windows wider than 1000 px. */
export function discountsTarget(windowWidth: number): '/shop/home' | '/shop/mobile' {
  return windowWidth > 1000 ? '/shop/home' : '/shop/mobile'
}

/**
 * Where the search button leads: the marketplace feed with its name filter set to the typed term
 * (trimmed), or the feed as it opens by itself when nothing was typed.
 */
export function searchTarget(term: unknown): { path: '/shop/mobile'; query?: { term: string } } {
  const text = typeof term === 'string' ? term.trim() : ''
  return text ? { path: '/shop/mobile', query: { term: text } } : { path: '/shop/mobile' }
}
