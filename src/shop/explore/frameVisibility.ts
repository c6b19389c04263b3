import { lockPageScroll } from '@/shop/filter/overlayFrame'

// The marketplace frame's header and bottom bar, found by their fixed class names.
const FRAME_PARTS = ['.ShowSiteApplication', '.bottomNavigation']

/** Hides or shows the frame's bars and locks or frees the page scroller behind a full-screen view. */
export function hideFrame(hidden: boolean): void {
  for (const selector of FRAME_PARTS) {
    const el = document.querySelector<HTMLElement>(selector)
    if (el) el.style.display = hidden ? 'none' : ''
  }
  lockPageScroll(hidden)
}
