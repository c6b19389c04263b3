import type { UploadPart } from '@/core/helpers/requests'
import { STORE_FIELDS, STORE_PICTURE_FIELDS, type StorePictureField } from '@/core/api/shop/seller'

export { STORE_FIELDS, STORE_PICTURE_FIELDS, type StorePictureField }

/** A picture field: a chosen (compressed) picture, a stored picture's address, or none (""). */
export type PictureValue = Blob | string

export type StoreRequest = Record<string, unknown> & Record<StorePictureField, PictureValue>

export function emptyStoreRequest(): StoreRequest {
  const record: Record<string, unknown> = {}
  for (const field of STORE_FIELDS) record[field] = ''
  return record as StoreRequest
}

/** The document cards of step 3, in their order on screen. */
export const DOCUMENT_CARDS: Array<{ field: StorePictureField; label: string }> = [
  { field: 'javaz_imageSrc', label: 'جواز/ پروانه کسب' },
  { field: 'melli_imageSrc', label: 'کارت ملی' },
  { field: 'birth_certificate_imageSrc', label: 'شناسنامه' },
  { field: 'accept_loc_imageSrc', label: 'تاییدیه مکانی' },
  { field: 'criminal_record_imageSrc', label: 'گواهی عدم سوء پیشینه' },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A picture as a part: a chosen picture as a file, a stored address as its text, none as "". */
export function picturePart(name: string, value: unknown): UploadPart {
  if (value instanceof Blob) return [name, value, value instanceof File ? value.name : `${name}.jpg`]
  return [name, text(value)]
}

/**
 * The parts of "store-request" / "store-edit": the store record's fields in their order, then (on
 * the edit screen) the stored record's other fields unchanged.
 */
export function storeRequestParts(record: Record<string, unknown>): UploadPart[] {
  const ordered: UploadPart[] = STORE_FIELDS.map((field) =>
    (STORE_PICTURE_FIELDS as readonly string[]).includes(field)
      ? picturePart(field, record[field])
      : [field, text(record[field])],
  )
  const rest: UploadPart[] = Object.keys(record)
    .filter((key) => !(STORE_FIELDS as readonly string[]).includes(key))
    .map((key) => [key, text(record[key])])
  return [...ordered, ...rest]
}

export const NO_LOCATION_TEXT = 'لوکیشن فروشگاه را انتخاب کنید'
export const NO_PICTURE_TEXT = 'تصویر فروشگاه را انتخاب کنید'
export const UPLOAD_FAILED_TEXT = 'ارسال اطلاعات ناموفق بود؛ دوباره تلاش کنید'

/** "بعدی": the step to show, or the message that keeps the current one. */
export function nextStep(step: number, record: Record<string, unknown>): { step: number; error?: string } {
  if (step === 1) return text(record.latitude) !== '' ? { step: 2 } : { step, error: NO_LOCATION_TEXT }
  if (step === 2) {
    const picture = record.imageSrc
    return picture instanceof Blob || text(picture) !== '' ? { step: 3 } : { step, error: NO_PICTURE_TEXT }
  }
  return { step }
}

export const MAP_CENTRE: [number, number] = [36.54, 52.71]
export const MAP_ZOOM = 10
export const STORED_ZOOM = 15
export const ROUTE_DELAY_MS = 1000

/** The stored store's point, when both coordinates are set. */
export function storedPoint(record: Record<string, unknown>): [number, number] | null {
  const lat = Number(text(record.latitude))
  const lng = Number(text(record.longtitude))
  if (text(record.latitude) === '' || text(record.longtitude) === '') return null
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null
}

/** OpenStreetMap's public tiles unless the build names its own tile service. */
export function tileTemplate(configured: string | undefined): string {
  return configured && configured.trim() !== ''
    ? configured
    : 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'
}
