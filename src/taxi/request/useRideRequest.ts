import { computed, reactive, ref, watch } from 'vue'
import { useAppStore } from '@/core/store'
import { callWithResponse } from '@/core/api'
import { taxiApi, type RideAnswer } from '@/core/api/taxi'
import { routeTo } from '@/core/routes'
import type { TaxiCustomer } from '@/core/store/types'
import { reverseGeocode } from '../mapCalls'
import { asRecord, idText, isRecord, serviceKeyOf, useRideRecords } from '../rideRecords'
import { calculateDistance, getZoomLevelFromDistance } from './distance'
import {
  backPlan,
  commitPlan,
  INITIAL_STEPS,
  pinLabel,
  secondDestinationOff,
  secondDestinationOn,
  type PointSlot,
  type Steps,
} from './steps'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { MAP_START_DELAY_MS, useRequestMap } from './useRequestMap'
import { useDevicePosition } from './useDevicePosition'

export { MAP_START_DELAY_MS }

export interface RidePoint {
  name: string
  lat: number
  lng: number
}

export type ServiceType = 'mySelf' | 'other'

export const ORIGIN_COMMIT_DELAY_MS = 300

const num = (value: unknown): number => Number(value)

/** The start-up check, on a granted answer: a ride is under way only when it carries a ride record. */
export function isRideUnderWay(answer: RideAnswer): boolean {
  const record = answer.data
  return isRecord(record) && record.service_id !== undefined && record.service_id !== null
}

