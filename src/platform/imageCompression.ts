import Compressor from 'compressorjs'

// Pictures chosen by the user are compressed before upload. Screens call `preparePicture` (or
// `ImageCompressor`); tests replace the compressor with `setImageCompressor`.

export const IMAGE_QUALITY = 0.6
/** The long side a picture is scaled down to at most. */
export const MAX_PICTURE_SIDE = 2048
export const NOT_A_PICTURE_TEXT = 'فایل انتخاب شده تصویر نیست (PNG، JPEG، WebP یا GIF)'

const RASTER_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif']

export type ImageCompressorFn = (file: File | Blob, quality: number) => Promise<File | Blob>

const compressorJs: ImageCompressorFn = (file, quality) =>
  new Promise((resolve, reject) => {
    new Compressor(file, {
      quality,
      maxWidth: MAX_PICTURE_SIDE,
      maxHeight: MAX_PICTURE_SIDE,
      success: resolve,
      error: reject,
    })
  })

let compressor: ImageCompressorFn = compressorJs

export function compressImage(file: File | Blob): Promise<File | Blob> {
  return compressor(file, IMAGE_QUALITY)
}

export const ImageCompressor = { quality: IMAGE_QUALITY, compress: compressImage }

export function setImageCompressor(fn: ImageCompressorFn | null): void {
  compressor = fn ?? compressorJs
}

/** Whether a chosen file is a raster picture the app sends (SVG and other files are not). */
export function isRasterPicture(file: Blob): boolean {
  return RASTER_TYPES.includes(file.type.toLowerCase())
}

/**
 * A chosen picture ready to upload: compressed at 0.6 and at most 2048 px on its long side.
 * Resolves to null for a file that is not a raster picture; the caller shows NOT_A_PICTURE_TEXT.
 */
export async function preparePicture(file: File | Blob): Promise<File | Blob | null> {
  if (!isRasterPicture(file)) return null
  return compressImage(file)
}
