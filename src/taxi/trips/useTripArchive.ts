import { ref, watch } from 'vue'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import type { AppState } from '@/app/store/types'
import { hasMorePages, isZeroResult, serviceListQuery } from './tripQueries'

export interface TripCard {
  service_id: number | string
  service_date: string
  amount: number | string
  payment_method: string
  nickname: string
}

export function useTripArchive() {
  const store = useStore<AppState>()
  const { helperGet_taxi } = useHelpers()
  const list = ref<TripCard[]>([])
  const page = ref(0)
  const loading = ref(true)
  const more = ref(false)
  const busy = ref(false)

  async function getList() {
    page.value += 1
    const asked = page.value
    const uid = (store.getters.auth_taxi as { uid?: unknown })?.uid
    busy.value = true
    const res = await helperGet_taxi('customer-service-list', serviceListQuery(uid, asked))
    busy.value = false
    if (!res) {
      // Nothing came back: the same page is asked again next time, none is skipped.
      page.value -= 1
      return
    }
    const body = res.data ?? {}
    if (isZeroResult(body.result)) {
      // Past page 1 a refusal ends the list; the trips already shown stay.
      if (asked === 1) list.value = []
      page.value -= 1
      more.value = false
    } else {
      const rows = body.data?.list
      if (Array.isArray(rows)) list.value = [...list.value, ...rows]
      more.value = hasMorePages(body.data?.total_page, asked, rows)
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
