import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { routeTo } from '@/app/router'
import type { AppState, RideSettings, TaxiCustomer } from '@/app/store/types'
import type { LngLat, RideLayer, RideMap } from '@/platform/rideMap'
import { reverseGeocode } from '@/platform/mapServices'
import { watchPosition, type PositionWatch } from '@/platform/geolocation'
import { calculateDistance, getZoomLevelFromDistance } from './distance'
import {
  backPlan,
  commitPlan,
  INITIAL_STEPS,
  pinLabel,
  secondDestinationOff,
  secondDestinationOn,
  type MarkerTag,
  type PointSlot,
  type Steps,
} from './steps'
import { useScreenScope } from '@/app/composables/useScreenScope'

export interface RidePoint {
  name: string
  lat: number
  lng: number
}

export type ServiceType = 'mySelf' | 'other'

const DEFAULT_CENTER = { lat: 35.6892, lng: 51.389 }
export const MAP_START_DELAY_MS = 2000
export const ORIGIN_COMMIT_DELAY_MS = 300

const num = (value: unknown): number => Number(value)
const asRecord = (value: unknown): Record<string, any> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {}

/** The start-up check: a ride is under way only when the answer carries a ride record. */
export function isRideUnderWay(body: any): boolean {
  if (!body || body.result === 0 || body.result === '0' || body.result === undefined) return false
  const record = body.data
  return !!record && typeof record === 'object' && record.service_id !== undefined && record.service_id !== null
}

/** The city centre of the ride settings, or undefined when the settings carry none. */
export function cityCenter(settings: RideSettings | []): { lat: number; lng: number } | undefined {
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

export function useRideRequest(hooks: RideRequestHooks) {
  const store = useStore<AppState>()
  const { helperGet_taxi } = useHelpers()
  const timers = useScreenScope()

  const steps = reactive<Steps>({ ...INITIAL_STEPS })
  const points = reactive<Record<PointSlot, RidePoint | null>>({ markerOne: null, markerTwo: null, markerThree: null })
  const placed = reactive({ marker_add: 0, marker_add1: 0, marker_add2: 0 })
  const markerPosition = ref<LngLat>([0, 0])
  const center = ref({ ...DEFAULT_CENTER })
  const setState = ref('')
  const pub = reactive({ lat: 0, lng: 0 })
  const service_api = ref('')
  const NeshanMapLoad = ref(true)
  const LoadingBoxes = ref(true)
  const dragging = ref(false)
  const serviceType = ref<ServiceType>('mySelf')
  const phone = ref('')
  const fullname = ref('')
  const userBox = ref<TaxiCustomer>({})
  const options = reactive({ showTimePrice: false, StopMinutesPrice: 0, ezafebar: false, ExchangeBTN: false })
  const extraFlags = reactive({ service: false, disposal: false })
  const HasService = 0
  const HasDisposal = 0

  const map = shallowRef<RideMap | null>(null)
  let markerLayer: RideLayer | null = null
  let driverLayer: RideLayer | null = null
  let watch_: PositionWatch | undefined
  let watchGeneration = 0
  const unsubscribers: Array<() => void> = []

  const settings = computed(() => store.state.taxi_c_set)
  const mapInfo = computed(() => asRecord(asRecord(settings.value).map_info))
  const pin = computed(() => pinLabel(steps.step1))
  const forOther = computed(() => serviceType.value === 'other')

  watch(
    mapInfo,
    (info) => {
      if (info.map_key && info.map_service) {
        NeshanMapLoad.value = true
        service_api.value = String(info.map_service)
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
    userBox.value = asRecord(store.state.auth_taxi)
  }

  async function check_currentservice() {
    const uid = asRecord(store.state.auth_taxi).uid ?? ''
    const response = await helperGet_taxi('customer-current-service-info', `uid=${encodeURIComponent(String(uid))}`)
    if (!response || !isRideUnderWay(response.data)) return
    store.commit('current_service_set', response)
    routeTo('waiting_driver')
  }

  // --- map -----------------------------------------------------------------

  function getmounted(ready: RideMap) {
    map.value = ready
    timers.later(() => {
      LoadingBoxes.value = false
      getInfo()
      componentWillMount()
      markerLayer = ready.addVectorLayer()
      ready.animate([center.value.lng, center.value.lat], 14, 100)
      unsubscribers.push(
        ready.onMoveStart(() => (dragging.value = true)),
        ready.onMoveEnd((c) => {
          markerPosition.value = c
          dragging.value = false
        }),
      )
      around_customer_car()
    }, MAP_START_DELAY_MS)
  }

  function componentWillMount() {
    const city = cityCenter(settings.value) ?? center.value
    pub.lat = city.lat
    pub.lng = city.lng
    center.value = { ...city }
    map.value?.animate([city.lng, city.lat], 14, 100)
    hooks.copyFareSettings()
  }

  async function around_customer_car() {
    const city = cityCenter(settings.value) ?? center.value
    pub.lat = city.lat
    pub.lng = city.lng
    map.value?.setCenter([city.lng, city.lat])
    const response = await helperGet_taxi('customer-around-driver-list', `lat=${city.lat}&lng=${city.lng}`)
    if (response?.data?.result !== '1' || !map.value) return
    const drivers = Array.isArray(response.data.data) ? response.data.data : []
    if (driverLayer) map.value.removeLayer(driverLayer)
    driverLayer = map.value.addVectorLayer(2)
    for (const driver of drivers) {
      const lat = num(driver?.latitude)
      const lng = num(driver?.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue
      driverLayer.addIcon([lng, lat], { src: '/img/car1.png', scale: 0.15, anchor: [0.5, 0.5], properties: { driver: true } })
    }
  }

  // --- device position -----------------------------------------------------

  async function get_loc(_mode: 'f') {
    stopLocation()
    const generation = ++watchGeneration
    const handle = await watchPosition(
      (fix) => {
        pub.lat = fix.latitude
        pub.lng = fix.longitude
      },
      (message) => console.warn('position watch error', message),
    )
    // A newer watch (or the screen closing) came first: this one is not wanted any more.
    if (generation !== watchGeneration) handle?.clear()
    else watch_ = handle
  }

  function stopLocation() {
    watchGeneration++
    watch_?.clear()
    watch_ = undefined
  }

  // --- markers and steps ---------------------------------------------------

  function addMarker(lat: number, lng: number, picture: string, tag: MarkerTag) {
    markerLayer?.addIcon([lng, lat], { src: '/img/' + picture, scale: 0.8, anchor: [0.5, 44 / 64], properties: { step: tag } })
  }

  function markersTagged(tag: MarkerTag) {
    return markerLayer?.markers().filter((m) => m.get('step') === tag) ?? []
  }

  function removeTagged(tag: MarkerTag): boolean {
    const found = markersTagged(tag)
    if (!found.length) return false
    for (const m of found) markerLayer?.remove(m)
    return true
  }

  const placedFlag = { markerOne: 'marker_add', markerTwo: 'marker_add1', markerThree: 'marker_add2' } as const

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
    check_currentservice()
    get_loc('f')
  }

  function mounted() {
    getInfo()
    const mobile = userBox.value.mobile || store.state.auth.mobile || ''
    phone.value = mobile
  }

  function closed() {
    stopLocation()
    unsubscribers.splice(0).forEach((off) => off())
  }

  return {
    steps,
    points,
    placed,
    markerPosition,
    center,
    setState,
    pub,
    service_api,
    mapInfo,
    NeshanMapLoad,
    LoadingBoxes,
    dragging,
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
    getmounted,
    get_loc,
    stopLocation,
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
