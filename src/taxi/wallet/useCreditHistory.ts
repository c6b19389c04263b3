import { reactive, ref, watch } from 'vue'
import { useAppStore } from '@/core/store'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useRideRecords } from '../rideRecords'
import { creditHistoryList, type CreditKind } from './creditHistory'

export type HistoryStep = 1 | 2 | 3

export function useCreditHistory() {
  const store = useAppStore()
  const rides = useRideRecords()
  const scope = useScreenScope()

  const step = ref<HistoryStep>(1)
  // Each tab pages on its own, so one tab's end hides no other tab's control.
  const tab = (kind: CreditKind) => ({
    kind,
    ...creditHistoryList(kind, rides.uid, { immediate: false, scope }),
  })
  const tabs = reactive({ 1: tab('all'), 2: tab('inc'), 3: tab('dec') })

  const currentUid = rides.uid
  const hasUid = (uid: unknown) => uid !== undefined && uid !== null && uid !== ''

  /** The next page of a tab; the first pages are asked when the screen opens. */
  const loadPage = (which: HistoryStep) => tabs[which].loadMore()

  const ReloadMethods = () => loadPage(1)
  const ReloadMethods1 = () => loadPage(2)
  const ReloadMethods2 = () => loadPage(3)
  const ChnageBtn = () => (step.value = 1)
  const ChnageBtn1 = () => (step.value = 2)
  const ChnageBtn2 = () => (step.value = 3)

  function loadAll() {
    void tabs[1].reload()
    void tabs[2].reload()
    void tabs[3].reload()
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
        if (!hadUid && now) loadAll()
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
