import { computed, reactive, ref, watch } from 'vue'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { useCancelService } from '../cancelService'
import { useRideToast } from '@/taxi/rideToast'
import { directions, type LatLng } from '../mapCalls'
import type { LngLat, RideLayer, RideMap, RideMarker } from '@/platform/rideMap'
import { dial } from '@/platform/phone'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useRideTheme } from '../useRideTheme'
import { CAR_PICTURE, POINT_PICTURES, POINT_SCALE, RIDE_CAR_SCALE } from '../mapDefaults'
import { asRecord, queryValue, serviceKeyOf, textList, useRideRecords, type RideRecord } from '../rideRecords'
import {
  drawablePoint,
  etaMinutes,
  heading,
  reportedPosition,
  rideRoute,
  routeKm,
  splitPlate,
  zoomForKm,
} from './rideView'

export interface RideViewInputs {
  ServiceData: RideRecord
  StatusEn: string
  ChatOpen: boolean
  DriverLocation: { lat?: number; lng?: number }
}

export function useCurrentService(props: RideViewInputs) {
  const rides = useRideRecords()
  const toast = useRideToast()
  const timers = useScreenScope()

  const settings = computed(() => rides.settings())
  const mapInfo = computed(() => rides.mapInfo())
  const customer = rides.customer

  // The card keeps the record the view was created with; later records feed the chat and the map only.
  const service_data = reactive<RideRecord>({ ...props.ServiceData })
  const plate = splitPlate(service_data.plaque)
  const cancel_s_defult = textList(settings.value.cancel_s_defult)
  const reason = ref('')
  const eta = ref(0)
  const etaKnown = ref(false)
  const sheets = reactive({ pay: false, chat: false, share: false, cancel: false })
  const secureCalling = ref(false)
  // Route answers that arrive after the view went away change nothing.
  const gone = timers.isGone

  // --- map ------------------------------------------------------------------
  const mapBuild = ref(1)
  const theme = useRideTheme()
  const night = theme.night
  let readyCount = 0
  let serviceKey = ''
  let map: RideMap | null = null
  // One car layer per map build; each report moves its one marker instead of building a new layer.
  let carLayer: RideLayer | null = null
  let carMarker: RideMarker | null = null
  let previous: LatLng | undefined
  const carHeading = ref<number | null>(null)
  const routeMarkers = ref(0)

  theme.follow(() => mapBuild.value++)

  function mapReady(ready: RideMap, build: number) {
    readyCount++
    const key = serviceKeyOf(mapInfo.value)
    if (key) serviceKey = key
    map = ready
    carLayer = null
    carMarker = null
    routeMarkers.value = 0
    // The first build stands only until the first theme check replaces it.
    if (build >= 2) void setUpView(ready)
  }

  async function setUpView(target: RideMap) {
    const record = asRecord(props.ServiceData)
    const route = rideRoute(record)
    // Without a ride record (the view opened by its address) there is no route to ask for.
    if (!route) return
    const answer = await directions('no-traffic', route, serviceKey)
    const km = routeKm(answer)
    if (km === undefined || map !== target || gone()) return
    // Centred between origin and destination, so both stand in view.
    const center: LngLat = [
      (route.origin.lng + route.destination.lng) / 2,
      (route.origin.lat + route.destination.lat) / 2,
    ]
    if ([...center].every(Number.isFinite)) target.animate(center, zoomForKm(km), 100)
    else target.animate(target.getCenter(), zoomForKm(km), 100)
    const points = [record.origin, record.destination_arr, record.second_destination_arr]
    points.forEach((p, i) => {
      const point = drawablePoint(p)
      if (!point) return
      target.addVectorLayer().addIcon([point.lng, point.lat], { src: POINT_PICTURES[i], scale: POINT_SCALE })
      routeMarkers.value++
    })
  }

  async function updateEta(position: LatLng) {
    const origin = drawablePoint(service_data.origin)
    if (!origin) return
    // Asked for every position report, so off the page's thread.
    const answer = await directions('no-traffic', { origin: position, destination: origin }, serviceKey, true)
    const minutes = etaMinutes(answer)
    if (minutes === undefined) return
    eta.value = minutes
    etaKnown.value = true
  }

  function moveCar(position: LatLng) {
    if (!map) return
    const turn = heading(previous, position)
    // The car is one feature moved in place; a new layer per update would redraw a canvas each time.
    if (carLayer && carMarker) carLayer.move(carMarker, [position.lng, position.lat], turn)
    else {
      carLayer = map.addVectorLayer(10)
      carMarker = carLayer.addIcon([position.lng, position.lat], {
        src: CAR_PICTURE,
        scale: RIDE_CAR_SCALE,
        rotation: turn,
      })
    }
    // At once: an animation, even of no length, would draw the map a second time.
    map.setCenter([position.lng, position.lat], 17)
    carHeading.value = turn
    previous = position
  }

  watch(
    () => props.DriverLocation,
    (location) => {
      const position = reportedPosition(location)
      if (!position) return
      void updateEta(position)
      moveCar(position)
    },
    { immediate: true },
  )

  // --- chat -------------------------------------------------------------------
  watch(
    () => props.ChatOpen,
    (open) => {
      if (open) sheets.chat = true
    },
    { immediate: true },
  )

  // --- payment ---------------------------------------------------------------
  function markPaid() {
    service_data.payment_status = 'paid'
  }

  // --- calling ---------------------------------------------------------------
  async function callDriver() {
    const mobile = service_data.driver_mobile
    if (settings.value.secure_call !== 'enable') {
      dial(mobile)
      return
    }
    secureCalling.value = true
    const { uid, mobile: caller } = customer()
    const answer = await call(
      taxiApi.secureCall,
      `&uid=${queryValue(uid)}&caller=${queryValue(caller)}&callee=${queryValue(mobile)}`,
    )
    if (answer.ok && answer.data.Response === 'Success') toast.success('تماس امن برقرار شد منتظر بمانید')
    // Any answer but "Success" (one that is no JSON included) falls back to the dialler.
    else if (answer.ok || answer.kind !== 'network') dial(mobile)
    timers.later(() => (secureCalling.value = false), 3000)
  }

  // --- cancelling -------------------------------------------------------------
  const { cancelling, cancel: cancelRide } = useCancelService(
    () => ({ service_id: service_data.service_id, uid: customer().uid }),
    timers,
  )

  const mapKey = computed(() => String(mapInfo.value.map_key ?? ''))
  const mapServiceKey = computed(() => String(mapInfo.value.map_service ?? ''))

  return {
    service_data,
    plate,
    cancel_s_defult,
    reason,
    eta,
    etaKnown,
    sheets,
    secureCalling,
    cancelling,
    mapBuild,
    night,
    mapKey,
    mapServiceKey,
    carHeading,
    routeMarkers,
    readyCount: () => readyCount,
    settings,
    mapReady,
    markPaid,
    callDriver,
    cancelRide,
  }
}
