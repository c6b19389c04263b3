import { ref } from 'vue'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'
import { useToast } from '@/core/services/ToastService'
import { confirmGateway } from '@/shop/shared/gatewayDialog'
import { openInNewWindow } from '@/platform/externalWindow'
import { BUY_DONE_TEXT, buyConfirmText, buyOutcome, readTariffs, type Tariff } from './tariffRules'

/** The tariff cards and the purchase: confirm, "tariff-buy", then the gateway or the done message. */
export function useTariffs() {
  const toast = useToast()
  const scope = useScreenScope()
  const buying = ref<Tariff['id'] | null>(null)

  // One page: the whole list, with the failed state and its retry of every list.
  const tariffs = usePagedList<Tariff>({
    fetch: () => call(shopApi.tariffList, {}),
    read: (data) => ({ items: readTariffs((data as { data?: unknown }).data) }),
    end: () => true,
    scope,
  })
  const data_list = tariffs.items

  function load_data() {
    return tariffs.reload()
  }

  async function tariff_buy(id: Tariff['id'], price: unknown) {
    if (buying.value !== null) return
    buying.value = id
    try {
      const confirmed = await confirmGateway(buyConfirmText(price))
      if (!confirmed) return
      const answer = await call(shopApi.tariffBuy, { tariff_id: id })
      if (scope.isGone()) return
      const outcome = buyOutcome(answer)
      if (outcome === 'gateway') {
        if (answer.ok && !openInNewWindow(answer.data.data?.url))
          console.warn('tariff-buy gateway address refused', 'not http(s)')
      } else if (outcome === 'done') toast.success(BUY_DONE_TEXT)
      else if (outcome === 'refused') toast.error(answer.msg)
      else if (outcome === 'warning') toast.warning(answer.msg)
      else if (outcome === 'unreadable') toast.error(NETWORK_ERROR_TEXT)
    } finally {
      buying.value = null
    }
  }

  return {
    data_list,
    state: tariffs.state,
    failure: tariffs.failure,
    retry: tariffs.retry,
    buying,
    load_data,
    tariff_buy,
  }
}
