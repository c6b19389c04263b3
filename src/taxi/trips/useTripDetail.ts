import { onBeforeUnmount, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import type { RideLayer, RideMap } from '@/platform/rideMap'
import { asRecord, serviceKeyOf, useRideRecords } from '../rideRecords'
import { POINT_ANCHOR, POINT_SCALE } from '../mapDefaults'
import { serviceInfoQuery } from './tripQueries'
import { drawablePoint, TRIP_MARKERS, tripCenter } from './tripMap'

export const TRIP_HASH = '#inspire'

/** The trip as the detail reads it: its points and the shown fields, as the taxi API sent them. */
export type TripRecord = Record<string, unknown>

export function useTripDetail() {
  const route = useRoute()
  const router = useRouter()
  const rides = useRideRecords()

  const id = String(route.params.id ?? '')
  const record = ref<TripRecord>({})
  // The failed load's message ('' while none failed): the rows keep "-" and a retry asks again.
  const failure = ref('')
  const builds = ref(0)
  // Set once the "#inspire" entry exists, so the back control knows how far to go.
  let hashEntry = route.hash === TRIP_HASH
  // The latest map build; an answer that comes after a rebuild or after leaving draws nothing.
  let shownMap: RideMap | null = null
  onBeforeUnmount(() => {
    shownMap = null
  })

  const mapInfo = rides.mapInfo()
  const mapKey = mapInfo.map_key
  const serviceKey = serviceKeyOf(mapInfo)

  async function mapInitialised(map: RideMap) {
    builds.value += 1
    shownMap = map
    if (route.hash !== TRIP_HASH) {
      await router.push({ path: route.path, query: route.query, hash: TRIP_HASH })
      hashEntry = true
    }
    await loadTrip(map)
  }

  async function loadTrip(map: RideMap) {
    const answer = await call(taxiApi.serviceInfo, serviceInfoQuery(rides.uid(), id))
    if (map !== shownMap) return
    if (!answer.ok) {
      failure.value = answer.msg
      return
    }
    failure.value = ''
    record.value = asRecord(answer.data.data)
    drawTrip(map, record.value)
  }

  function retry() {
    if (shownMap) void loadTrip(shownMap)
  }

  function drawTrip(map: RideMap, trip: TripRecord) {
    const center = tripCenter(drawablePoint(trip.origin), drawablePoint(trip.destination_arr))
    if (center) map.animate(center, 12, 100)
    const layers: RideLayer[] = []
    for (const { field, picture } of TRIP_MARKERS) {
      const point = drawablePoint(trip[field])
      if (!point) continue
      const layer = map.addVectorLayer()
      layer.addIcon(point, {
        src: picture,
        scale: POINT_SCALE,
        anchor: POINT_ANCHOR,
        properties: { step: field },
      })
      layers.push(layer)
    }
    return layers
  }

  function goBack() {
    // Over the "#inspire" entry to the screen before; without that entry one step is enough.
    router.go(hashEntry ? -2 : -1)
  }

  return { id, record, failure, builds, mapKey, serviceKey, mapInitialised, retry, goBack }
}
