import { onBeforeUnmount } from 'vue'

/** Timeouts and intervals that belong to a component and stop when it goes away. */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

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
  function clearAll() {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  onBeforeUnmount(clearAll)
  return { later, cancel, every, clearAll }
}
