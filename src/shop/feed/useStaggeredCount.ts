import { getCurrentInstance, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { nextTask } from '@/core/helpers/nextTask'

/**
 * How many of a growing list to draw: new entries are added a few per animation frame, so that a
 * long page never renders in one long task. Each batch is drawn in a task of its own after its frame
 * began, and laid out in the next frame, so drawing and laying out are not one task either. A list
 * that shrinks (a new first load) starts again.
 */
export function useStaggeredCount(total: () => number, perFrame = 2, first = 2): Ref<number> {
  const shown = ref(0)
  let frame = 0
  let scheduled = false
  let stopped = false

  function schedule() {
    if (scheduled || stopped) return
    scheduled = true
    frame = requestAnimationFrame(() => {
      frame = 0
      void nextTask().then(step)
    })
  }
  function step() {
    scheduled = false
    if (stopped) return
    const goal = total()
    if (shown.value >= goal) return
    shown.value = Math.min(goal, shown.value + perFrame)
    if (shown.value < goal) schedule()
  }
  watch(
    total,
    (goal) => {
      if (goal < shown.value) shown.value = 0
      if (shown.value === 0) shown.value = Math.min(goal, first)
      if (shown.value < goal) schedule()
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      stopped = true
      if (frame) cancelAnimationFrame(frame)
    })
  return shown
}
