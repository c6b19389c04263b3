import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useStaggeredCount } from '@/shop/feed/useStaggeredCount'

describe('a page of posts drawn a few per frame', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws two at once, then three a frame, and starts again when the list shrinks', async () => {
    const total = ref(0)
    const scope = effectScope()
    const shown = scope.run(() => useStaggeredCount(() => total.value))!
    expect(shown.value).toBe(0)

    total.value = 12
    await nextTick()
    const frames: number[] = [shown.value]
    while (shown.value < 12) {
      vi.advanceTimersToNextFrame()
      frames.push(shown.value)
    }
    expect(frames).toEqual([2, 5, 8, 11, 12])

    // A next page continues from where the first ended.
    total.value = 14
    await nextTick()
    vi.advanceTimersToNextFrame()
    expect(shown.value).toBe(14)

    // A new first load: fewer posts than drawn, so drawing starts over.
    total.value = 4
    await nextTick()
    expect(shown.value).toBe(2)
    vi.advanceTimersToNextFrame()
    expect(shown.value).toBe(4)
    scope.stop()
  })
})
