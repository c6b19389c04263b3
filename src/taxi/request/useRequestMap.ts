import { ref, shallowRef, type Ref } from 'vue'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import type { LngLat, RideLayer, RideMap, RideMarker } from '@/platform/rideMap'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { recordList } from '../rideRecords'
import {
  CAR_PICTURE,
  NEARBY_CAR_SCALE,
  POINT_ANCHOR,
  POINT_SCALE,
  REQUEST_START_CENTER,
} from '../mapDefaults'
import type { MarkerTag } from './steps'

export const MAP_START_DELAY_MS = 2000

export interface RequestMapContext {
  /** The city centre of the ride settings, read when the map is ready. */
  cityCenter: () => { lat: number; lng: number } | undefined
  /** Runs 2000 ms after the map is ready, before the marker layer exists. */
  onStart: (city: { lat: number; lng: number }) => void
  /** The search bias point, set to the city centre. */
  bias: { lat: number; lng: number }
}

/** The request screen's map: its start, the centre under the pin, the point markers and the nearby cars. */
export function useRequestMap(context: RequestMapContext) {
  const timers = useScreenScope()

  const map = shallowRef<RideMap | null>(null)
  const center = ref({ ...REQUEST_START_CENTER })
  const markerPosition = ref<LngLat>([0, 0])
  const LoadingBoxes = ref(true)
  const dragging = ref(false)
  let markerLayer: RideLayer | null = null
  let driverLayer: RideLayer | null = null
  const unsubscribers: Array<() => void> = []

  function cityOrCenter() {
    return context.cityCenter() ?? center.value
  }

  function getmounted(ready: RideMap) {
    map.value = ready
    timers.later(() => {
      LoadingBoxes.value = false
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
      void around_customer_car()
    }, MAP_START_DELAY_MS)
  }

  function componentWillMount() {
    const city = cityOrCenter()
    context.bias.lat = city.lat
    context.bias.lng = city.lng
    center.value = { ...city }
    map.value?.animate([city.lng, city.lat], 14, 100)
    context.onStart(city)
  }

  async function around_customer_car() {
    const city = cityOrCenter()
    context.bias.lat = city.lat
    context.bias.lng = city.lng
    map.value?.setCenter([city.lng, city.lat])
    const answer = await call(taxiApi.aroundDrivers, { lat: city.lat, lng: city.lng })
    if (!answer.ok || !map.value) return
    if (driverLayer) map.value.removeLayer(driverLayer)
    driverLayer = map.value.addVectorLayer(2)
    for (const driver of recordList(answer.data.data)) {
      const lat = Number(driver.latitude)
      const lng = Number(driver.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue
      driverLayer.addIcon([lng, lat], {
        src: CAR_PICTURE,
        scale: NEARBY_CAR_SCALE,
        anchor: [0.5, 0.5],
        properties: { driver: true },
      })
    }
  }

  function addMarker(lat: number, lng: number, picture: string, tag: MarkerTag) {
    markerLayer?.addIcon([lng, lat], {
      src: picture,
      scale: POINT_SCALE,
      anchor: POINT_ANCHOR,
      properties: { step: tag },
    })
  }

  function markersTagged(tag: MarkerTag): RideMarker[] {
    return markerLayer?.markers().filter((m) => m.get('step') === tag) ?? []
  }

  function removeTagged(tag: MarkerTag): boolean {
    const found = markersTagged(tag)
    if (!found.length) return false
    for (const m of found) markerLayer?.remove(m)
    return true
  }

  function stop() {
    unsubscribers.splice(0).forEach((off) => off())
  }

  return {
    map: map as Ref<RideMap | null>,
    center,
    markerPosition,
    LoadingBoxes,
    dragging,
    getmounted,
    addMarker,
    markersTagged,
    removeTagged,
    stop,
  }
}
