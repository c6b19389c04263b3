import { reactive, ref, shallowRef } from 'vue'
import { useAppStore } from '@/core/store'
import { call, type ApiFailure } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { scrollAppToTop } from '@/core/scroll'
import { initialFilter, type Product, type ProductFilter } from '@/shop/shared/records'
import { keepShopSettings } from '@/core/shopSettings'
import { bestSellers } from './hubRules'
import { useProductSuggestions } from '@/shop/shared/useProductSuggestions'

/** The hub's data: fresh shop settings, the best sellers and the product suggestions. */
export function useHub() {
  const store = useAppStore()

  const loading = ref(true)
  const list = shallowRef<Product[]>([])
  const fillter = reactive<ProductFilter>(initialFilter())
  /** The best sellers could not be loaded (no answer, an error status, an answer that is not the API's). */
  const failure = shallowRef<ApiFailure | null>(null)

  async function customer_setting() {
    // The helper logs a failure; a refused answer carries no settings, so the stored ones stay.
    keepShopSettings(store, await call(shopApi.setting))
  }

  async function getList() {
    loading.value = true
    const result = await call(shopApi.productSearch, fillter, { ok: 'text1' })
    // A refusal leaves the strip empty; a failure says so, with a retry.
    failure.value = result.ok || result.kind === 'refused' ? null : result
    if (result.ok) {
      scrollAppToTop()
      list.value = bestSellers(result.data.data?.list)
    } else {
      list.value = []
    }
    loading.value = false
  }

  const { querySearch } = useProductSuggestions()

  return { loading, list, failure, fillter, customer_setting, getList, querySearch }
}
