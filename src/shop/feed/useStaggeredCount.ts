import { getCurrentInstance, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * How many of a growing list to draw: new entries are added a few per animation frame, so that a
 * long page never renders in one long task. A list that shrinks (a new first load) starts again.
 */
export function useStaggeredCount(total: () => number, perFrame = 3, first = 2): Ref<number> {
  const shown = ref(0)
  let frame = 0
  function step() {
    frame = 0
    const goal = total()
    if (shown.value >= goal) return
    shown.value = Math.min(goal, shown.value + perFrame)
    if (shown.value < goal) frame = requestAnimationFrame(step)
  }
  watch(
    total,
    (goal) => {
      if (goal < shown.value) shown.value = 0
      if (shown.value === 0) shown.value = Math.min(goal, first)
      if (!frame && shown.value < goal) frame = requestAnimationFrame(step)
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(() => frame && cancelAnimationFrame(frame))
  return shown
}
