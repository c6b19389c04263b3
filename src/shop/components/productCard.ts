// Display rules of the product card.

/** A discount of "0", "0.00" or 0 (or nothing at all) shows no badge. */
export function hasDiscount(discount: unknown): boolean {
  if (discount === undefined || discount === null || discount === '') return false
  return !(discount === '0' || discount === '0.00' || discount === 0)
}

export type SlideKind = 'picture' | 'video' | 'photo'

export interface CarouselSlide {
  kind: SlideKind
  src: string
  key: string
}

/** The card's slides: the main picture, then each video, then each gallery photo. */
export function carouselSlides(info: Record<string, any>): CarouselSlide[] {
  const slides: CarouselSlide[] = [{ kind: 'picture', src: String(info.avatar ?? ''), key: 'main' }]
  const videos: unknown[] = Array.isArray(info.galleries) ? info.galleries : []
  videos.forEach((src, i) => slides.push({ kind: 'video', src: String(src ?? ''), key: `v${i}` }))
  const photos: unknown[] = Array.isArray(info.photo_galleries) ? info.photo_galleries : []
  photos.forEach((photo, i) =>
    slides.push({ kind: 'photo', src: String((photo as { url?: unknown } | null)?.url ?? ''), key: `p${i}` }),
  )
  return slides
}
