import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { useRideToast } from '@/taxi/rideToast'
import { routeTo } from '@/core/routes'
import { playAlert } from '@/platform/sounds'
import { registerRelayWorker } from '../frame/relayClient'
import { openRideChannel, type RideChannel } from '../rideSocket'
import { useCancelService } from '../cancelService'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { idText, useRideRecords } from '../rideRecords'
import {
  applyRideEvent,
  applyRideState,
  initialWaitingState,
  readHandover,
  type RideEffect,
} from './rideEvents'

export function useWaitingDriver() {
  const store = useAppStore()
  const rides = useRideRecords()
  const toast = useRideToast()
  const timers = useScreenScope()

  const state = reactive(initialWaitingState())
  const rate_val = ref(1)
  const sendingRate = ref(false)

  // Answers that come after the screen went away (an operator cancel, another tab) lead nowhere.
  const gone = timers.isGone
  const uid = rides.uid
  let channel: RideChannel | null = null
  let resyncing = false

  function leave() {
    routeTo('manualService')
  }

  function run(effects: RideEffect[]) {
    for (const effect of effects) {
      if (effect.kind === 'toast') toast[effect.tone](effect.text)
      else if (effect.kind === 'sound') playAlert(effect.src)
      else leave()
    }
  }

  function openHandover() {
    const plan = readHandover(store.getters.current_service_info)
    if (plan.kind === 'leave') return leave()
    state.service_id = plan.service_id
    if (plan.kind === 'ride') {
      state.start_service = true
      state.StatusEn = plan.status
      state.newservice_data = plan.record
      state.driver_id = plan.driver_id
    }
  }

  /** Asks the ride's state once (after the connection came back) and applies it. */
  async function resync() {
    if (resyncing || gone()) return
    resyncing = true
    try {
      const answer = await call(taxiApi.currentServiceInfo, { uid: idText(uid()) })
      // A refusal (0) is an answer too: the ride is over.
      const body = answer.ok ? answer.data : answer.kind === 'refused' ? answer.data : undefined
      if (body && !gone()) run(applyRideState(state, body))
    } finally {
      resyncing = false
    }
  }

  function listen() {
    const room = uid()
    channel = openRideChannel(
      typeof room === 'number' ? room : idText(room),
      idText(rides.settings().server_ip),
      { event: (event) => run(applyRideEvent(state, event)), reconnected: () => void resync() },
    )
  }

  // Back online: a connection that survived is asked the state at once; one that was lost tries
  // again now, and asks once it is back.
  timers.listen(window, 'online', () => channel?.online())

  const { cancelling, cancel: cancelSearch } = useCancelService(
    () => ({ service_id: state.service_id, uid: uid() }),
    timers,
  )

  async function sendRate() {
    if (sendingRate.value) return
    sendingRate.value = true
    await call(taxiApi.saveRate, {
      driver_id: state.driver_id,
      uid: uid(),
      service_id: state.service_id,
      rating: rate_val.value,
    })
    // The answer is not examined: the passenger is thanked either way.
    sendingRate.value = false
    state.ratingOpen = false
    toast.success('امتیاز با موفقیت ثبت گردید')
    timers.later(leave, 1000)
  }

  onMounted(() => {
    registerRelayWorker()
    openHandover()
    listen()
  })
  onBeforeUnmount(() => channel?.close())

  return { state, rate_val, sendingRate, cancelling, cancelSearch, sendRate }
}
