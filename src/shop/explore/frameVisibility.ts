import { lockPageScroll, setFrameHidden } from '@/shop/filter/overlayFrame'

/** Hides or shows the frame's bars and locks or frees the page scroller behind a full-screen view. */
export function hideFrame(hidden: boolean): void {
  setFrameHidden(hidden)
  lockPageScroll(hidden)
}
