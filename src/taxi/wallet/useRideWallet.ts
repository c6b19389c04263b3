import { computed, ref, watch } from 'vue'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useRideToast } from '@/taxi/rideToast'
import { openInPlace } from '@/platform/externalWindow'
import { amountDigits, amountFieldText, sendableAmount } from './amountField'
import { creditHistoryQuery, type CreditHistoryRow } from './creditHistory'
import { asRecord, recordList, textList, useRideRecords } from '../rideRecords'
import { numberToPersian } from '@/core/helpers/numberToPersian'

export function useRideWallet() {
  const store = useAppStore()
  const rides = useRideRecords()
  const { helperGet_taxi, helperPost_taxi } = useHelpers()
  const toast = useRideToast()

  // The number 0 until the first input or preset: nothing entered yet.
  const credit = ref<number | string>(0)
  const CreditDefults = ref<Array<string | number>>([])
  const userBox = ref<Record<string, any>>({})
  const SearchList1 = ref<CreditHistoryRow[]>([])
  const PageShow1 = ref(0)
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
    const res = await helperPost_taxi('charge-credit', { uid: userBox.value.uid, price })
    charging.value = false
    if (!res) return
    const body = asRecord(res.data)
    if (body.result === '1' || body.result === 1) {
      // The app leaves for the gateway; nothing handles the return. Only http(s) addresses are followed.
      if (!openInPlace(body.data?.url)) toast.error('آدرس درگاه پرداخت معتبر نیست')
      return
    }
    toast.error(String(body.msg ?? '') || 'افزایش اعتبار انجام نشد')
  }

  async function ReloadMethods1() {
    PageShow1.value += 1
    const res = await helperGet_taxi(
      'get-customer-credit-history',
      creditHistoryQuery('all', userBox.value.uid, PageShow1.value),
    )
    const rows = recordList<CreditHistoryRow>(asRecord(asRecord(res?.data).data).list)
    SearchList1.value = [...SearchList1.value, ...rows]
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
    void ReloadMethods1()
    // Opened by its address, the screen mounts before the settings (and perhaps the account)
    // have arrived from the taxi API: take them when they do, and ask the history again once
    // there is an account to ask it for.
    watch(() => store.getters.taxi_c_set, copySettings)
    watch(
      () => store.getters.auth_taxi,
      () => {
        const hadUid = hasUid()
        copyAccount()
        if (!hadUid && hasUid()) {
          SearchList1.value = []
          PageShow1.value = 0
          void ReloadMethods1()
        }
      },
    )
  }

  return {
    credit,
    CreditDefults,
    userBox,
    SearchList1,
    PageShow1,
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
