import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Listenable = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>

/**
 * What a screen starts and must stop when it goes: timeouts, intervals and event listeners (on
 * window, document or any element). `isGone()` tells late answers that their screen has left.
 * Outside a component (tests, plain modules) the caller ends the scope with `clearAll()`.
 */
export function useScreenScope() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const unlisteners = new Set<() => void>()
  let gone = false

  function later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      timeouts.delete(id)
      fn()
    }, ms)
    timeouts.add(id)
    return id
  }
  function cancel(id: ReturnType<typeof setTimeout> | undefined) {
    if (id === undefined) return
    clearTimeout(id)
    timeouts.delete(id)
  }
  function every(fn: () => void, ms: number) {
    const id = setInterval(fn, ms)
    intervals.add(id)
    return id
  }
  function stopEvery(id: ReturnType<typeof setInterval> | undefined) {
    if (id === undefined) return
    clearInterval(id)
    intervals.delete(id)
  }
  /** Adds a listener that is removed with the screen; the returned function removes it earlier. */
  function listen<E extends Event = Event>(
    target: Listenable | null | undefined,
    type: string,
    handler: (event: E) => void,
    options?: AddEventListenerOptions,
  ): () => void {
    if (!target) return () => {}
    const fn = handler as EventListener
    target.addEventListener(type, fn, options)
    const off = () => {
      if (!unlisteners.delete(off)) return
      target.removeEventListener(type, fn, options)
    }
    unlisteners.add(off)
    return off
  }
  function clearAll() {
    gone = true
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
    ;[...unlisteners].forEach((off) => off())
  }
  const isGone = () => gone
  if (getCurrentInstance()) onBeforeUnmount(clearAll)
  return { later, cancel, every, stopEvery, listen, clearAll, isGone }
}

export type ScreenScope = ReturnType<typeof useScreenScope>
