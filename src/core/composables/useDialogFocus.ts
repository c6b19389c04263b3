import { nextTick, onBeforeUnmount, onMounted, watch, type Ref } from 'vue'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/** The elements of `root` that Tab reaches, in order; hidden ones (no box) are left out. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  )
}

function focusable(el: Element | null | undefined): el is HTMLElement {
  return (
    el instanceof HTMLElement && el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]')
  )
}

export interface DialogFocusOptions {
  /** Whether the dialog is shown. */
  isOpen: () => boolean
  /**
   * The dialog's own element, for a dialog drawn by the app itself: focus moves into it on open and
   * Tab wraps inside it. Leave it out for the kit's dialogs and sheets, which trap focus themselves.
   */
  container?: Ref<HTMLElement | null | undefined>
  /** Escape while the focus is inside the dialog (only with `container`). */
  onEscape?: () => void
  /** The element to focus on open; by default the first one Tab reaches, else the container. */
  initialFocus?: () => HTMLElement | null | undefined
  /**
   * Where focus goes on close when the opener is gone (a confirm that removed it, a list reloaded); by
   * default the nearest control that followed it, else the one before it, else the screen's heading.
   */
  fallback?: () => HTMLElement | null | undefined
}

/**
 * Focus handling of one dialog, sheet or menu: remembers the control that had the focus when it
 * opened, moves the focus in, keeps Tab inside, and gives the focus back on close.
 */
export function useDialogFocus(options: DialogFocusOptions) {
  let opener: HTMLElement | null = null
  /** The page's controls after and before the opener, nearest first, for when the opener goes. */
  let neighbours: HTMLElement[] = []

  function rememberNeighbours(from: HTMLElement): void {
    const page = tabbables(document.body).filter((el) => !el.closest('.v-overlay'))
    const at = page.indexOf(from)
    if (at < 0) return
    neighbours = [...page.slice(at + 1, at + 11), ...page.slice(Math.max(0, at - 10), at).reverse()]
  }

  function nearest(): HTMLElement | null | undefined {
    return (
      options.fallback?.() ??
      neighbours.find(focusable) ??
      Array.from(document.querySelectorAll<HTMLElement>('h1')).find(focusable)
    )
  }

  function onKeydown(event: KeyboardEvent): void {
    const root = options.container?.value
    if (!root || !options.isOpen()) return
    if (event.key === 'Escape') {
      const active = document.activeElement
      // Escape belongs to the innermost layer: one opened over this dialog (a sheet) closes alone,
      // and the mark tells this dialog's other listeners that the key was taken.
      if (active && !root.contains(active) && active.closest('.v-overlay')) event.preventDefault()
      else if (options.onEscape) {
        event.preventDefault()
        event.stopPropagation()
        options.onEscape()
      }
      return
    }
    if (event.key !== 'Tab') return
    const items = tabbables(root)
    if (!items.length) {
      event.preventDefault()
      root.focus()
      return
    }
    const first = items[0]
    const last = items[items.length - 1]
    const active = document.activeElement
    // A kit sheet opened over this dialog keeps Tab to itself.
    if (active && !root.contains(active) && active.closest('.v-overlay')) return
    const outside = !root.contains(active)
    if (event.shiftKey && (active === first || active === root || outside)) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault()
      first.focus()
    }
  }

  function focusIn(): void {
    const root = options.container?.value
    if (!root) return
    const target = options.initialFocus?.() ?? tabbables(root)[0] ?? root
    if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
    target.focus({ preventScroll: true })
  }

  function giveBack(): void {
    const target = focusable(opener) ? opener : nearest()
    opener = null
    neighbours = []
    if (!focusable(target)) return
    if (target.tagName === 'H1' && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
    target.focus({ preventScroll: true })
  }

  function onOpen(): void {
    const active = document.activeElement
    opener = active instanceof HTMLElement && active !== document.body ? active : null
    neighbours = []
    if (opener) rememberNeighbours(opener)
    if (options.container) document.addEventListener('keydown', onKeydown, true)
  }

  function onClose(): void {
    document.removeEventListener('keydown', onKeydown, true)
    const root = options.container?.value
    const inside = !root || !document.activeElement || root.contains(document.activeElement)
    // Focus moved elsewhere on purpose (a link, another screen) is left where it went.
    const lost = () => document.activeElement === document.body || document.activeElement === null
    void nextTick(() => {
      if (inside || lost()) giveBack()
      else opener = null
    })
  }

  watch(
    () => options.isOpen(),
    (open, was) => {
      if (open && !was) onOpen()
      else if (!open && was) onClose()
    },
    { immediate: true, flush: 'sync' },
  )

  // Focus moves in once the dialog is drawn (no longer inert, its controls there); a dialog created
  // open is drawn when it is mounted.
  if (options.container) {
    watch(
      () => options.isOpen(),
      (open, was) => {
        if (open && !was) focusIn()
      },
      { flush: 'post' },
    )
    onMounted(() => {
      if (options.isOpen()) focusIn()
    })
  }

  // A dialog removed while open (its host dropped it) still gives the focus back.
  onBeforeUnmount(() => {
    document.removeEventListener('keydown', onKeydown, true)
    if (!opener) return
    void nextTick(() => {
      if (document.activeElement === document.body || document.activeElement === null) giveBack()
    })
  })

  return { focusIn, giveBack }
}
