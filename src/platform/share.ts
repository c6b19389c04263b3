import { androidHost } from './android'

export interface ShareContent {
  title: string
  text: string
  url: string
  /** The title of the share sheet itself; only the host's sheet shows one. */
  dialogTitle?: string
}

/** How a share ended: a share sheet was shown, the link was copied, or nothing could be done. */
export type ShareOutcome = 'shared' | 'copied' | 'failed'

/** The marketplace's public address (a setting), resolved against the page when it is relative. */
export function shareLink(base: string = import.meta.env.VITE_SHARE_BASE_URL ?? '/'): string {
  try {
    return new URL(base || '/', window.location.origin).href
  } catch {
    return window.location.origin + '/'
  }
}

function logShareFailure(where: string, error: unknown) {
  const e = error as { name?: string; message?: string } | undefined
  console.warn(`share via ${where} failed`, e?.name ?? '', e?.message ?? '')
}

/**
 * Shares through the Android host's sheet when it has one, else the browser's own sheet, else copies
 * the link. A refused or cancelled sheet is only logged.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const host = androidHost()
  if (host?.share) {
    try {
      const { title, text, url, dialogTitle } = content
      await host.share(dialogTitle === undefined ? { title, text, url } : { title, text, url, dialogTitle })
      return 'shared'
    } catch (error) {
      logShareFailure('host', error)
      return 'failed'
    }
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.text, url: content.url })
      return 'shared'
    } catch (error) {
      logShareFailure('browser', error)
      return 'failed'
    }
  }
  try {
    await navigator.clipboard.writeText(content.url)
    return 'copied'
  } catch (error) {
    logShareFailure('clipboard', error)
    return 'failed'
  }
}
