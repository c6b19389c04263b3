import { isRasterPicture, NOT_A_PICTURE_TEXT } from '@/platform/imageCompression'

// What the seller forms and the listing editor refuse before anything is read or sent.

/** Videos travel as Base64 text inside the request: larger ones are refused before they are read. */
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024
export const VIDEO_TOO_LARGE_TEXT = 'حجم ویدیو نباید بیشتر از ۵۰ مگابایت باشد'
export const EMPTY_FILE_TEXT = 'فایل انتخاب شده خالی است'
export const UNREADABLE_PICTURE_TEXT = 'تصویر انتخاب شده خوانده نشد؛ تصویر دیگری انتخاب کنید'
export { NOT_A_PICTURE_TEXT }

const startsWith = (head: Uint8Array, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)

/** Whether a file's first bytes are those of a PNG, JPEG, GIF or WebP picture, whatever its name says. */
export async function hasPictureBytes(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  return (
    startsWith(head, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x47, 0x49, 0x46, 0x38]) ||
    (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8))
  )
}

/** Why a file chosen as a picture cannot be used (empty, SVG, not a picture inside), or null. */
export async function pictureProblem(file: Blob): Promise<string | null> {
  if (file.size === 0) return EMPTY_FILE_TEXT
  if (!isRasterPicture(file)) return NOT_A_PICTURE_TEXT
  return (await hasPictureBytes(file)) ? null : NOT_A_PICTURE_TEXT
}
