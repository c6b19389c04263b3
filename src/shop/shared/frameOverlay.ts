import { onBeforeUnmount } from 'vue'
import { getAppScrollContainer } from '@/core/scroll'

// The marketplace frame's header and bottom bar, found by their fixed class names.
export const FRAME_HEADER = '.ShowSiteApplication'
export const FRAME_BOTTOM_BAR = '.bottomNavigation'

/** Stacking orders that put the frame's bars behind an overlay, or back above the page. */
export const FRAME_BEHIND = -1
export const FRAME_FRONT = 999999

function frameParts(): { header: HTMLElement | null; bottomBar: HTMLElement | null } {
  return {
    header: document.querySelector<HTMLElement>(FRAME_HEADER),
    bottomBar: document.querySelector<HTMLElement>(FRAME_BOTTOM_BAR),
  }
}

/** Moves the frame's bars below or above an overlay; only while the bottom bar is there. */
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

/** Hides or shows the frame's bars and locks or frees the page scroller behind a full-screen view. */
export function hideFrame(hidden: boolean): void {
  setFrameHidden(hidden)
  lockPageScroll(hidden)
}

/** The operations of an overlay panel that open or close it. */
export interface ToggledPanel {
  isFilterOpen: { value: boolean }
  toggleFilter: () => void
  onHistoryPop: () => void
  fillter_btn: () => void
  restore_fillter: () => void
}

/**
 * A panel that lowers the whole frame, made to lower only the bottom bar (-1 while open, 0 after) and
 * leave the header as it was: every operation that opens or closes the panel is wrapped so the
 * header's own stacking is put back straight after.
 */
export function withBottomBarOnly<P extends ToggledPanel>(panel: P): P {
  const keepHeader =
    <A extends unknown[], R>(run: (...args: A) => R) =>
    (...args: A): R => {
      const header = document.querySelector<HTMLElement>(FRAME_HEADER)
      const before = header?.style.zIndex ?? ''
      const result = run(...args)
      if (header) header.style.zIndex = before
      const bar = document.querySelector<HTMLElement>(FRAME_BOTTOM_BAR)
      if (bar) bar.style.zIndex = panel.isFilterOpen.value ? String(FRAME_BEHIND) : '0'
      return result
    }
  const wrapped: P = {
    ...panel,
    toggleFilter: keepHeader(panel.toggleFilter),
    onHistoryPop: keepHeader(panel.onHistoryPop),
    fillter_btn: keepHeader(panel.fillter_btn),
    restore_fillter: keepHeader(panel.restore_fillter),
  }
  // The panel restores the frame when the screen goes while it is open: this screen's value is 0.
  const headerAtStart = document.querySelector<HTMLElement>(FRAME_HEADER)?.style.zIndex ?? ''
  onBeforeUnmount(() => {
    if (!panel.isFilterOpen.value) return
    const bar = document.querySelector<HTMLElement>(FRAME_BOTTOM_BAR)
    if (bar) bar.style.zIndex = '0'
    const header = document.querySelector<HTMLElement>(FRAME_HEADER)
    if (header) header.style.zIndex = headerAtStart
  })
  return wrapped
}
