import { useToast } from '@/core/services/ToastService'
import { NOT_A_PICTURE_TEXT, preparePicture } from '@/platform/imageCompression'

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

/**
 * A picture chosen for a form slot: its preview and the compressed picture, or null when the file
 * is not a picture (the user is told) or compression failed (written to the console).
 */
export async function pickPicture(
  file: File | undefined,
): Promise<{ preview: string; picture: Blob } | null> {
  if (!file) return null
  try {
    const picture = await preparePicture(file)
    if (picture === null) {
      useToast().error(NOT_A_PICTURE_TEXT)
      return null
    }
    return { preview: await readAsDataUrl(file), picture }
  } catch (error) {
    console.warn('picture compression failed', (error as Error)?.message ?? '')
    return null
  }
}
