import { watch } from 'vue'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { usePagedList } from '@/core/composables/usePagedList'
import { idText, readRidePage, useRideRecords } from '../rideRecords'
import { hasMorePages } from './tripQueries'

export interface TripCard {
  service_id: number | string
  service_date: string
  amount: number | string
  payment_method: string
  nickname: string
}

export function useTripArchive() {
  const store = useAppStore()
  const rides = useRideRecords()
  const trips = usePagedList<TripCard>({
    fetch: (page) => call(taxiApi.serviceList, { uid: idText(rides.uid()), list_type: 'all', page }),
    read: readRidePage<TripCard>,
    // A further page only when the answer's page count lies beyond the page asked.
    end: (page, at) => !hasMorePages(page.totalPage, at, page.items),
    // A refused first page is a passenger without trips; past page 1 a refusal ends the list
    // and the trips already shown stay. A page that failed is asked again, none is skipped.
    refusedFirst: 'empty',
  })

  // The frame may derive the ride account after this screen opened: ask again once it is stored.
  watch(
    () => store.getters.auth_taxi,
    () => void trips.reload(),
  )

  return trips
}
