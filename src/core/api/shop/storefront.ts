import { endpoint, type ListPage } from '../declare'

// Shop API endpoints of the storefront screens, each declared once. Answer types name the fields
// the screens read; the record readers of the shop turn them into typed records.

/** The product-search request record (the feed's `fillter`). */
export interface ProductSearchRequest {
  term: string
  store_name: string
  category: string
  sub_category: string
  min_price: number | string
  max_price: number | string
  isdiscount: boolean
  order_by: 'newest'
  s_id: number | string
  page: number
  hastabligh?: boolean
  product_id?: number | string
  per_page?: number
  [field: string]: unknown
}

/** The favourites' query record (`opt`), sent whole with every page. */
export interface FavoriteListRequest {
  page: number
  total_page: number
  list_type?: string
  per_page: number
  [field: string]: unknown
}

export interface StorePageAnswer {
  data?: { list?: unknown; total?: unknown; total_pages?: unknown }
  /** The store record, beside `data`. */
  store?: unknown
}

export interface CommentFields {
  related_id: number | string
  related_to: 'post'
  author_id: unknown
  parent_id?: number | string
  newComment: string
}

export const storefrontEndpoints = {
  /** The shop settings; `data` is `ShopSettings`. No flag is read. */
  setting: endpoint<Record<string, never>, { data?: unknown }>('setting', 'helperGet', 'record'),
  /** Signing out: `success` 1 means signed out. */
  logout: endpoint<Record<string, never>, Record<string, unknown>>('logout', 'helperPost', 'success1'),
  /** The products of the feeds, the hub, the landing slider and product detail. A `result` of 0 (loosely) is refused. */
  productSearch: endpoint<ProductSearchRequest, ListPage>('product-search', 'helperPost', 'notLooseZero'),
  /** Search suggestions: `items` when `result` is set. */
  findProduct: endpoint<{ q: string }, { items?: unknown }>('find-product', 'helperGet', 'truthy'),
  /** The category choices; `data` is the list, no flag is read. */
  getCategory: endpoint<Record<string, never>, { data?: unknown }>('get-category', 'helperGet', 'record'),
  getSubCategory: endpoint<{ cat_id: unknown }, { data?: unknown }>(
    'get-sub-category',
    'helperGet',
    'record',
  ),
  getComment: endpoint<{ related_to: 'post'; related_id: number | string; page: number }, ListPage>(
    'get-comment',
    'helperGet',
    'loose1',
  ),
  /** A comment or an answer: `result` "success" with the new comment's `id`. */
  saveComment: endpoint<FormData | CommentFields, { id?: unknown }>(
    'save-comment',
    'helperPost',
    'successText',
  ),
  /** Marks or unmarks a favourite: `result` "1" now a favourite, a refusal not. */
  saveFavorite: endpoint<{ post_id: number | string }, Record<string, unknown>>(
    'save-favorite',
    'helperGet',
    'loose1',
  ),
  /** The stores with stories, without the Authorization header; `result` 0 means none. */
  getStory: endpoint<{ store_id?: number | string }, { data?: unknown }>(
    'get-story',
    'shopDirect',
    'notLooseZero',
    {
      bearer: false,
      contentType: false,
    },
  ),
  /** Deletes a story (multipart `id`); the answer carries nothing more. */
  delStory: endpoint<FormData | Array<[string, string]>, Record<string, unknown>>(
    'del-story',
    'uploadShop',
    'record',
  ),
  favoriteList: endpoint<FavoriteListRequest, ListPage>('favorite-list', 'helperGet', 'text1'),
  /** Listing sub-categories: `rows` beside `result`. */
  getPostSubCategory: endpoint<{ category: unknown }, { rows?: unknown }>(
    'get-post-sub-category',
    'helperGet',
    'loose1',
  ),
  /** The explore posts; the answer has no page count. */
  explorer: endpoint<{ page: number; term?: string }, ListPage>('explorer', 'helperPost', 'text1'),
  /** One page of a store's posts with its header, sent around the helpers with the bearer header. */
  getProduct: endpoint<{ store_id: number | string; page: number }, StorePageAnswer>(
    'get-product',
    'shopDirect',
    'text1',
  ),
  /** Opens or closes a store: any `result` but a missing one or 0 (loosely) is done. */
  storeOpened: endpoint<{ status: boolean; store_id: unknown }, Record<string, unknown>>(
    'store-opened',
    'helperPost',
    'notLooseZero',
  ),
  productDelete: endpoint<{ product_id: Array<number | string> }, Record<string, unknown>>(
    'product-delete',
    'helperPost',
    'notLooseZero',
  ),
  /** Follows or unfollows: `result` "1" now not following, "2" following. */
  follow: endpoint<{ uid: unknown; target_id: unknown }, { result?: unknown }>(
    'follow',
    'helperPost',
    'record',
  ),
  followersList: endpoint<{ page: number; uid: unknown }, ListPage>('followers-list', 'helperPost', 'text1'),
  followingList: endpoint<{ page: number; uid: unknown }, ListPage>('following-list', 'helperPost', 'text1'),
  /** The store directory, sent around the helpers; its failures write the directory's own line. */
  storeList: endpoint<{ page: number }, ListPage>('store-list', 'shopDirect', 'text1', {
    onFailure: (error) => {
      const e = error as { name?: string; message?: string } | undefined
      console.error('خطا در دریافت لیست فروشگاهها:', e?.name ?? 'Error', e?.message ?? '')
    },
  }),
} as const

/** The relation a "follow" answer reports: "1" now not following, "2" now following, else null. */
export function followRelation(answer: { result?: unknown } | undefined): '1' | '2' | null {
  const code = String(answer?.result)
  return code === '1' || code === '2' ? code : null
}
