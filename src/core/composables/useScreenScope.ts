import { getCurrentScope, onScopeDispose } from 'vue'

type Listenable = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>

/** The events a target sends, by name: a window's, a document's, an element's, or any target's. */
type EventsOf<T> = T extends Window
  ? WindowEventMap
  : T extends Document
    ? DocumentEventMap
    : T extends HTMLMediaElement
      ? HTMLMediaElementEventMap
      : T extends HTMLElement
        ? HTMLElementEventMap
        : Record<string, Event>

/**
 * What a screen starts and must stop when it goes: timeouts, intervals and event listeners (on
 * window, document or any element). `isGone()` tells late answers that their screen has left;
 * `later` and `every` schedule nothing once it has.
 * Everything is stopped when the effect scope that made it ends (a component's, when it
 * unmounts); outside any scope (tests, plain modules) the caller ends it with `clearAll()`.
 */
export function useScreenScope() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const unlisteners = new Set<() => void>()
  let gone = false

  // Once the screen has gone a timer is stopped as it is made (its id stays a valid one to
  // cancel): the follow-up of a late answer never runs.
  function later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      timeouts.delete(id)
      fn()
    }, ms)
    if (gone) clearTimeout(id)
    else timeouts.add(id)
    return id
  }
  function every(fn: () => void, ms: number) {
    const id = setInterval(fn, ms)
    if (gone) clearInterval(id)
    else intervals.add(id)
    return id
  }
  const stopper =
    <Id>(ids: Set<Id>, clear: (id: Id) => void) =>
    (id: Id | undefined) => {
      if (id === undefined) return
      clear(id)
      ids.delete(id)
    }
  const cancel = stopper(timeouts, clearTimeout)
  const stopEvery = stopper(intervals, clearInterval)
  /**
   * Adds a listener that is removed with the screen; the returned function removes it earlier.
   * The event's name is checked against the target's events, and the handler gets that event's
   * type. Given an event type (`listen<KeyboardEvent>(…)`), any name is taken with that type.
   */
  function listen<
    E extends Event = never,
    T extends Listenable = Listenable,
    K extends keyof EventsOf<T> & string = keyof EventsOf<T> & string,
  >(
    target: T | null | undefined,
    type: K,
    handler: (event: [E] extends [never] ? EventsOf<T>[K] : E) => void,
    options?: AddEventListenerOptions,
  ): () => void {
    if (!target) return () => {}
    const fn = handler as unknown as EventListener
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
  if (getCurrentScope()) onScopeDispose(clearAll)
  return { later, cancel, every, stopEvery, listen, clearAll, isGone }
}

export type ScreenScope = ReturnType<typeof useScreenScope>
