import Compressor from 'compressorjs'

// Pictures chosen by the user are compressed before upload. Screens call `ImageCompressor`;
// tests replace the compressor with `setImageCompressor`.

export const IMAGE_QUALITY = 0.6

export type ImageCompressorFn = (file: File | Blob, quality: number) => Promise<File | Blob>

const compressorJs: ImageCompressorFn = (file, quality) =>
  new Promise((resolve, reject) => {
    new Compressor(file, { quality, success: resolve, error: reject })
  })

let compressor: ImageCompressorFn = compressorJs

export function compressImage(file: File | Blob): Promise<File | Blob> {
  return compressor(file, IMAGE_QUALITY)
}

export const ImageCompressor = { quality: IMAGE_QUALITY, compress: compressImage }

export function setImageCompressor(fn: ImageCompressorFn | null): void {
  compressor = fn ?? compressorJs
}
