import { onMounted, ref } from 'vue'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { confirmDialog } from '@/core/services/ConfirmDialog'
import { useToast } from '@/core/services/ToastService'
import { openInNewWindow } from '@/platform/externalWindow'
import { serverMessage } from '@/shop/shared/answers'
import {
  BUY_DONE_TEXT,
  buyConfirmText,
  buyOutcome,
  isOneLoose,
  readTariffs,
  type Tariff,
} from './tariffRules'

/** The tariff cards and the purchase: confirm, "tariff-buy", then the gateway or the done message. */
export function useTariffs() {
  const { helperPost } = useHelpers()
  const toast = useToast()
  const scope = useScreenScope()
  const data_list = ref<Tariff[]>([])
  const buying = ref<Tariff['id'] | null>(null)

  async function load_data() {
    const response = await helperPost('tariff-list')
    if (scope.isGone()) return
    const answer = response?.data
    if (answer && isOneLoose(answer.result)) data_list.value = readTariffs(answer.data)
  }

  async function tariff_buy(id: Tariff['id'], price: unknown) {
    if (buying.value !== null) return
    buying.value = id
    try {
      const confirmed = await confirmDialog({
        title: 'اتصال به درگاه',
        message: buyConfirmText(price),
        icon: 'warning',
        okText: 'تایید',
        cancelText: 'انصراف',
      })
      if (!confirmed) return
      const response = await helperPost('tariff-buy', { tariff_id: id })
      if (!response) return
      const answer = response.data
      const outcome = buyOutcome(answer)
      if (outcome === 'refused') toast.error(serverMessage(answer))
      else if (outcome === 'gateway') {
        if (!openInNewWindow(answer.data?.url))
          console.warn('tariff-buy gateway address refused', 'not http(s)')
      } else toast.success(BUY_DONE_TEXT)
    } finally {
      buying.value = null
    }
  }

  onMounted(() => void load_data())
  return { data_list, buying, load_data, tariff_buy }
}
