import type { UploadPart } from '@/core/helpers/requests'
import { toLatinDigits } from '@/core/helpers/digits'
import { formatPrice } from '@/core/helpers/format'
import { PRODUCT_FIELDS } from '@/core/api/shop/seller'
import { picturePart } from '@/shop/seller/store-forms/storeForm'

export { PRODUCT_FIELDS }

export type ProductForm = Record<string, unknown>

export const emptyProduct = (): ProductForm => ({
  title: '',
  details: '',
  category: '',
  sub_category: '',
  price: '',
  discount: 0,
  count: '',
  status: '',
  img: '',
  comment_status: 'close',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The parts of "new-product" / "product-edit": the form's fields in order (the picture as a file,
 * a stored address as its text, none as ""), then the loaded record's other fields, then `store_id`.
 */
export function productParts(record: ProductForm, storeId: number | string): UploadPart[] {
  const ordered: UploadPart[] = PRODUCT_FIELDS.map((field) =>
    field === 'img' ? picturePart('img', record.img) : [field, text(record[field])],
  )
  const rest: UploadPart[] = Object.keys(record)
    .filter((key) => !(PRODUCT_FIELDS as readonly string[]).includes(key) && key !== 'store_id')
    .map((key) => [key, text(record[key])])
  return [...ordered, ...rest, ['store_id', text(storeId)]]
}

/** A typed price: what is kept (its digits, "." and "-") and what the field shows (grouped). */
export function priceInput(typed: unknown): { raw: string; shown: string } {
  const raw = toLatinDigits(typed).replace(/[^0-9.-]/g, '')
  return { raw, shown: formatPrice(raw) }
}

export const STATUS_OPTIONS = [
  { title: 'فعال', value: 'active' },
  { title: 'غیرفعال', value: 'inactive' },
]

export const toggledComments = (value: unknown) => (value === 'close' ? 'open' : 'close')

export const RETURN_DELAY_MS = 500
export const SEND_FAILED_TEXT = 'ارسال محصول ناموفق بود؛ دوباره تلاش کنید'
