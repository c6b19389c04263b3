import { onBeforeUnmount } from 'vue'
import type { FilterPanelApi } from '@/shop/filter/useFilterPanel'

const HEADER = '.ShowSiteApplication'
const BOTTOM_BAR = '.bottomNavigation'

/**
 * The shared panel lowers the whole frame behind it; this screen lowers only the bottom bar (-1 while
 * open, 0 after) and leaves the header as it was. Every operation that opens or closes the panel is
 * wrapped so the header's own stacking is put back straight after.
 */
export function withBottomBarOnly(panel: FilterPanelApi): FilterPanelApi {
  const keepHeader =
    <A extends unknown[], R>(run: (...args: A) => R) =>
    (...args: A): R => {
      const header = document.querySelector<HTMLElement>(HEADER)
      const before = header?.style.zIndex ?? ''
      const result = run(...args)
      if (header) header.style.zIndex = before
      const bar = document.querySelector<HTMLElement>(BOTTOM_BAR)
      if (bar) bar.style.zIndex = panel.isFilterOpen.value ? '-1' : '0'
      return result
    }
  const wrapped: FilterPanelApi = {
    ...panel,
    toggleFilter: keepHeader(panel.toggleFilter),
    onHistoryPop: keepHeader(panel.onHistoryPop),
    fillter_btn: keepHeader(panel.fillter_btn),
    restore_fillter: keepHeader(panel.restore_fillter),
  }
  // The shared panel restores the frame when the screen goes while it is open: this screen's value is 0.
  const header = document.querySelector<HTMLElement>(HEADER)
  const headerAtStart = header?.style.zIndex ?? ''
  onBeforeUnmount(() => {
    const bar = document.querySelector<HTMLElement>(BOTTOM_BAR)
    if (bar && panel.isFilterOpen.value) bar.style.zIndex = '0'
    const h = document.querySelector<HTMLElement>(HEADER)
    if (h && panel.isFilterOpen.value) h.style.zIndex = headerAtStart
  })
  return wrapped
}
