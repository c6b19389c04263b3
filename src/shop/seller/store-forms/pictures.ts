import { useToast } from '@/core/services/ToastService'
import { preparePicture } from '@/platform/imageCompression'
import { pictureProblem, UNREADABLE_PICTURE_TEXT } from '../fileChecks'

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
 * cannot be used: one that is no picture, and one that cannot be read as one, are refused with a
 * message, and the slot keeps what it held.
 */
export async function pickPicture(
  file: File | undefined,
): Promise<{ preview: string; picture: Blob } | null> {
  if (!file) return null
  const toast = useToast()
  const problem = await pictureProblem(file)
  if (problem) {
    toast.error(problem)
    return null
  }
  try {
    const picture = await preparePicture(file)
    if (picture === null) throw new Error('not a picture')
    return { preview: await readAsDataUrl(file), picture }
  } catch (error) {
    console.warn('picture compression failed', (error as Error)?.message ?? '')
    toast.error(UNREADABLE_PICTURE_TEXT)
    return null
  }
}
