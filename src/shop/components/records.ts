import type { ApiRecord } from '@/app/store/types'

/** One product post as the shop API sends it; numbers may arrive as numeric text. */
export interface Product extends ApiRecord {
  id: number | string
  store_id: number | string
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

/** One feed page: an optional advertisement picture, then the page's posts. */
export interface AdGroup {
  tabligh: { img?: string } | ''
  list: Product[]
}

/** The product-search request record. */
export interface ProductFilter {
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
  token?: string
  [field: string]: unknown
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
