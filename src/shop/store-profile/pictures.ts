// Pictures of the store page, drawn inline so the page needs no extra requests.
const svg = (body: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">${body}</svg>`)

/** Shown for a store or post without a picture. */
export const DEFAULT_PICTURE = svg(
  '<rect width="96" height="96" fill="#f3f4f6"/><path d="M26 40h44l-4-12H30z" fill="#cbd5e1"/>' +
    '<rect x="30" y="42" width="36" height="26" fill="#cbd5e1"/><rect x="42" y="52" width="12" height="16" fill="#f3f4f6"/>',
)

/** The coloured ring laid over the avatar of a store with stories. */
export const STORY_RING = svg(
  '<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#f59e0b"/>' +
    '<stop offset=".5" stop-color="#ef4444"/><stop offset="1" stop-color="#d946ef"/></linearGradient></defs>' +
    '<circle cx="48" cy="48" r="45" fill="none" stroke="url(#g)" stroke-width="5"/>',
)
