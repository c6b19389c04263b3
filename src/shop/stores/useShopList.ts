import { computed } from 'vue'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope } from '@/core/composables/useScreenScope'
import type { PagingThreshold } from '@/core/composables/useScrollPaging'
import { routeTo } from '@/core/routes'
import { storePageLink } from '@/shop/shared/links'
import { fetchShopList as fetchPage, readShopListPage, type ShopListEntry } from './storeList'

/** The store list asks its next page at 90 % of the page scroller's height. */
export const SHOP_LIST_PAGING: PagingThreshold = { ratio: 0.9 }

/** The store directory: page after page until the first empty one. */
export function useShopList() {
  const scope = useScreenScope()

  const shops = usePagedList<ShopListEntry>({
    scope,
    // Page 1 is asked as the screen is created, before it is attached.
    immediate: false,
    fetch: fetchPage,
    read: (data) => {
      const entries = readShopListPage(data)
      return entries ? { items: entries } : null
    },
    end: 'emptyPage',
    // Any failed page ends the paging; the entries shown stay and the counter is not set back.
    refusedNext: 'end',
    failedNext: 'end',
    paging: { threshold: SHOP_LIST_PAGING },
  })

  const isLoading = computed(() => shops.busy.value || shops.state.value === 'loading')
  // The spinner goes with the end of the list, and with a first page that failed.
  const hasMorePages = computed(() => shops.hasMore.value && shops.state.value !== 'failed')

  function clickGoToPage(id: number | string): void {
    routeTo('storeProfile', { query: storePageLink(id).query })
  }

  void shops.reload()

  return {
    ShopList: shops.items,
    currentPage: shops.page,
    hasMorePages,
    isLoading,
    state: shops.state,
    failure: shops.failure,
    retry: shops.retry,
    loadMore: shops.loadMore,
    handleScroll: shops.paging?.check,
    clickGoToPage,
  }
}
