import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useRideToast } from '@/taxi/rideToast'
import { routeTo } from '@/core/routes'
import { playAlert } from '@/platform/sounds'
import { registerRelayWorker } from '../frame/relayClient'
import { connectRideSocket, disconnectRideSocket, reconnectRideSocketNow } from '../rideSocket'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { asRecord, useRideRecords } from '../rideRecords'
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
  const { helperGet_taxi, helperPost_taxi } = useHelpers()
  const timers = useScreenScope()

  const state = reactive(initialWaitingState())
  const rate_val = ref(1)
  const sendingRate = ref(false)
  const cancelling = ref(false)

  // Answers that come after the screen went away (an operator cancel, another tab) lead nowhere.
  let gone = false
  const uid = rides.uid
  let connected = false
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
    if (resyncing || gone) return
    resyncing = true
    try {
      const response = await helperGet_taxi(
        'customer-current-service-info',
        `uid=${encodeURIComponent(String(uid() ?? ''))}`,
      )
      if (response && !gone) run(applyRideState(state, response.data))
    } finally {
      resyncing = false
    }
  }

  function listen() {
    const settings = rides.settings()
    disconnectRideSocket()
    let connects = 0
    const room = uid()
    connectRideSocket(typeof room === 'number' ? room : String(room ?? ''), String(settings.server_ip ?? ''))
      .then((socket) => {
        if (!socket) return
        socket.on('api_service', (payload: unknown) => run(applyRideEvent(state, payload)))
        // The first connect follows the hand-over; each later one may have missed events.
        socket.on('connect', () => {
          connected = true
          if (connects++ > 0) void resync()
        })
        socket.on('disconnect', () => (connected = false))
      })
      // The client library could not be loaded (offline): the screen keeps its state, as when unreachable.
      .catch((error) => console.warn('ride socket failed', 'load', (error as Error)?.message ?? ''))
  }

  // Back online: a connection that survived is asked the state at once; one that was lost tries
  // again now, and asks once it is back.
  timers.listen(window, 'online', () => {
    if (connected) void resync()
    else reconnectRideSocketNow()
  })

  async function cancelSearch() {
    // One cancel request at a time.
    if (cancelling.value) return
    cancelling.value = true
    const response = await helperPost_taxi('customer-cancel-service', {
      service_id: state.service_id,
      uid: uid(),
    })
    cancelling.value = false
    if (!response) return
    const body = asRecord(response.data)
    if (body.result === '1') {
      toast.success(body.msg)
      if (!gone) timers.later(leave, 1000)
    } else {
      toast.error(body.msg)
    }
  }

  async function sendRate() {
    if (sendingRate.value) return
    sendingRate.value = true
    await helperPost_taxi('customer-save-rate', {
      driver_id: state.driver_id,
      uid: uid(),
      service_id: state.service_id,
      rating: rate_val.value,
    })
    // The answer is not examined: the passenger is thanked either way.
    sendingRate.value = false
    state.ratingOpen = false
    toast.success('امتیاز با موفقیت ثبت گردید')
    if (!gone) timers.later(leave, 1000)
  }

  onMounted(() => {
    registerRelayWorker()
    openHandover()
    listen()
  })
  onBeforeUnmount(() => {
    gone = true
    disconnectRideSocket()
  })

  return { state, rate_val, sendingRate, cancelling, cancelSearch, sendRate }
}
