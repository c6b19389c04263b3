import { reactive, ref, watch } from 'vue'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { asRecord, recordList, useRideRecords } from '../rideRecords'
import {
  creditHistoryQuery,
  isLastPage,
  isZeroCreditResult,
  type CreditHistoryRow,
  type CreditKind,
} from './creditHistory'

export type HistoryStep = 1 | 2 | 3

export interface HistoryTab {
  kind: CreditKind
  list: CreditHistoryRow[]
  page: number
  /** More pages may follow: each tab keeps its own, so one tab's end hides no other tab's control. */
  loadmore: boolean
  /** No answer yet for this tab. */
  loading: boolean
  /** A page request is on its way. */
  busy: boolean
}

const newTab = (kind: CreditKind): HistoryTab => ({
  kind,
  list: [],
  page: 0,
  loadmore: false,
  loading: true,
  busy: false,
})

export function useCreditHistory() {
  const store = useAppStore()
  const rides = useRideRecords()
  const { helperGet_taxi } = useHelpers()

  const step = ref<HistoryStep>(1)
  const tabs = reactive<Record<HistoryStep, HistoryTab>>({
    1: newTab('all'),
    2: newTab('inc'),
    3: newTab('dec'),
  })

  const currentUid = rides.uid
  const hasUid = (uid: unknown) => uid !== undefined && uid !== null && uid !== ''

  async function loadPage(which: HistoryStep) {
    const tab = tabs[which]
    tab.loadmore = true
    tab.page += 1
    const page = tab.page
    const uid = currentUid()
    tab.busy = true
    const res = await helperGet_taxi('get-customer-credit-history', creditHistoryQuery(tab.kind, uid, page))
    tab.busy = false
    if (!res) {
      // Nothing came back: the next "نمایش بیشتر" asks this page again rather than skip it.
      tab.page -= 1
      return
    }
    const body = asRecord(res.data)
    if (isZeroCreditResult(body.result)) {
      // Asked again by the next "نمایش بیشتر".
      tab.page -= 1
    } else {
      const data = asRecord(body.data)
      const rows = recordList<CreditHistoryRow>(data.list)
      tab.list = [...tab.list, ...rows]
      const pageCount = data.total_page
      const noCount = pageCount === undefined || pageCount === null || pageCount === ''
      if (isLastPage(pageCount, page) || (noCount && !(Array.isArray(data.list) && data.list.length)))
        tab.loadmore = false
    }
    tab.loading = false
  }

  const ReloadMethods = () => loadPage(1)
  const ReloadMethods1 = () => loadPage(2)
  const ReloadMethods2 = () => loadPage(3)
  const ChnageBtn = () => (step.value = 1)
  const ChnageBtn1 = () => (step.value = 2)
  const ChnageBtn2 = () => (step.value = 3)

  function loadAll() {
    void ReloadMethods()
    void ReloadMethods1()
    void ReloadMethods2()
  }

  function opened() {
    loadAll()
    ChnageBtn()
    // Opened before the frame has derived the ride account, the first pages went out for no one:
    // ask them again once the account is stored.
    let hadUid = hasUid(currentUid())
    watch(
      () => store.getters.auth_taxi,
      () => {
        const now = hasUid(currentUid())
        if (!hadUid && now) {
          for (const step of [1, 2, 3] as const) tabs[step] = newTab(tabs[step].kind)
          loadAll()
        }
        hadUid = now
      },
    )
  }

  return {
    step,
    tabs,
    loadPage,
    ReloadMethods,
    ReloadMethods1,
    ReloadMethods2,
    ChnageBtn,
    ChnageBtn1,
    ChnageBtn2,
    opened,
  }
}
