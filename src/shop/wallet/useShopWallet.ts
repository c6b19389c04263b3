import { computed, onMounted, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { numberToPersian } from '@/core/helpers/numberToPersian'
import { useToast } from '@/core/services/ToastService'
import { confirmGateway } from '@/shop/shared/gatewayDialog'
import { openInNewWindow } from '@/platform/externalWindow'
import { chargeAmount, chargeConfirmText, keptAmount, minimumMessage, shownAmount } from './walletRules'
import { isRecord } from '@/shop/shared/records'

/** The shop wallet: balance from "getUser", the amount in two forms, and the gateway top-up. */
export function useShopWallet() {
  const store = useAppStore()
  const toast = useToast()
  const scope = useScreenScope()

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
    const answer = await call(shopApi.getUser, {})
    if (scope.isGone()) return
    if (answer.ok) {
      store.commit('setAuth', answer.data)
      store.dispatch('checkAuth')
    } else if (answer.kind !== 'network') {
      toast.error(answer.msg)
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
      const confirmed = await confirmGateway(chargeConfirmText(price))
      if (!confirmed) return
      const answer = await call(shopApi.chargeCredit, { price })
      if (answer.ok) {
        if (!openInNewWindow(answer.data.data?.url))
          console.warn('charge-credit gateway address refused', 'not http(s)')
      } else if (answer.kind !== 'network') {
        // A refusal or an answer that cannot be read is said: the server's message, else the network text.
        toast.error(answer.msg)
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
