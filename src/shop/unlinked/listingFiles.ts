// The listing editor's file checks: what the picture slots refuse, it refuses too.
import {
  EMPTY_FILE_TEXT,
  MAX_VIDEO_BYTES,
  NOT_A_PICTURE_TEXT,
  pictureProblem,
  VIDEO_TOO_LARGE_TEXT,
} from '@/shop/seller/fileChecks'

export const NOT_OFFERED_TEXT = 'فقط تصویر، صدا، ویدیو، PDF یا فایل zip قابل بارگذاری است'

const PICTURE_NAME = /\.(png|jpe?g|gif|webp|svg|bmp|avif|heic)$/i
const OTHER_KINDS = [/^audio\//, /^video\//, /^application\/pdf$/, /^application\/(x-)?zip(-compressed)?$/]
const OTHER_NAMES = /\.(pdf|zip)$/i

/**
 * Why a chosen file cannot go with the listing, or null. A file that says it is a picture (by its
 * type or its name) must be a PNG, JPEG, WebP or GIF inside; audio, video, PDF and zip files go as
 * they are, videos up to the size the story form takes.
 */
export async function listingFileProblem(file: File): Promise<string | null> {
  if (file.size === 0) return EMPTY_FILE_TEXT
  const type = file.type.toLowerCase()
  if (type.startsWith('image/') || PICTURE_NAME.test(file.name)) return pictureProblem(file)
  if (type.startsWith('video/') && file.size > MAX_VIDEO_BYTES) return VIDEO_TOO_LARGE_TEXT
  if (OTHER_KINDS.some((kind) => kind.test(type)) || OTHER_NAMES.test(file.name)) return null
  return NOT_OFFERED_TEXT
}

export { NOT_A_PICTURE_TEXT }
