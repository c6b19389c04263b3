import { reactive, ref, shallowRef } from 'vue'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { scrollAppToTop } from '@/core/scroll'
import { initialFilter, type Product, type ProductFilter } from '@/shop/shared/records'
import { bestSellers } from './hubRules'
import { useProductSuggestions } from '@/shop/shared/useProductSuggestions'

/** The hub's data: fresh shop settings, the best sellers and the product suggestions. */
export function useHub() {
  const store = useAppStore()
  const { helperGet, helperPost } = useHelpers()

  const loading = ref(true)
  const list = shallowRef<Product[]>([])
  const fillter = reactive<ProductFilter>(initialFilter())

  async function customer_setting() {
    // The helper logs a failure; a refused answer carries no settings, so the stored ones stay.
    const response = await helperGet('setting')
    if (response?.data?.data !== undefined) store.commit('optionSet', response.data.data)
  }

  async function getList() {
    loading.value = true
    const response = await helperPost('product-search', fillter)
    if (response?.data?.result === '1') {
      scrollAppToTop()
      list.value = bestSellers(response.data.data?.list)
    } else {
      list.value = []
    }
    loading.value = false
  }

  const { querySearch } = useProductSuggestions()

  return { loading, list, fillter, customer_setting, getList, querySearch }
}
