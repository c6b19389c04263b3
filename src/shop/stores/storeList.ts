/** A few of a store's products, as the directory sends them. */
export interface StoreListProduct {
  picture?: string
  title?: string
}

/** One store as the shop API's "store-list" sends it. */
export interface StoreListItem {
  id: number | string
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
    product: Array.isArray(item.product) ? (item.product as StoreListProduct[]) : [],
    comment: [],
  }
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
  try {
    const response = await fetch(`${baseUrl}/store-list?page=${encodeURIComponent(page)}`, {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    })
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    const body = await response.json()
    const list = body?.data?.list
    if (body?.result !== '1' || !Array.isArray(list)) return null
    return (list as StoreListItem[]).map(toShopListEntry)
  } catch (error) {
    const e = error as { name?: string; message?: string }
    console.error(STORE_LIST_FAILURE, e?.name ?? 'Error', e?.message ?? '')
    return null
  }
}
