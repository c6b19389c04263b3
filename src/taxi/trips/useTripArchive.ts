import { ref, watch } from 'vue'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { asRecord, recordList, useRideRecords } from '../rideRecords'
import { hasMorePages, isZeroResult, serviceListQuery } from './tripQueries'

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
  const { helperGet_taxi } = useHelpers()
  const list = ref<TripCard[]>([])
  const page = ref(0)
  const loading = ref(true)
  const more = ref(false)
  const busy = ref(false)

  async function getList() {
    page.value += 1
    const asked = page.value
    busy.value = true
    const res = await helperGet_taxi('customer-service-list', serviceListQuery(rides.uid(), asked))
    busy.value = false
    if (!res) {
      // Nothing came back: the same page is asked again next time, none is skipped.
      page.value -= 1
      return
    }
    const body = asRecord(res.data)
    if (isZeroResult(body.result)) {
      // Past page 1 a refusal ends the list; the trips already shown stay.
      if (asked === 1) list.value = []
      page.value -= 1
      more.value = false
    } else {
      const data = asRecord(body.data)
      const rows = recordList<TripCard>(data.list)
      list.value = [...list.value, ...rows]
      more.value = hasMorePages(data.total_page, asked, data.list)
    }
    loading.value = false
  }

  getList()
  // The frame may derive the ride account after this screen opened: ask again once it is stored.
  watch(
    () => store.getters.auth_taxi,
    () => getList(),
  )

  return { list, page, loading, more, busy, getList }
}
