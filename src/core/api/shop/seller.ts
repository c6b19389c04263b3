import { endpoint } from '../declare'
import type { UploadPart } from '@/core/helpers/requests'
import type { ApiResult } from '../result'

// Shop API endpoints of the seller screens (store forms, product forms, story form) and of the
// unlinked listing editor, each declared once. The category lookups they share with the feed
// filter are the storefront table's.

/** The store record's text fields, in the order the store forms send them. */
export const STORE_TEXT_FIELDS = [
  'title',
  'content',
  'address',
  'category',
  'sub_category',
  'phone',
  'customer_discount',
  'shaba',
  'latitude',
  'longtitude',
] as const
/** The store record's picture fields: a file part, or a stored picture's address as text. */
export const STORE_PICTURE_FIELDS = [
  'imageSrc',
  'javaz_imageSrc',
  'melli_imageSrc',
  'birth_certificate_imageSrc',
  'criminal_record_imageSrc',
  'accept_loc_imageSrc',
] as const
/** Every field of the store record in the order "store-request" and "store-edit" carry them. */
export const STORE_FIELDS = [...STORE_TEXT_FIELDS, ...STORE_PICTURE_FIELDS, 'javaz_expert'] as const

export type StoreTextField = (typeof STORE_TEXT_FIELDS)[number] | 'javaz_expert'
export type StorePictureField = (typeof STORE_PICTURE_FIELDS)[number]
export type StoreField = (typeof STORE_FIELDS)[number]

/** The product record's fields in the order "new-product" and "product-edit" carry them; `store_id` goes last. */
export const PRODUCT_FIELDS = [
  'title',
  'details',
  'category',
  'sub_category',
  'price',
  'discount',
  'count',
  'status',
  'img',
  'comment_status',
] as const

/** A multipart body: its parts in the order they are sent. */
export type UploadBody = UploadPart[]

/** Lists under `data.list`, as the store category lookups answer. */
export interface ListAnswer {
  data?: { list?: unknown }
}
/** A payload under `data`, its fields not yet read. */
export interface DataAnswer {
  data?: unknown
}
/** A send's answer: the flag and the message only. */
export interface SendAnswer {
  msg?: unknown
}
/** "save-story": `result` names the kind of the toast that shows `msg`. */
export interface StoryAnswer {
  result?: unknown
  msg?: unknown
}

export const sellerEndpoints = {
  storeCategory2: endpoint<Record<string, never>, ListAnswer>('store-category2', 'helperGet', 'one'),
  storeSubCategory: endpoint<{ cat_id: unknown }, ListAnswer>('store-sub-category', 'helperGet', 'one'),
  storeInfo: endpoint<{ store_id: number | string }, DataAnswer>('store-info', 'helperGet', 'one'),
  storeRequest: endpoint<UploadBody, SendAnswer>('store-request', 'uploadShop', 'one'),
  storeEdit: endpoint<UploadBody, SendAnswer>('store-edit', 'uploadShop', 'one'),
  productInfo: endpoint<{ product_id: string }, DataAnswer>('product-info', 'helperGet', 'one'),
  newProduct: endpoint<UploadBody, SendAnswer>('new-product', 'uploadShop', 'one'),
  productEdit: endpoint<UploadBody, SendAnswer>('product-edit', 'uploadShop', 'one'),
  saveStory: endpoint<UploadBody, StoryAnswer>('save-story', 'uploadShop', 'successKind'),
  // Suggestions stand beside `result` as `items`; an answer without the flag still lists them.
  getSuggestProduct: endpoint<{ q: string }, { items?: unknown }>(
    'get-suggest-product',
    'helperGet',
    'record',
  ),
  // The one upload with its token as the last form field and no Authorization header.
  updatePost: endpoint<UploadBody, SendAnswer>('update-post', 'uploadShop', 'text1', { bearer: false }),
} as const

export type ToastKind = 'success' | 'error' | 'warning' | 'info'
const TOAST_KINDS: readonly ToastKind[] = ['success', 'error', 'warning', 'info']

/** The toast kind a value names; any other value is no kind. */
export const toastKind = (value: unknown): ToastKind | null =>
  TOAST_KINDS.includes(value as ToastKind) ? (value as ToastKind) : null

/**
 * The toast kind a "save-story" answer names in `result`; a saved story without a kind shows a
 * plain message, a refusal or a failure without one an error.
 */
export function storyToastKind(answer: ApiResult<StoryAnswer>): ToastKind {
  return toastKind(answer.data?.result) ?? (answer.ok ? 'info' : 'error')
}
