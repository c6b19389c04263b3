import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { holdFocusKeeper } from '@/core/composables/useFocusKeeper'

/** How long a screen may take to draw its heading (a lazily loaded screen, a heading from an answer). */
const HEADING_WAIT_MS = 3000

export interface NavigationFocusTargets {
  /** Reads the new screen's heading out in a polite live region. */
  announce: (text: string) => void
  /** Where the focus goes when a screen shows no heading in time. */
  fallback: () => HTMLElement | null | undefined
}

function visibleHeading(): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('h1'))
  // The page's own heading, not one of a kit dialog left open over it nor a hidden one.
  return (
    headings.find(
      (h) =>
        !h.closest('.v-overlay, [aria-hidden="true"], [inert]') &&
        h.getClientRects().length > 0 &&
        h.textContent?.trim(),
    ) ?? null
  )
}

async function whenHeading(): Promise<HTMLElement | null> {
  // The hook runs before the new screen is drawn: the heading found now would be the old screen's.
  await nextTick()
  const found = visibleHeading()
  if (found) return found
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const heading = visibleHeading()
      if (!heading) return
      finish(heading)
    })
    const timer = setTimeout(() => finish(null), HEADING_WAIT_MS)
    function finish(heading: HTMLElement | null) {
      observer.disconnect()
      clearTimeout(timer)
      resolve(heading)
    }
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

/**
 * After each route change (not the first page load), moves the focus to the new screen's main heading
 * and reads the heading out in the live region, so that keyboard and screen-reader users start at the
 * top of the new screen. The document title stays as it is.
 */
export function focusAfterNavigation(router: Router, targets: NavigationFocusTargets): () => void {
  let navigation = 0
  return router.afterEach((to, from, failure) => {
    if (failure || from.matched.length === 0 || to.path === from.path) return
    const mine = ++navigation
    const focusedThen = document.activeElement
    const release = holdFocusKeeper(HEADING_WAIT_MS + 500)
    void whenHeading().then((heading) => {
      // A later navigation owns the focus now.
      if (mine !== navigation) return
      release()
      targets.announce(heading?.textContent?.trim() ?? '')
      // The new screen (or the user) put the focus somewhere on purpose: leave it there.
      const now = document.activeElement
      if (now && now !== document.body && now !== focusedThen && now.isConnected) return
      const target = heading ?? targets.fallback()
      if (!target) return
      if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
      target.focus({ preventScroll: true })
    })
  })
}
