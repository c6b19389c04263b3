import { onMounted, ref } from 'vue'
import { getAppScrollContainer } from '@/core/scroll'
import { useScreenScope, type ScreenScope } from './useScreenScope'

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** Where a list asks its next page: a share of the scroller's height, or pixels from its end. */
export type PagingThreshold = { ratio: number } | { px: number }

/** Whether a scroller has reached its paging threshold. */
export function reachedEnd(el: ScrollBox, threshold: PagingThreshold): boolean {
  const bottom = el.scrollTop + el.clientHeight
  return 'ratio' in threshold
    ? bottom >= el.scrollHeight * threshold.ratio
    : bottom >= el.scrollHeight - threshold.px
}

export interface ScrollPagingOptions {
  threshold: PagingThreshold
  /** The scroller to watch; the root view's page scroller when left out. */
  target?: () => HTMLElement | null | undefined
  /** Whether another page may be asked now (more pages left, the screen not loading). */
  canLoad: () => boolean
  /** Asks the next page; no second call is made until it settles. */
  load: () => Promise<unknown> | unknown
  /** Start watching on mount (default); otherwise call `attach` when the scroller exists. */
  immediate?: boolean
  scope?: ScreenScope
}

/**
 * Scroll paging: one request at a time, sizes read at most once per animation frame (so a burst
 * of scroll events forces no layout each), and nothing asked once the screen has gone.
 */
export function useScrollPaging(options: ScrollPagingOptions) {
  const scope = options.scope ?? useScreenScope()
  const busy = ref(false)
  let frame = 0
  let detach: (() => void) | null = null

  async function check(el: ScrollBox) {
    if (busy.value || scope.isGone() || !options.canLoad() || !reachedEnd(el, options.threshold)) return
    busy.value = true
    try {
      await options.load()
    } finally {
      busy.value = false
    }
  }

  function onScroll(event: Event) {
    const el = event.currentTarget as HTMLElement
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      void check(el)
    })
  }

  /** Watches the given scroller (or the configured one), replacing any earlier one. */
  function attach(el?: HTMLElement | null) {
    detach?.()
    const target = el ?? options.target?.() ?? getAppScrollContainer()
    detach = scope.listen(target, 'scroll', onScroll, { passive: true })
  }

  function stop() {
    detach?.()
    detach = null
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  if (options.immediate !== false) onMounted(() => attach())
  return { busy, attach, stop, check }
}
