import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { useRideToast } from '@/taxi/rideToast'
import { routeTo } from '@/app/router'
import { playSound } from '@/platform/sounds'
import { registerRelayWorker } from '../frame/relayClient'
import { connectRideSocket, disconnectRideSocket } from '../rideSocket'
import { useScreenScope } from '@/app/composables/useScreenScope'
import { applyRideEvent, initialWaitingState, readHandover, type RideEffect } from './rideEvents'

const asRecord = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as any) : {})

export function useWaitingDriver() {
  const store = useStore()
  const toast = useRideToast()
  const { helperPost_taxi } = useHelpers()
  const timers = useScreenScope()

  const state = reactive(initialWaitingState())
  const rate_val = ref(1)
  const sendingRate = ref(false)
  const cancelling = ref(false)

  // Answers that come after the screen went away (an operator cancel, another tab) lead nowhere.
  let gone = false
  const uid = () => asRecord(store.getters.auth_taxi).uid

  function leave() {
    routeTo('manualService')
  }

  function run(effects: RideEffect[]) {
    for (const effect of effects) {
      if (effect.kind === 'toast') toast[effect.tone](effect.text)
      else if (effect.kind === 'sound') playSound(effect.src)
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

  function listen() {
    const settings = asRecord(store.getters.taxi_c_set)
    disconnectRideSocket()
    connectRideSocket(uid() ?? '', String(settings.server_ip ?? ''))
      .then((socket) => socket?.on('api_service', (payload: unknown) => run(applyRideEvent(state, payload))))
      // The client library could not be loaded (offline): the screen keeps its state, as when unreachable.
      .catch((error) => console.warn('ride socket failed', 'load', (error as Error)?.message ?? ''))
  }

  async function cancelSearch() {
    cancelling.value = true
    const response = await helperPost_taxi('customer-cancel-service', { service_id: state.service_id, uid: uid() })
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
