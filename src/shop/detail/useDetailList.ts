import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { scrollAppToTop } from '@/core/scroll'
import { useToast } from '@/core/services/ToastService'
import { toastNextPageFailure } from '@/shop/feed/feedRules'
import { withFavorite, type FavoriteState } from '@/shop/shared/favorite'
import { isRecord, readList, readProduct, type Product, type ProductFilter } from '@/shop/shared/records'
import { chosenFirst, DETAIL_PAGING, detailFilter, hasNextPage, queryValue } from './detailRules'

/** One store's posts, the chosen one first, paged as the page scroller nears its end. */
export function useDetailList() {
  const toast = useToast()
  const route = useRoute()
  const scope = useScreenScope()
  const fillter = reactive<ProductFilter>(detailFilter())

  const posts = usePagedList<Product>({
    scope,
    // The first page is asked at once; the scroll listener follows on mount (the screen's order of start-up).
    immediate: false,
    fetch: (page) => {
      fillter.page = page
      // A key missing from the address stays out of the body (JSON drops undefined fields).
      fillter.s_id = queryValue(route.query.storeId) as string
      fillter.product_id = queryValue(route.query.productId)
      return call(shopApi.productSearch, fillter, { ok: 'text1' })
    },
    read: (data) => {
      const page = isRecord(data) && isRecord(data.data) ? data.data : {}
      return { items: readList(page.list, readProduct), totalPage: page.total_page }
    },
    end: (page, at) => !hasNextPage(at, page.totalPage),
    // Any other answer leaves the list as it is, so an empty one says there are no posts; neither
    // it nor a lost request asks further pages.
    refusedFirst: 'empty',
    refusedNext: 'end',
    failedNext: 'end',
    onPage: (page, items) => {
      if (page !== 1) return
      scrollAppToTop()
      posts.setItems(chosenFirst(items, queryValue(route.query.productId)))
    },
    onFailure: (failure, page) => toastNextPageFailure(toast, failure, page),
    paging: { threshold: DETAIL_PAGING },
  })

  const list = posts.items
  const loading = computed(() => posts.state.value === 'loading')
  const loadeMore = computed(() => posts.hasMore.value && posts.state.value !== 'failed' && !posts.busy.value)
  const loadeMoreLoading = posts.busy

  const getList = (first: boolean) => (first ? posts.reload() : posts.loadMore())

  /** Marks a post's favourite state in place. */
  function setFavorite(index: number, value: FavoriteState) {
    posts.setItems(withFavorite(list.value, index, value))
  }

  void posts.reload()

  return {
    list,
    loading,
    loadeMore,
    loadeMoreLoading,
    state: posts.state,
    failure: posts.failure,
    retry: posts.retry,
    fillter,
    getList,
    setFavorite,
  }
}
