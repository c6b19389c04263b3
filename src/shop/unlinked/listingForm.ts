// The property-listing record of the editor and the "update-post" form built from it.
import type { UploadPart } from '@/core/helpers/requests'
import { digitsOnly, toLatinDigits } from '@/core/helpers/digits'

export type ListingRecord = Record<string, unknown>

export const PROPERTY_TYPES = [
  { value: 'apartment', title: 'آپارتمان' },
  { value: 'villa', title: 'خانه ویلایی' },
  { value: 'land', title: 'زمین مسکونی' },
  { value: 'village_land', title: 'زمین کشاورزی' },
  { value: 'commercial', title: 'مغازه و کارگاه' },
  { value: 'villa_garden', title: 'ویلا باغ و باغچه' },
  { value: 'industrial', title: 'صنعتی' },
  { value: 'garden', title: 'باغ' },
]

export const DEALS = [
  { value: 'trade', title: 'خرید و فروش' },
  { value: 'rent', title: 'رهن و اجاره' },
]

/** Every field the editor sends, in the record's order, for a listing that starts empty. */
export const LISTING_FIELDS = [
  'content',
  'main_category',
  'category',
  'sub_category',
  'land_area',
  'floor',
  'total_price',
  'mortgage_price',
  'rent_price',
  'details',
  'address',
  'state',
  'city',
  'latitude',
  'longitude',
  'meter_price',
  'building_area',
  'comment_status',
  'search_address',
  'owner_name',
  'contact',
  'user_id',
] as const

export function emptyListing(): ListingRecord {
  const record: ListingRecord = Object.fromEntries(LISTING_FIELDS.map((f) => [f, '']))
  record.user_id = 0
  return record
}

const isListing = (detail: unknown): detail is ListingRecord =>
  typeof detail === 'object' && detail !== null && !Array.isArray(detail)

/**
 * The record the editor starts from: a copy of the listing with its deal, type and grouping taken
 * from the listing's own fields; without a listing (the route hands an empty text) an empty record.
 */
export function startRecord(detail: unknown): ListingRecord {
  if (!isListing(detail)) return emptyListing()
  const record: ListingRecord = { ...detail }
  record.main_category = detail.main_category_en
  record.category = detail.category_en
  record.sub_category = parseInt(String(detail.sub_category_id), 10)
  record.user_id = 0
  return record
}

/** A later listing replaces the record as it is. */
export const replaceRecord = (detail: unknown): ListingRecord =>
  isListing(detail) ? { ...detail } : emptyListing()

/** Which conditional fields the record shows. */
export const showsFloor = (r: ListingRecord) => r.category === 'apartment'
export const showsRent = (r: ListingRecord) => r.main_category === 'rent'

/** The listing's current pictures, each with the last part of its address as its name. */
export function currentPictures(detail: unknown): Array<{ url: string; name: string }> {
  const galleries = isListing(detail) && Array.isArray(detail.photo_galleries) ? detail.photo_galleries : []
  return galleries
    .map((g) => (g && typeof g === 'object' ? String((g as { url?: unknown }).url ?? '') : ''))
    .filter((url) => url !== '')
    .map((url) => ({ url, name: url.split('/').pop() ?? url }))
}

const partText = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)

/** "update-post": the chosen files first, then every field of the record in its order, the token last. */
export function updatePostParts(
  files: Array<{ file: Blob; name: string }>,
  record: ListingRecord,
  token: string,
): UploadPart[] {
  return [
    ...files.map((f): UploadPart => ['post_images[]', f.file, f.name]),
    ...Object.entries(record).map(([name, value]): UploadPart => [name, partText(value)]),
    ['token', token],
  ]
}

/**
 * A typed measure (an area, a price per metre): its digits, Persian and Arabic ones read as Latin,
 * and one decimal point ("." or the Persian "٫").
 */
export function decimalOnly(typed: unknown): string {
  const kept = toLatinDigits(typed)
    .replace(/٫/g, '.')
    .replace(/[^0-9.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** The editor's number fields: measures take a decimal point, counts and prices whole digits. */
export const NUMBER_FIELDS = [
  { key: 'land_area', label: 'متراژ زمین', read: decimalOnly, mode: 'decimal' },
  { key: 'floor', label: 'طبقه را وارد کنید', read: digitsOnly, mode: 'numeric', when: showsFloor },
  { key: 'total_price', label: 'قیمت کل را وارد کنید', read: digitsOnly, mode: 'numeric' },
  {
    key: 'mortgage_price',
    label: 'مبلغ رهن را وارد کنید',
    read: digitsOnly,
    mode: 'numeric',
    when: showsRent,
  },
  { key: 'rent_price', label: 'مبلغ اجاره را وارد کنید', read: digitsOnly, mode: 'numeric', when: showsRent },
] as const
