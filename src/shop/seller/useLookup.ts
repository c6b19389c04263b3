import { computed, ref } from 'vue'
import type { ApiResult } from '@/core/api'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'

export type LookupState = 'idle' | 'loading' | 'ready' | 'failed'

/**
 * One load of a form's lookup (options, the stored record): its state, the failure's message and a
 * retry that asks again. Only the latest request's answer counts; a screen that has gone ignores it.
 * `apply` returns false for a payload it cannot use, which counts as a failed load.
 */
export function useLookup<T>(
  ask: () => Promise<ApiResult<T>>,
  apply: (data: T) => boolean | void,
  isGone: () => boolean,
) {
  const state = ref<LookupState>('idle')
  const error = ref('')
  let latest = 0

  async function load(): Promise<boolean> {
    const mine = ++latest
    state.value = 'loading'
    const answer = await ask()
    if (isGone() || mine !== latest) return false
    const used = answer.ok && apply(answer.data) !== false
    if (!used) {
      error.value = answer.ok ? NETWORK_ERROR_TEXT : answer.msg
      state.value = 'failed'
      return false
    }
    state.value = 'ready'
    return true
  }

  return { state, error, failed: computed(() => state.value === 'failed'), load }
}

export type Lookup = ReturnType<typeof useLookup>
