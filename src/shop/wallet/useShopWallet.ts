import { computed, onMounted, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { numberToPersian } from '@/core/helpers/numberToPersian'
import { confirmDialog } from '@/core/services/ConfirmDialog'
import { useToast } from '@/core/services/ToastService'
import { openInNewWindow } from '@/platform/externalWindow'
import { chargeAmount, chargeConfirmText, keptAmount, minimumMessage, shownAmount } from './walletRules'
import { serverMessage } from '@/shop/shared/answers'

const isOne = (value: unknown) => value === 1 || value === '1'
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The shop wallet: balance from "getUser", the amount in two forms, and the gateway top-up. */
export function useShopWallet() {
  const store = useAppStore()
  const toast = useToast()
  const scope = useScreenScope()
  const { helperPost } = useHelpers()

  // The number 0 in both until the first input or shortcut: no amount yet.
  const front_show = reactive<{ credit: string | number }>({ credit: 0 })
  const post_filds = reactive<{ credit: string | number }>({ credit: 0 })
  const charging = ref(false)

  const credit = computed(() => store.state.auth?.credit)
  const currency = computed(() => {
    const settings: unknown = store.state.c_set
    return isRecord(settings) ? settings.currency : undefined
  })
  const amount = computed(() => chargeAmount(post_filds.credit))
  // The words name exactly the whole amount that would be sent.
  const formattedWords = computed(() => (amount.value === null ? '' : numberToPersian(amount.value)))
  const fieldText = computed(() => (front_show.credit === 0 ? '' : String(front_show.credit)))

  function ShowMoneyToUSer(value: string) {
    post_filds.credit = value
    front_show.credit = shownAmount(value)
  }

  function setformatPrice(text: string): string {
    const kept = keptAmount(text)
    post_filds.credit = kept
    front_show.credit = shownAmount(kept)
    return fieldText.value
  }

  async function getCustomerinfo() {
    const response = await helperPost('getUser')
    if (!response || scope.isGone()) return
    const answer = response.data
    if (isRecord(answer) && isOne(answer.result)) {
      store.commit('setAuth', answer)
      store.dispatch('checkAuth')
    } else {
      toast.error(serverMessage(answer))
    }
  }

  async function BtnCharge() {
    if (charging.value) return
    const price = amount.value
    if (price === null) {
      toast.error(minimumMessage(currency.value))
      return
    }
    charging.value = true
    try {
      const confirmed = await confirmDialog({
        title: 'اتصال به درگاه',
        message: chargeConfirmText(price),
        icon: 'warning',
        okText: 'تایید',
        cancelText: 'انصراف',
      })
      if (!confirmed) return
      const response = await helperPost('charge-credit', { price })
      const answer = response?.data
      if (isRecord(answer) && isOne(answer.result)) {
        if (!openInNewWindow(answer.data?.url))
          console.warn('charge-credit gateway address refused', 'not http(s)')
      }
    } finally {
      charging.value = false
    }
  }

  onMounted(() => void getCustomerinfo())

  return {
    front_show,
    post_filds,
    charging,
    credit,
    formattedWords,
    fieldText,
    ShowMoneyToUSer,
    setformatPrice,
    BtnCharge,
    getCustomerinfo,
  }
}
