import { helperExcerpt } from '@/core/helpers/format'
import type { ApiRecord } from '@/core/store/types'
import type { PagingThreshold } from '@/core/composables/useScrollPaging'
import type { ApiFailure } from '@/core/api'
import type { PageOf } from '@/core/composables/usePagedList'
import type { ToastApi } from '@/core/services/ToastService'
import { isRecord, type AdGroup, type Product } from '@/shop/shared/records'

export const CAPTION_LENGTH = 25

export interface CaptionView {
  text: string
  /** "بیشتر" or "کمتر", or none when the caption is short. */
  toggle: 'بیشتر' | 'کمتر' | null
}

export function captionView(details: unknown, isOpen: boolean): CaptionView | null {
  if (typeof details !== 'string' || details === '') return null
  if (isOpen) return { text: details, toggle: 'کمتر' }
  return {
    text: String(helperExcerpt(details, CAPTION_LENGTH)),
    toggle: details.length > CAPTION_LENGTH ? 'بیشتر' : null,
  }
}

/** The signed-in user's own store's posts carry no basket control. */
export function isOwnPost(user: ApiRecord | undefined, post: Product): boolean {
  const store = user?.store
  if (!store || typeof store !== 'object' || Array.isArray(store)) return false
  return store.id !== undefined && store.id !== null && store.id == post.store_id
}

/** The advertisement picture of a page, or none. */
export function adPicture(group: AdGroup): string {
  const ad = group.tabligh
  return ad && typeof ad === 'object' && typeof ad.img === 'string' ? ad.img : ''
}

/** The feed asks its next page within 100 px of the page scroller's end. */
export const FEED_PAGING: PagingThreshold = { px: 100 }

/** One answered page of a list in `data` as its own reader reads it; null when there is no such page. */
export function feedPage<T>(data: unknown, reader: (value: unknown) => T | null): PageOf<T> | null {
  const page = isRecord(data) && isRecord(data.data) ? data.data : null
  const entry = page ? reader(page.list) : null
  return page && entry ? { items: [entry], totalPage: page.total_page } : null
}

/** The name filter a screen opens with: the `term` of its address, or none. */
export function searchTerm(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/**
 * A next page's failure as the feeds say it: an answer that cannot be read gets the network text
 * (the request helper already said so for a lost request); a first page says it on screen.
 */
export function toastNextPageFailure(
  toast: Pick<ToastApi, 'error'>,
  failure: ApiFailure,
  page: number,
): void {
  if (page > 1 && failure.kind === 'unreadable') toast.error(failure.msg)
}
