import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useToast } from '@/core/services/ToastService'
import { initialFilter, readAdGroup, type AdGroup, type ProductFilter } from '@/shop/shared/records'
import { feedState, useDiscountFlag } from './homeFeed'
import { FEED_PAGING, feedPage, searchTerm, toastNextPageFailure } from './feedRules'
import { useStaggeredCount } from './useStaggeredCount'

/** The feed's pages of "product-search", loaded one at a time as the page scroller nears its end. */
export function useFeed() {
  const toast = useToast()
  const route = useRoute()
  const scope = useScreenScope()

  const fillter = reactive<ProductFilter>(
    initialFilter({ hastabligh: true, term: searchTerm(route.query.term) }),
  )

  // Pages are only ever appended or replaced; the list holds one group per page.
  const feed = usePagedList<AdGroup>({
    scope,
    fetch: (page) => {
      fillter.page = page
      return call(shopApi.productSearch, fillter)
    },
    read: (data) => feedPage(data, readAdGroup),
    end: 'totalPage',
    // A refused first page empties the feed without a message; a refused next page keeps the posts
    // shown and ends the feed there (asking again at once would only be refused again). A next page
    // that failed is asked again by the next scroll.
    refusedFirst: 'empty',
    refusedNext: 'end',
    failedNext: 'retry',
    onFailure: (failure, page) => toastNextPageFailure(toast, failure, page),
    paging: { threshold: FEED_PAGING },
    // The next page waits until the last one is drawn whole, so a half-drawn page does not look like the end.
    canLoadMore: (): boolean => shownPosts.value >= postCount.value,
  })
  const view = feedState(feed)
  const list = feed.items

  const postCount = computed((): number => list.value.reduce((n, group) => n + group.list.length, 0))
  /** Posts drawn so far: a new page is drawn a few posts per frame. */
  const shownPosts = useStaggeredCount(() => postCount.value)

  useDiscountFlag(fillter)

  return { ...view, fillter, postCount, shownPosts }
}
