import { ref, shallowRef } from 'vue'
import { useAppStore } from '@/core/store'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useScrollPaging, type PagingThreshold } from '@/core/composables/useScrollPaging'
import { routeTo } from '@/core/routes'
import { storePageLink } from '@/shop/shared/links'
import { fetchShopList as fetchPage, type ShopListEntry } from './storeList'

/** The store list asks its next page at 90 % of the page scroller's height. */
export const SHOP_LIST_PAGING: PagingThreshold = { ratio: 0.9 }

/** The store directory: page after page until the first empty one. */
export function useShopList() {
  const store = useAppStore()
  const scope = useScreenScope()

  const ShopList = shallowRef<ShopListEntry[]>([])
  const currentPage = ref(1)
  const hasMorePages = ref(true)
  const isLoading = ref(true)

  async function fetchShopList(): Promise<void> {
    isLoading.value = true
    const page = currentPage.value
    const entries = await fetchPage(page, {
      baseUrl: store.getters.baseUrl,
      token: store.getters.appToken ?? '',
    })
    if (scope.isGone()) return
    if (entries) {
      ShopList.value = page === 1 ? entries : [...ShopList.value, ...entries]
      hasMorePages.value = entries.length > 0
    } else {
      hasMorePages.value = false
    }
    isLoading.value = false
  }

  async function loadMore(): Promise<void> {
    if (!hasMorePages.value || isLoading.value) return
    isLoading.value = true
    currentPage.value += 1
    await fetchShopList()
    isLoading.value = false
  }

  const paging = useScrollPaging({
    threshold: SHOP_LIST_PAGING,
    scope,
    canLoad: () => !isLoading.value && hasMorePages.value,
    load: loadMore,
  })

  function clickGoToPage(id: number | string): void {
    routeTo('storeProfile', { query: storePageLink(id).query })
  }

  // Page 1 is asked as the screen is created, before it is attached.
  fetchShopList()

  return {
    ShopList,
    currentPage,
    hasMorePages,
    isLoading,
    fetchShopList,
    loadMore,
    handleScroll: paging.check,
    clickGoToPage,
  }
}
