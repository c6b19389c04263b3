import type { ProductSearchRequest } from '@/core/api/shop/storefront'
import type { ApiRecord } from '@/core/store/types'

/** A search suggestion: its text and, for some, the address it opens. */
export interface SearchSuggestion {
  value: string
  link?: string
}

// Readers turn whatever a back end sent into typed records: an entry that is not a record of the
// kind (null, a number, a text, a record without its key) is skipped, so templates never meet it.

type Key = number | string

export const isRecord = (value: unknown): value is ApiRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isKey = (value: unknown): value is Key =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** The entries of a list that the reader accepts; anything but a list reads as none. */
export function readList<T>(value: unknown, reader: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const entry of value) {
    const record = reader(entry)
    if (record !== null) out.push(record)
  }
  return out
}

/** One product post as the shop API sends it; numbers may arrive as numeric text. */
export interface Product extends ApiRecord {
  id: Key
  store_id: Key
  store_name?: string
  store_img?: string
  short_description?: string
  title?: string
  details?: string
  price?: number | string
  real_price?: number | string
  discount?: number | string
  is_favorite?: number | string
  avatar?: string
  galleries?: string[]
  photo_galleries?: Array<{ url: string }>
  comment_status?: string
}

export function readProduct(value: unknown): Product | null {
  if (!isRecord(value) || !isKey(value.id)) return null
  return value as Product
}

/** One feed page: an optional advertisement picture, then the page's posts. */
export interface AdGroup {
  tabligh: { img?: string } | ''
  list: Product[]
}

export function readAdGroup(value: unknown): AdGroup | null {
  if (!isRecord(value)) return null
  return { tabligh: isRecord(value.tabligh) ? value.tabligh : '', list: readList(value.list, readProduct) }
}

/** A few of a store's products, as the store directory sends them. */
export interface StoreListProduct {
  picture?: string
  title?: string
}

export function readStoreListProduct(value: unknown): StoreListProduct | null {
  return isRecord(value) ? (value as StoreListProduct) : null
}

/** One store as the shop API's "store-list" sends it. */
export interface StoreListItem {
  id: Key
  title?: string
  avatarUrl?: string
  rating?: number | string | null
  desc?: string
  product?: StoreListProduct[] | unknown
  address?: string
  opened?: unknown
  CatID?: unknown
  SubCatID?: unknown
}

export function readStoreListItem(value: unknown): StoreListItem | null {
  if (!isRecord(value) || !isKey(value.id)) return null
  return { ...(value as StoreListItem), product: readList(value.product, readStoreListProduct) }
}

export interface CommentReply {
  name: string
  avatar: string
  description: string
  date?: string
}

/** One comment of a post as "get-comment" sends it, with its answers. */
export interface Comment extends CommentReply {
  id: Key
  replay: CommentReply[]
}

export function readCommentReply(value: unknown): CommentReply | null {
  return isRecord(value) ? (value as CommentReply) : null
}

export function readComment(value: unknown): Comment | null {
  if (!isRecord(value)) return null
  return { ...(value as Comment), replay: readList(value.replay, readCommentReply) }
}

/** One entry of the favourites list. */
export interface FavoriteItem extends ApiRecord {
  id: Key
  store_id: Key
  is_favorite?: number | string
}

export function readFavoriteItem(value: unknown): FavoriteItem | null {
  if (!isRecord(value) || !isKey(value.id)) return null
  return value as FavoriteItem
}

/** One choice of a category select: `value` is sent as `category`, `sub_category` or `cat_id`. */
export interface CategoryOption {
  label: string
  value: string | number
}

export function readCategoryOption(value: unknown): CategoryOption | null {
  if (!isRecord(value) || !('label' in value) || !('value' in value) || value.value === '') return null
  return value as CategoryOption
}

export function readSearchSuggestion(value: unknown): SearchSuggestion | null {
  return isRecord(value) ? (value as SearchSuggestion) : null
}

/** The product-search request record, with the `token` the shop POST helper writes into it. */
export interface ProductFilter extends ProductSearchRequest {
  token?: string
}

export function initialFilter(extra: Partial<ProductFilter> = {}): ProductFilter {
  return {
    term: '',
    store_name: '',
    category: 'all',
    sub_category: 'all',
    min_price: 0,
    max_price: 0,
    isdiscount: false,
    order_by: 'newest',
    s_id: 0,
    ...extra,
    page: extra.page ?? 1,
  }
}
