import { fetchFile } from '@/core/api'
import defaultAvatar from './default-avatar.svg'
import { safeFetchUrl, safeFileName } from './chatRules'

export { defaultAvatar }

/** A server picture address the page may load, else the empty text. */
export const pictureUrl = (url: string | undefined) => safeFetchUrl(url ?? '', window.location.href)

export const avatarUrl = (url: string | undefined) => pictureUrl(url) || defaultAvatar

/** A broken picture falls back to the default profile picture, once. */
export function handleImageError(event: Event): void {
  const img = event.target as HTMLImageElement
  if (!img.src.endsWith(defaultAvatar)) img.src = defaultAvatar
}

/** Fetches a chat picture and saves it under its own (reduced) name. */
export async function downloadImage(message: {
  fileUrl: string
  text: string
  content: string
}): Promise<void> {
  try {
    const url = pictureUrl(message.fileUrl)
    if (!url) throw new Error('not an http(s) address')
    const file = await fetchFile(url)
    if (!file.ok) throw new Error(`status ${file.status ?? 'network'}`)
    const href = URL.createObjectURL(file.data)
    const link = document.createElement('a')
    link.href = href
    link.download = safeFileName(message.text || message.content)
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 0)
  } catch (error) {
    console.error('خطا در دانلود تصویر:', (error as Error)?.message ?? String(error))
  }
}
