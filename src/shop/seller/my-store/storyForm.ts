import type { UploadPart } from '@/core/helpers/requests'
import { toastKind, type ToastKind } from '@/core/api/shop/seller'
import { MAX_VIDEO_BYTES, VIDEO_TOO_LARGE_TEXT } from '../fileChecks'

export { MAX_VIDEO_BYTES, VIDEO_TOO_LARGE_TEXT, toastKind, type ToastKind }

/** The story record, in the order its fields are sent. */
export interface StoryRecord {
  product_id: string | number
  product_name: string
  title: string
  post_id: string
  file: Blob | string
}

export const emptyStory = (): StoryRecord => ({
  product_id: '',
  product_name: '',
  title: '',
  post_id: '0',
  file: '',
})

export const NO_FILE_TEXT = 'فایلی بارگذاری نشده است'
export const SEND_FAILED_TEXT = 'ارسال استوری ناموفق بود؛ دوباره تلاش کنید'
export const NOT_MEDIA_TEXT = 'فقط تصویر یا ویدیو قابل بارگذاری است'

/** The part of a MIME type before "/": "image", "video", … */
export const mediaKind = (type: string) => type.split('/')[0] ?? ''

/** The parts of "save-story" in their order; a picture travels as a file part. */
export function storyParts(record: StoryRecord, storeId: number | string, type: string): UploadPart[] {
  const file: UploadPart =
    record.file instanceof Blob
      ? ['file', record.file, record.file instanceof File ? record.file.name : 'story.jpg']
      : ['file', record.file]
  return [
    ['product_id', String(record.product_id)],
    ['product_name', record.product_name],
    ['title', record.title],
    ['post_id', record.post_id],
    file,
    ['store_id', String(storeId)],
    ['type', type],
  ]
}

export interface ProductSuggestion {
  value: string
  id: number | string
}

/** The suggestions of "get-suggest-product" whose text contains the typed text, case ignored. */
export function productSuggestions(items: unknown, typed: string): ProductSuggestion[] {
  if (!Array.isArray(items)) return []
  const needle = typed.toLowerCase()
  return items
    .filter((i): i is { text: unknown; id: number | string } => !!i && typeof i === 'object')
    .map((i) => ({ value: String(i.text ?? ''), id: i.id }))
    .filter((s) => s.value.toLowerCase().includes(needle))
}
