import { ref, watch, type Ref } from 'vue'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { idText, recordList, useRideRecords } from '../rideRecords'
import { searchPlaces, type PlaceResult } from '../mapCalls'
import type { RideMap } from '@/platform/rideMap'
import { useScreenScope } from '@/core/composables/useScreenScope'

export interface SavedAddress {
  address: string
  lat: number | string
  lng: number | string
}

export const SEARCH_DELAY_MS = 1000

interface SearchContext {
  serviceKey: Ref<string>
  bias: { lat: number; lng: number }
  map: Ref<RideMap | null>
}

export function usePlaceSearch(context: SearchContext) {
  const rides = useRideRecords()
  const timers = useScreenScope()

  const SearchList1 = ref('')
  const list = ref<PlaceResult[]>([])
  const history_map_list = ref<SavedAddress[]>([])
  const sheetOpen = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  watch(SearchList1, () => {
    timers.cancel(timer)
    timer = timers.later(SearchLocation, SEARCH_DELAY_MS)
  })

  async function SearchLocation() {
    const term = SearchList1.value
    if (!term) {
      list.value = []
      return
    }
    const items = await searchPlaces(term, context.bias.lat, context.bias.lng, context.serviceKey.value)
    if (items) list.value = items
  }

  async function load_map_history() {
    const answer = await call(taxiApi.customerAddresses, { uid: idText(rides.uid()) })
    if (answer.ok) history_map_list.value = recordList<SavedAddress>(answer.data.data)
  }

  function BtnSendData(place: PlaceResult | SavedAddress, kind?: 'history') {
    const lat =
      kind === 'history' ? Number((place as SavedAddress).lat) : Number((place as PlaceResult).location?.y)
    const lng =
      kind === 'history' ? Number((place as SavedAddress).lng) : Number((place as PlaceResult).location?.x)
    if (Number.isFinite(lat) && Number.isFinite(lng)) context.map.value?.animate([lng, lat], 18, 100)
    sheetOpen.value = false
  }

  function OpenModel1() {
    sheetOpen.value = true
  }

  function clearSearch() {
    SearchList1.value = ''
    list.value = []
  }

  function clearResults() {
    list.value = []
  }

  return {
    SearchList1,
    list,
    history_map_list,
    sheetOpen,
    SearchLocation,
    load_map_history,
    BtnSendData,
    OpenModel1,
    clearSearch,
    clearResults,
  }
}

export type PlaceSearch = ReturnType<typeof usePlaceSearch>
