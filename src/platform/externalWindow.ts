// Opening addresses outside the app: payment gateways, registration pages, share links.

/** The address as an absolute http(s) URL, or null when it is anything else (javascript:, data:, …). */
export function safeHttpUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  try {
    const url = new URL(address.trim(), window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens an http(s) address in a new window; returns false (and opens nothing) for any other address. */
export function openInNewWindow(address: unknown): boolean {
  const url = safeHttpUrl(address)
  if (!url) return false
  window.open(url, '_blank', 'noopener')
  return true
}

/** Replaces the app with an http(s) address; returns false for any other address. */
export function openInPlace(address: unknown): boolean {
  const url = safeHttpUrl(address)
  if (!url) return false
  window.location.assign(url)
  return true
}
