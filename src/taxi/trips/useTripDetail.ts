import { computed, onBeforeUnmount, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import type { AppState } from '@/app/store/types'
import type { RideLayer, RideMap } from '@/platform/rideMap'
import { serviceInfoQuery } from './tripQueries'
import { drawablePoint, TRIP_MARKERS, tripCenter } from './tripMap'

export const TRIP_HASH = '#inspire'

export type TripRecord = Record<string, any>

export function useTripDetail() {
  const route = useRoute()
  const router = useRouter()
  const store = useStore<AppState>()
  const { helperGet_taxi } = useHelpers()

  const id = String(route.params.id ?? '')
  const record = ref<TripRecord>({})
  const builds = ref(0)
  // Set once the "#inspire" entry exists, so the back control knows how far to go.
  let hashEntry = route.hash === TRIP_HASH
  // The latest map build; an answer that comes after a rebuild or after leaving draws nothing.
  let shownMap: RideMap | null = null
  onBeforeUnmount(() => {
    shownMap = null
  })

  const mapInfo = computed(() => {
    const info = (store.getters.taxi_c_set as Record<string, any>)?.map_info
    return info && typeof info === 'object' ? (info as Record<string, unknown>) : {}
  })
  const mapKey = String(mapInfo.value.map_key ?? '')
  const serviceKey = mapInfo.value.map_key && mapInfo.value.map_service ? String(mapInfo.value.map_service) : ''

  async function mapInitialised(map: RideMap) {
    builds.value += 1
    shownMap = map
    if (route.hash !== TRIP_HASH) {
      await router.push({ path: route.path, query: route.query, hash: TRIP_HASH })
      hashEntry = true
    }
    const uid = (store.getters.auth_taxi as { uid?: unknown })?.uid
    const res = await helperGet_taxi('customer-service-info', serviceInfoQuery(uid, id))
    if (!res || map !== shownMap) return
    const data = res.data?.data
    record.value = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
    drawTrip(map, record.value)
  }

  function drawTrip(map: RideMap, trip: TripRecord) {
    const center = tripCenter(drawablePoint(trip.origin), drawablePoint(trip.destination_arr))
    if (center) map.animate(center, 12, 100)
    const layers: RideLayer[] = []
    for (const { field, picture } of TRIP_MARKERS) {
      const point = drawablePoint(trip[field])
      if (!point) continue
      const layer = map.addVectorLayer()
      layer.addIcon(point, { src: '/img/' + picture, scale: 0.8, anchor: [0.5, 44 / 64], properties: { step: field } })
      layers.push(layer)
    }
    return layers
  }

  function goBack() {
    // Over the "#inspire" entry to the screen before; without that entry one step is enough.
    router.go(hashEntry ? -2 : -1)
  }

  return { id, record, builds, mapKey, serviceKey, mapInitialised, goBack }
}
