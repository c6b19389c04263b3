// Shown in place of any product or store picture that fails to load.
export const NO_IMAGE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#e5e7eb"/>' +
      '<path d="M24 66l14-18 10 12 8-10 16 16z" fill="#9ca3af"/><circle cx="62" cy="34" r="7" fill="#9ca3af"/></svg>',
  )

/** An error handler for <img>: swaps in the no-image picture once. */
export function showNoImage(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (img && img.src !== NO_IMAGE) img.src = NO_IMAGE
}
