// Shown in place of any product or store picture that fails to load: one of the app's static pictures.
export const NO_IMAGE = '/img/no-image.svg'

/** An error handler for <img>: swaps in the no-image picture once. */
export function showNoImage(event: Event): void {
  const img = event.target as HTMLImageElement | null
  if (img && img.getAttribute('src') !== NO_IMAGE) img.src = NO_IMAGE
}
