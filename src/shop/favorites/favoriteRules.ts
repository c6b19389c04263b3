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

/** The details panel's lines, the consultant's three last lines left to the screen. */
export function detailLines(item: ApiRecord): DetailLine[] {
  return [
    { label: 'نام شعبه :', value: shown(item.main_category) },
    { label: 'نوع ملک :', value: shown(item.category) },
    { label: 'دسته بندی :', value: shown(item.sub_category) },
    { label: 'کد ملک :', value: shown(item.id) },
    { label: 'مساحت ساختمان :', value: shown(item.building_area) },
    { label: 'متراژ زمین :', value: shown(item.land_area) },
    { label: 'تعداد اتاق خواب :', value: shown(item.bedroom) },
    { label: 'تعداد واحد در طبقه :', value: shown(item.floor_units) },
    { label: 'تعداد کل طبقات :', value: shown(item.floor_units) },
    { label: 'طبقه چندم :', value: shown(item.floor) },
    { label: 'آسانسور :', value: shown(item.elevator) },
    { label: 'قیمت هر متر :', value: helperNumberFormat(item.meter_price) },
    { label: 'قیمت کل :', value: helperNumberFormat(item.total_price) },
  ]
}

/** The "نمایش بیشتر" button stands while pages remain beyond the one asked. */
export const hasMorePages = (q: Pick<FavoriteQuery, 'page' | 'total_page'>): boolean =>
  Number(q.total_page) > q.page