/** The city centre of the ride settings, or undefined when the settings carry none. */
export function cityCenter(settings: unknown): { lat: number; lng: number } | undefined {
  const s = asRecord(settings)
  const lat = num(s.city_center_lat)
  const lng = num(s.city_center_lng)
  if (s.city_center_lat === undefined || s.city_center_lng === undefined) return undefined
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

export const STOP_MINUTES_MAX = 999

/** The stop counter after one press of " − " (-1) or " + " (1); null where it stays. */
export function nextStopMinutes(minutes: number, delta: 1 | -1): number | null {
  const next = minutes + delta
  return next < 0 || next > STOP_MINUTES_MAX ? null : next
}

export interface RideRequestHooks {
  /** Starts a fare estimate. */
  estimate: () => void
  /** Empties the search text and the result list. */
  clearSearch: () => void
  /** Empties the result list only. */
  clearResults: () => void
  /** Copies the fare settings once the map is ready. */
  copyFareSettings: () => void
}

/** The request screen's point steps, with its map and the device position as parts of their own. */
export function useRideRequest(hooks: RideRequestHooks) {
  const store = useAppStore()
  const rides = useRideRecords()
  const timers = useScreenScope()

  const steps = reactive<Steps>({ ...INITIAL_STEPS })
  const points = reactive<Record<PointSlot, RidePoint | null>>({
    markerOne: null,
    markerTwo: null,
    markerThree: null,
  })
  const placed = reactive({ marker_add: 0, marker_add1: 0, marker_add2: 0 })
  const setState = ref('')
  const pub = reactive({ lat: 0, lng: 0 })
  const service_api = ref('')
  const NeshanMapLoad = ref(true)
  const serviceType = ref<ServiceType>('mySelf')
  const phone = ref('')
  const fullname = ref('')
  const userBox = ref<TaxiCustomer>({})
  const options = reactive({ showTimePrice: false, StopMinutesPrice: 0, ezafebar: false, ExchangeBTN: false })
  const extraFlags = reactive({ service: false, disposal: false })
  const HasService = 0
  const HasDisposal = 0

  const mapPart = useRequestMap({
    cityCenter: () => cityCenter(rides.settings()),
    bias: pub,
    onStart: () => {
      getInfo()
      hooks.copyFareSettings()
    },
  })
  const { map, markerPosition, addMarker, markersTagged, removeTagged } = mapPart
  const position = useDevicePosition((lat, lng) => {
    pub.lat = lat
    pub.lng = lng
  })

  const mapInfo = computed(() => rides.mapInfo())
  const pin = computed(() => pinLabel(steps.step1))
  const forOther = computed(() => serviceType.value === 'other')

  watch(
    mapInfo,
    (info) => {
      const key = serviceKeyOf(info)
      if (key) {
        NeshanMapLoad.value = true
        service_api.value = key
      }
    },
    { immediate: true },
  )

  watch(serviceType, (type) => {
    if (type === 'mySelf') {
      phone.value = userBox.value.mobile ?? ''
      fullname.value = userBox.value.nickname ?? ''
    } else {
      phone.value = ''
      fullname.value = ''
    }
  })

  function getInfo() {
    userBox.value = rides.customer()
  }

  async function check_currentservice() {
    const { result: answer, response } = await callWithResponse(taxiApi.currentServiceInfo, {
      uid: idText(rides.uid()),
    })
    if (!answer.ok || !response || !isRideUnderWay(answer.data)) return
    store.commit('current_service_set', response)
    routeTo('waiting_driver')
  }

  const placedFlag = {
    markerOne: 'marker_add',
    markerTwo: 'marker_add1',
    markerThree: 'marker_add2',
  } as const

  function applySteps(next: Steps) {
    steps.step = next.step
    steps.step1 = next.step1
    steps.Lastmarker = next.Lastmarker
  }

  function mapAction(lat: number, lng: number) {
    if (steps.step1 !== 0) map.value?.setCenter([lng, lat])
    const plan = commitPlan(steps)
    if (!plan || placed[placedFlag[plan.slot]]) return
    const place = () => {
      addMarker(lat, lng, plan.picture, plan.tag)
      placed[placedFlag[plan.slot]] = 1
      if (plan.slot === 'markerOne') points.markerOne = { name: setState.value, lat, lng }
      if (plan.estimate) hooks.estimate()
      applySteps(plan.next)
      hooks.clearResults()
    }
    if (plan.tag !== 10) return place()
    timers.later(() => {
      if (steps.step1 === 10 && !placed.marker_add) place()
    }, ORIGIN_COMMIT_DELAY_MS)
  }

  async function ReverseLocationToAddress(lat: number, lng: number) {
    hooks.clearSearch()
    const address = await reverseGeocode(lat, lng, service_api.value)
    if (address === undefined) return
    setState.value = address
    const point = { name: address, lat, lng }
    if (steps.step1 === 10) {
      points.markerOne = point
      mapAction(lat, lng)
    } else if (steps.step1 === 2) {
      const origin = points.markerOne
      if (origin) {
        const d = calculateDistance([origin.lng, origin.lat], [lng, lat])
        map.value?.animate([lng, origin.lat], getZoomLevelFromDistance(d), 100)
      }
      points.markerTwo = point
      mapAction(lat, lng)
    } else if (steps.step1 === 3) {
      points.markerThree = point
      mapAction(lat, lng)
    }
  }

  /** The step's confirm button and a tap on the pin. */
  function confirmPin() {
    const [lng, lat] = markerPosition.value
    return ReverseLocationToAddress(lat, lng)
  }

  function ClosePage4() {
    const plan = backPlan(steps)
    if (plan) {
      if (!removeTagged(plan.removeTag)) return
      points[plan.slot] = null
      placed[placedFlag[plan.slot]] = 0
      applySteps(plan.next)
    }
    hooks.estimate()
  }

  function NextStep3() {
    const hasThird = markersTagged(3).length > 0
    applySteps(secondDestinationOn(steps, hasThird))
    if (!hasThird) hooks.clearSearch()
  }

  function DeleteRemoveMarker() {
    if (!markersTagged(3).length) {
      console.info('هیچ مارکری برای حذف وجود ندارد.')
      steps.Lastmarker = false
      return
    }
    removeTagged(3)
    applySteps(secondDestinationOff(steps, true))
    points.markerThree = null
    placed.marker_add2 = 0
    hooks.estimate()
  }

  function setLastmarker(on: boolean) {
    if (on) NextStep3()
    else DeleteRemoveMarker()
  }

  function setStopOption(on: boolean) {
    options.showTimePrice = on
    if (!on) {
      options.StopMinutesPrice = 0
      hooks.estimate()
    }
  }

  function StopMinutesChangeHandler(delta: 1 | -1) {
    const next = nextStopMinutes(options.StopMinutesPrice, delta)
    if (next === null) return
    options.StopMinutesPrice = next
    hooks.estimate()
  }

  function created() {
    void check_currentservice()
    void position.get_loc('f')
  }

  function mounted() {
    getInfo()
    phone.value = userBox.value.mobile || asRecord(store.state.auth).mobile || ''
  }

  function closed() {
    position.stopLocation()
    mapPart.stop()
  }

  return {
    steps,
    points,
    placed,
    markerPosition,
    center: mapPart.center,
    setState,
    pub,
    service_api,
    mapInfo,
    NeshanMapLoad,
    LoadingBoxes: mapPart.LoadingBoxes,
    dragging: mapPart.dragging,
    pin,
    serviceType,
    forOther,
    phone,
    fullname,
    userBox,
    options,
    extraFlags,
    HasService,
    HasDisposal,
    map,
    created,
    mounted,
    closed,
    getmounted: mapPart.getmounted,
    get_loc: position.get_loc,
    stopLocation: position.stopLocation,
    confirmPin,
    ReverseLocationToAddress,
    ClosePage4,
    setLastmarker,
    setStopOption,
    StopMinutesChangeHandler,
    markersTagged,
  }
}

export type RideRequest = ReturnType<typeof useRideRequest>
