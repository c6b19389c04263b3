import { helperNumberFormat } from '@/core/helpers/format'
import type { ApiRecord } from '@/core/store/types'

/** The favourite-list query; the listing filter fields always go with these values. */
export interface FavoriteQuery {
  page: number
  total_page: number
  main_category: number
  category: number
  subcategory: number
  title: unknown[]
  min_price: number
  max_price: number
  min_meter: number
  max_meter: number
  min_rent_price: number
  max_rent_price: number
  min_mortgage_price: number
  max_mortgage_price: number
  floor: number
  per_page: number
  list_type?: 'favorite'
  [field: string]: unknown
}

export function initialQuery(): FavoriteQuery {
  return {
    page: 1,
    total_page: 1,
    main_category: 0,
    category: 0,
    subcategory: 0,
    title: [],
    min_price: 0,
    max_price: 0,
    min_meter: 0,
    max_meter: 0,
    min_rent_price: 0,
    max_rent_price: 0,
    min_mortgage_price: 0,
    max_mortgage_price: 0,
    floor: 0,
    per_page: 8,
  }
}

export type { FavoriteItem } from '@/shop/shared/records'

export const isConsultant = (user: ApiRecord | undefined): boolean => user?.role === 'consultant'

/** A Google Maps search for the listing's point. */
export function mapSearchUrl(item: ApiRecord): string {
  return `https://www.google.com/maps?q=${encodeURIComponent(`${item.lat},${item.lng}`)}`
}

export interface DetailLine {
  label: string
  value: string
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The details panel's lines as label and listing field, in order; the two prices last. */
const DETAIL_FIELDS: [label: string, field: string][] = [
  ['نام شعبه :', 'main_category'],
  ['نوع ملک :', 'category'],
  ['دسته بندی :', 'sub_category'],
  ['کد ملک :', 'id'],
  ['مساحت ساختمان :', 'building_area'],
  ['متراژ زمین :', 'land_area'],
  ['تعداد اتاق خواب :', 'bedroom'],
  ['تعداد واحد در طبقه :', 'floor_units'],
  ['تعداد کل طبقات :', 'floor_units'],
  ['طبقه چندم :', 'floor'],
  ['آسانسور :', 'elevator'],
  ['قیمت هر متر :', 'meter_price'],
  ['قیمت کل :', 'total_price'],
]
const PRICE_FIELDS = new Set(['meter_price', 'total_price'])

/** The details panel's lines, the consultant's three last lines left to the screen. */
export function detailLines(item: ApiRecord): DetailLine[] {
  return DETAIL_FIELDS.map(([label, field]) => ({
    label,
    value: PRICE_FIELDS.has(field) ? helperNumberFormat(item[field]) : shown(item[field]),
  }))
}

/** The "نمایش بیشتر" button stands while pages remain beyond the one asked. */
export const hasMorePages = (q: Pick<FavoriteQuery, 'page' | 'total_page'>): boolean =>
  Number(q.total_page) > q.page
