import { ref } from 'vue'
import { searchPlaces, type PlaceResult } from '../mapCalls'
import type { RidePoint } from './useRideRequest'
import { useScreenScope } from '@/core/composables/useScreenScope'

export const SERVICE_TYPE_KEY = 'serviceType'
export const SUGGEST_DELAY_MS = 500

export interface ZoneSuggestion {
  value: string
  address: string
  region: string
  location: { x: number; y: number }
}

export const toSuggestion = (place: PlaceResult): ZoneSuggestion => ({
  value: place.title,
  address: place.address,
  region: place.region,
  location: place.location,
})

/** The point a chosen suggestion puts into its slot. */
export const suggestionPoint = (s: ZoneSuggestion): RidePoint => ({
  name: s.value,
  lat: Number(s.location?.y),
  lng: Number(s.location?.x),
})

interface ZoneContext {
  serviceKey: () => string
  bias: () => { lat: number; lng: number }
  setOrigin: (point: RidePoint) => void
  setDestination: (point: RidePoint) => void
}

export function useZoneService(context: ZoneContext) {
  const timers = useScreenScope()
  const limitedService = ref(false)
  const limitedOrigin = ref('')
  const limitedDestionation = ref('')
  let timeout: ReturnType<typeof setTimeout> | undefined

  /** Called when the screen is mounted: the mode stored on the device, if any. */
  function restore() {
    // Plain text, as the key has always been stored.
    const stored = localStorage.getItem(SERVICE_TYPE_KEY)
    if (stored !== null) limitedService.value = stored === 'limitedService'
  }

  function limitedServiceActiveHandler() {
    limitedService.value = true
    localStorage.setItem(SERVICE_TYPE_KEY, 'limitedService')
  }

  function limitedServiceDeActiveHandler() {
    limitedService.value = false
    localStorage.setItem(SERVICE_TYPE_KEY, 'freeService')
  }

  function searchLocationHandler(text: string | null | undefined, answer: (list: ZoneSuggestion[]) => void) {
    if (!text || text.length < 2) return answer([])
    // The bias point is the one at typing time, not where the position has moved by the search.
    const { lat, lng } = context.bias()
    timers.cancel(timeout)
    timeout = timers.later(async () => {
      const items = await searchPlaces(text, lat, lng, context.serviceKey())
      answer(items ? items.map(toSuggestion) : [])
    }, SUGGEST_DELAY_MS)
  }

  function limitedOriginSelectHandler(s: ZoneSuggestion) {
    limitedOrigin.value = s.address
    context.setOrigin(suggestionPoint(s))
  }

  function limitedDestionationSelectHandler(s: ZoneSuggestion) {
    limitedDestionation.value = s.address
    context.setDestination(suggestionPoint(s))
  }

  return {
    limitedService,
    limitedOrigin,
    limitedDestionation,
    restore,
    limitedServiceActiveHandler,
    limitedServiceDeActiveHandler,
    searchLocationHandler,
    limitedOriginSelectHandler,
    limitedDestionationSelectHandler,
  }
}

export type ZoneService = ReturnType<typeof useZoneService>
