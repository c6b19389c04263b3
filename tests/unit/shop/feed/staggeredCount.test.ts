import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useStaggeredCount } from '@/shop/feed/useStaggeredCount'
import { nextTask } from '@/core/helpers/nextTask'

describe('a page of posts drawn a few per frame', () => {
  // Frames are the fake clock's; the task after a frame is a real message.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())
  const nextFrame = async () => {
    vi.advanceTimersToNextFrame()
    await nextTask()
  }

  it('draws two at once, then two a frame in the task after it, and starts again when the list shrinks', async () => {
    const total = ref(0)
    const scope = effectScope()
    const shown = scope.run(() => useStaggeredCount(() => total.value))!
    expect(shown.value).toBe(0)

    total.value = 12
    await nextTick()
    const frames: number[] = [shown.value]
    while (shown.value < 12) {
      vi.advanceTimersToNextFrame()
      // Nothing is drawn in the frame itself.
      expect(shown.value).toBe(frames.at(-1))
      await nextTask()
      frames.push(shown.value)
    }
    expect(frames).toEqual([2, 4, 6, 8, 10, 12])

    // A next page continues from where the first ended.
    total.value = 14
    await nextTick()
    await nextFrame()
    expect(shown.value).toBe(14)

    // A new first load: fewer posts than drawn, so drawing starts over.
    total.value = 4
    await nextTick()
    expect(shown.value).toBe(2)
    await nextFrame()
    expect(shown.value).toBe(4)
    scope.stop()
  })
})
