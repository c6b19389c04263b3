import { ref } from 'vue'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { routeTo } from '@/core/routes'
import type { ScreenScope } from '@/core/composables/useScreenScope'
import { useRideToast } from './rideToast'

/** The ride a cancel is for: its id and the passenger's, read when the cancel is pressed. */
export interface CancelIds {
  service_id: unknown
  uid: unknown
}

/**
 * Cancelling a ride, as the waiting screen's search and the ride view's cancel sheet both do: one
 * request at a time (presses while it runs are ignored), its answer read once (1, as a number or
 * as text, is granted). A granted cancel says so and leaves for the request screen after 1000 ms;
 * a refusal shows its message; a lost request shows nothing more than the helper did.
 */
export function useCancelService(ids: () => CancelIds, scope: ScreenScope) {
  const toast = useRideToast()
  const cancelling = ref(false)

  async function cancel() {
    if (cancelling.value) return
    cancelling.value = true
    const { service_id, uid } = ids()
    const answer = await call(taxiApi.cancelService, { service_id, uid })
    cancelling.value = false
    if (answer.ok) {
      toast.success(answer.msg)
      scope.later(() => routeTo('manualService'), 1000)
    } else if (answer.kind !== 'network') {
      toast.error(answer.msg)
    }
  }

  return { cancelling, cancel }
}
