import { onBeforeUnmount, onMounted } from 'vue'
import { tabbables } from './useDialogFocus'

let heldUntil = 0

/** Lets another owner of the focus (the route change) place it for the next `ms` milliseconds. */
export function holdFocusKeeper(ms: number): () => void {
  heldUntil = Date.now() + ms
  return () => (heldUntil = 0)
}

function lost(): boolean {
  return document.activeElement === null || document.activeElement === document.body
}

/**
 * Keeps the focus from dropping to the page's body when the focused control goes away under it (a
 * button replaced by the control that follows from pressing it, a step of a form giving way to the
 * next): the focus moves to the first control of the nearest part of the page that is still shown.
 */
export function useFocusKeeper(): void {
  function onFocusOut(event: FocusEvent): void {
    if (event.relatedTarget) return
    const left = event.target
    if (!(left instanceof HTMLElement)) return
    const ancestors: HTMLElement[] = []
    for (let el = left.parentElement; el && el !== document.body; el = el.parentElement) ancestors.push(el)
    requestAnimationFrame(() => {
      if (!lost() || Date.now() < heldUntil) return
      if (left.isConnected && left.getClientRects().length > 0) return
      for (const el of ancestors) {
        if (!el.isConnected || el.getClientRects().length === 0) continue
        const target = tabbables(el).find((t) => !t.closest('.v-overlay'))
        if (!target) continue
        target.focus({ preventScroll: false })
        return
      }
    })
  }

  onMounted(() => document.addEventListener('focusout', onFocusOut))
  onBeforeUnmount(() => document.removeEventListener('focusout', onFocusOut))
}
