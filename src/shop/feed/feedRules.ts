import { helperExcerpt } from '@/core/helpers/format'
import type { ApiRecord } from '@/core/store/types'
import type { PagingThreshold } from '@/core/composables/useScrollPaging'
import type { AdGroup, Product } from '@/shop/shared/records'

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
