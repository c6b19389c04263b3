import { onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import { getAppScrollContainer } from '@/app/scroll'
import { routeTo } from '@/app/router'
import { reachedRatio } from '@/shop/detail/detailRules'
import { fetchShopList as fetchPage, type ShopListEntry } from './storeList'

/** The store directory: page after page until the first empty one. */
export function useShopList() {
  const store = useStore()

  const ShopList = shallowRef<ShopListEntry[]>([])
  const currentPage = ref(1)
  const hasMorePages = ref(true)
  const isLoading = ref(true)
  let gone = false

  async function fetchShopList(): Promise<void> {
    isLoading.value = true
    const page = currentPage.value
    const entries = await fetchPage(page, {
      baseUrl: store.getters.baseUrl,
      token: store.getters.appToken ?? '',
    })
    if (gone) return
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

  let scroller: HTMLElement | null = null
  function handleScroll(): void {
    if (!scroller || isLoading.value || !hasMorePages.value) return
    if (reachedRatio(scroller)) loadMore()
  }

  function clickGoToPage(id: number | string): void {
    routeTo('storeProfile', { query: { id: String(id) } })
  }

  // Page 1 is asked as the screen is created, before it is attached.
  fetchShopList()
  onMounted(() => {
    scroller = getAppScrollContainer()
    scroller?.addEventListener('scroll', handleScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    gone = true
    scroller?.removeEventListener('scroll', handleScroll)
  })

  return {
    ShopList,
    currentPage,
    hasMorePages,
    isLoading,
    fetchShopList,
    loadMore,
    handleScroll,
    clickGoToPage,
  }
}
