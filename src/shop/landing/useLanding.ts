import { onMounted, reactive, ref, shallowRef } from 'vue'
import { call, type ApiFailure } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'
import type { Product } from '@/shop/shared/records'
import {
  fetchShopList as fetchStorePage,
  readShopListPage,
  type ShopListEntry,
} from '@/shop/stores/storeList'
import { landingFilter, sliderProducts } from './landingRules'

/** The landing page's menu and its two sliders, both loaded afresh on every visit. */
export function useLanding() {
  const scope = useScreenScope()

  const showMenu = ref(false)
  const fillter = reactive(landingFilter())
  const list = shallowRef<Product[]>([])
  const ShopList = shallowRef<ShopListEntry[]>([])
  const shopcurrentPage = ref(1)
  const shopHasMorePages = ref(true)
  const shopLoading = ref(false)
  const productsLoading = ref(false)
  // A slider whose load failed (not one refused: that leaves it empty) says so, with a retry.
  const productsFailure = shallowRef<ApiFailure | null>(null)
  const storesFailure = shallowRef<ApiFailure | null>(null)
  const failureOf = (result: { ok: boolean; kind?: string }) =>
    !result.ok && result.kind !== 'refused' ? (result as ApiFailure) : null

  async function getList(mode: 'first'): Promise<void> {
    if (mode !== 'first') return
    fillter.page = 1
    list.value = []
    productsLoading.value = true
    const result = await call(shopApi.productSearch, fillter)
    if (scope.isGone()) return
    list.value = result.ok ? sliderProducts(result.data) : []
    productsFailure.value = failureOf(result)
    productsLoading.value = false
  }

  async function fetchShopList(): Promise<void> {
    shopLoading.value = true
    const result = await fetchStorePage(shopcurrentPage.value)
    if (scope.isGone()) return
    const entries = result.ok ? readShopListPage(result.data) : null
    ShopList.value = entries ?? []
    storesFailure.value =
      result.ok && !entries ? { ok: false, kind: 'unreadable', msg: NETWORK_ERROR_TEXT } : failureOf(result)
    shopHasMorePages.value = !!entries && entries.length > 0
    shopLoading.value = false
  }

  function showMenuHandler(): void {
    showMenu.value = !showMenu.value
  }

  function windowMenuHandler(): void {
    if (showMenu.value) showMenu.value = false
  }

  function scrollToSection(id: string): void {
    const target = document.getElementById(id)
    if (!target) return
    target.scrollIntoView({ behavior: 'smooth', block: 'start' })
    showMenuHandler()
  }

  onMounted(() => {
    // Both at once: neither slider waits for the other.
    void getList('first')
    void fetchShopList()
    scope.listen(window, 'click', windowMenuHandler)
  })

  return {
    showMenu,
    fillter,
    list,
    ShopList,
    shopcurrentPage,
    shopHasMorePages,
    shopLoading,
    productsLoading,
    productsFailure,
    storesFailure,
    getList,
    fetchShopList,
    showMenuHandler,
    windowMenuHandler,
    scrollToSection,
  }
}
