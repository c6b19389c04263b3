/*
 * Checks that timers and window listeners made through a screen scope end with it, whether the
 * surrounding effect scope stops or `clearAll` is called by hand. Fake timers move the clock, so a
 * callback that survived would show as a call.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useScreenScope } from '@/core/composables/useScreenScope'

describe('screen scope', () => {
  it('stops its timers and listeners and reads as gone when its effect scope ends', () => {
    vi.useFakeTimers()
    const fired = vi.fn()
    const scope = effectScope()
    // `run` makes the effect scope current while the screen scope is created, which ties the two
    // together.
    const screen = scope.run(() => useScreenScope())!
    screen.later(fired, 100)
    screen.every(fired, 50)
    screen.listen(window, 'resize', fired)
    expect(screen.isGone()).toBe(false)
    scope.stop()
    vi.advanceTimersByTime(500)
    window.dispatchEvent(new Event('resize'))
    expect(fired).not.toHaveBeenCalled()
    expect(screen.isGone()).toBe(true)
    vi.useRealTimers()
  })

  it('schedules nothing once its scope has gone', () => {
    vi.useFakeTimers()
    const fired = vi.fn()
    const screen = useScreenScope()
    screen.clearAll()
    const id = screen.later(fired, 100)
    screen.every(fired, 50)
    vi.advanceTimersByTime(500)
    expect(fired).not.toHaveBeenCalled()
    // A count of zero shows that no timer was set at all, not just that its callback was muted.
    expect(vi.getTimerCount()).toBe(0)
    screen.cancel(id)
    vi.useRealTimers()
  })

  it('types a listener by its event name, and removes it early when asked', () => {
    const screen = useScreenScope()
    const keys: string[] = []
    const off = screen.listen(window, 'keydown', (event) => keys.push(event.key))
    // @ts-expect-error a misspelt event name is no event of a window
    screen.listen(window, 'keydwon', () => {})
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    off()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(keys).toEqual(['Escape'])
    // Takes the remaining listener off the window, which the tests share.
    screen.clearAll()
  })
})
