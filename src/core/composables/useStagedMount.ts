import { onMounted, readonly, ref, type Ref } from 'vue'
import { nextTask } from '@/core/helpers/nextTask'
import { useScreenScope } from './useScreenScope'

/**
 * How many stages of a large screen are shown: 0 when it mounts, then one more in each following
 * task, up to `stages`. Parts not seen at first (under a start overlay, closed sheets) are created in
 * tasks of their own instead of in the one task that creates the screen.
 */
export function useStagedMount(stages: number): Readonly<Ref<number>> {
  const shown = ref(0)
  const scope = useScreenScope()
  onMounted(async () => {
    while (shown.value < stages) {
      await nextTask()
      if (scope.isGone()) return
      shown.value++
    }
  })
  return readonly(shown)
}
