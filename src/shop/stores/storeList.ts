import { shopDirect } from '@/core/helpers/requests'
import {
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

function logFailure(name: string, message: string) {
  console.error(STORE_LIST_FAILURE, name, message)
}

/**
 * One page of the store directory: the mapped entries, or null when the page failed (a refusal, a
 * missing list, no answer, an error status or a body that is not JSON). Sent around the request
 * helpers: no token field, no toast.
 */
export async function fetchShopList(
  page: number,
  { baseUrl, token }: { baseUrl: string; token: string },
): Promise<ShopListEntry[] | null> {
  const response = await shopDirect('store-list', {
    query: { page },
    session: { getters: { baseUrl, appToken: token } },
    onFailure: (error) => {
      const e = error as { name?: string; message?: string }
      logFailure(e?.name ?? 'Error', e?.message ?? '')
    },
  })
  if (!response) return null
  const body = response.data
  // The body came as text: it was not JSON (an empty or cut body, a proxy's page).
  if (typeof body === 'string') {
    logFailure('SyntaxError', 'the answer is not JSON')
    return null
  }
  const list = body?.data?.list
  if (body?.result !== '1' || !Array.isArray(list)) return null
  return readList(list, readStoreListItem).map(toShopListEntry)
}
