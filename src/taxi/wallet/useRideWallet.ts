import { computed, ref, watch } from 'vue'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { getTaxiCustomerinfo } from '@/core/taxiAccount'
import { useRideToast } from '@/taxi/rideToast'
import { openInPlace } from '@/platform/externalWindow'
import { amountDigits, amountFieldText, sendableAmount } from './amountField'
import { creditHistoryList } from './creditHistory'
import { asRecord, textList, useRideRecords } from '../rideRecords'
import type { TaxiCustomer } from '@/core/store/types'
import { numberToPersian } from '@/core/helpers/numberToPersian'

export function useRideWallet() {
  const store = useAppStore()
  const rides = useRideRecords()
  const toast = useRideToast()

  // The number 0 until the first input or preset: nothing entered yet.
  const credit = ref<number | string>(0)
  const CreditDefults = ref<Array<string | number>>([])
  const userBox = ref<TaxiCustomer>({})
  // The first history page; its list, page counter and state.
  const history = creditHistoryList('all', () => userBox.value.uid, { immediate: false })
  const SearchList1 = history.items
  const PageShow1 = history.page
  const charging = ref(false)

  const entered = computed(() => typeof credit.value === 'string')
  const formattedWords = computed(() =>
    entered.value ? numberToPersian(amountDigits(String(credit.value))) : '',
  )

  function ShowMoneyToUSer(preset: string | number) {
    credit.value = amountFieldText(preset)
  }

  function price_input(text: string) {
    credit.value = amountFieldText(text)
  }

  async function BtnCharge() {
    // One top-up at a time: presses while the request runs are ignored.
    if (charging.value) return
    const price = entered.value ? sendableAmount(String(credit.value)) : undefined
    if (price === undefined) {
      toast.error('لطفا مبلغ را وارد کنید')
      return
    }
    charging.value = true
    const answer = await call(taxiApi.chargeCredit, { uid: userBox.value.uid, price })
    charging.value = false
    if (answer.ok) {
      // The app leaves for the gateway; nothing handles the return. Only http(s) addresses are followed.
      if (!openInPlace(asRecord(answer.data.data).url)) toast.error('آدرس درگاه پرداخت معتبر نیست')
      return
    }
    // A failed request shows nothing; a refusal (or an answer that is none) says so.
    if (answer.kind !== 'network') toast.error(answer.msg || 'افزایش اعتبار انجام نشد')
  }

  /** The next history page; `getInfo` asks the first. */
  const ReloadMethods1 = () => history.loadMore()

  /** The balance the taxi API keeps now: "getCustomer" with the ride token, stored and shown. */
  async function refreshCustomer() {
    const token = store.getters.appToken_taxi
    if (!token) return
    // Until the answer comes, the stored balance shows; the store's change brings the fresh one.
    await getTaxiCustomerinfo(token)
  }

  function copySettings() {
    CreditDefults.value = textList(rides.settings().credit_defult)
  }

  function copyAccount() {
    userBox.value = { ...rides.customer() }
  }

  const hasUid = () =>
    userBox.value.uid !== undefined && userBox.value.uid !== null && userBox.value.uid !== ''

  function getInfo() {
    copySettings()
    copyAccount()
    void history.reload()
    void refreshCustomer()
    // Opened by its address, the screen mounts before the settings (and perhaps the account)
    // have arrived from the taxi API: take them when they do, and ask the history again once
    // there is an account to ask it for.
    watch(() => store.getters.taxi_c_set, copySettings)
    watch(
      () => store.getters.auth_taxi,
      () => {
        const hadUid = hasUid()
        copyAccount()
        if (!hadUid && hasUid()) void history.reload()
      },
    )
  }

  return {
    credit,
    CreditDefults,
    userBox,
    SearchList1,
    PageShow1,
    history,
    charging,
    entered,
    formattedWords,
    ShowMoneyToUSer,
    price_input,
    BtnCharge,
    ReloadMethods1,
    getInfo,
  }
}
