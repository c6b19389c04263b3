import { call, type ApiResult, type ListPage } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import {
  isRecord,
  readList,
  readStoreListItem,
  readStoreListProduct,
  type StoreListItem,
  type StoreListProduct,
} from '@/shop/shared/records'

export type { StoreListItem, StoreListProduct }

/** The store as the directory screens read it. */
export interface ShopListEntry {
  id: number | string
  name: string | undefined
  image: string | undefined
  rate: number | string
  ShortDescription: string | undefined
  product: StoreListProduct[]
  comment: unknown[]
}

export const STORE_LIST_FAILURE = 'خطا در دریافت لیست فروشگاهها:'

export function toShopListEntry(item: StoreListItem): ShopListEntry {
  const rating = item.rating
  return {
    id: item.id,
    name: item.title,
    image: item.avatarUrl,
    rate: rating === undefined || rating === null || rating === '' || rating == 0 ? 0 : rating,
    ShortDescription: item.desc,
    product: readList(item.product, readStoreListProduct),
    comment: [],
  }
}

/** The mapped entries of a page's answer, or null when it carries no list. */
export function readShopListPage(data: unknown): ShopListEntry[] | null {
  const list = isRecord(data) && isRecord(data.data) ? data.data.list : undefined
  return Array.isArray(list) ? readList(list, readStoreListItem).map(toShopListEntry) : null
}

/**
 * One page of the store directory, sent around the request helpers: no token field, no toast. A
 * request that fails (no answer, an error status) and a body that is not the API's JSON write the
 * directory's diagnostic.
 */
export async function fetchShopList(page: number): Promise<ApiResult<ListPage>> {
  const result = await call(shopApi.storeList, { page })
  if (!result.ok && result.kind === 'unreadable')
    console.error(STORE_LIST_FAILURE, 'SyntaxError', 'the answer is not JSON')
  return result
}
