import { getAppScrollContainer } from '@/app/scroll'

// The marketplace frame's header and bottom bar, found by their fixed class names.
const HEADER = '.ShowSiteApplication'
const BOTTOM_BAR = '.bottomNavigation'

function frameParts(): { header: HTMLElement | null; bottomBar: HTMLElement | null } {
  return {
    header: document.querySelector<HTMLElement>(HEADER),
    bottomBar: document.querySelector<HTMLElement>(BOTTOM_BAR),
  }
}

/** Moves the frame's bars below (-1) or above (999999) an overlay; only while the bottom bar is there. */
export function setFrameStacking(order: number, withHeader = true): void {
  const { header, bottomBar } = frameParts()
  if (!bottomBar) return
  bottomBar.style.zIndex = String(order)
  if (withHeader && header) header.style.zIndex = String(order)
}

/** Stops or restores scrolling of the page scroller behind an overlay. */
export function lockPageScroll(locked: boolean): void {
  const el = getAppScrollContainer()
  if (el) el.style.overflow = locked ? 'hidden' : ''
}

/** One history entry for the same address, so that the device's back button closes the overlay. */
export function pushOverlayEntry(state: Record<string, unknown> | null): void {
  window.history.pushState(
    state === null ? null : { ...(window.history.state ?? {}), ...state },
    '',
    window.location.href,
  )
}

/** Hides or shows the frame's header and bottom bar behind a full-screen view. */
export function setFrameHidden(hidden: boolean): void {
  const { header, bottomBar } = frameParts()
  for (const el of [header, bottomBar]) if (el) el.style.display = hidden ? 'none' : ''
}
