import { computed, watch } from 'vue'
import { useRoute } from 'vue-router'
import type { PagedList } from '@/core/composables/usePagedList'
import { readStored, removeStored } from '@/core/store/deviceStorage'
import { withFavorite, type FavoriteState } from '@/shop/shared/favorite'
import type { AdGroup, ProductFilter } from '@/shop/shared/records'

const DISCOUNT_FLAG = 'showDiscount'

/**
 * The hub's discounts tile asks a marketplace home once for discounted products: a stored flag
 * sets `isdiscount`, and the flag goes with the first change of the filter or of the address.
 */
export function useDiscountFlag(fillter: ProductFilter): void {
  const route = useRoute()
  const flag = readStored<unknown>(DISCOUNT_FLAG)
  if (flag !== undefined && flag !== null && flag !== '' && flag !== false) fillter.isdiscount = true
  removeStored(DISCOUNT_FLAG)
  watch(
    () => fillter.isdiscount,
    () => removeStored(DISCOUNT_FLAG),
  )
  watch(
    () => route.fullPath,
    () => removeStored(DISCOUNT_FLAG),
  )
}

/** What the two marketplace homes show of their paged feed. */
export function feedState(feed: PagedList<AdGroup>) {
  return {
    list: feed.items,
    /** A page is on its way. */
    loading: computed(() => feed.busy.value || feed.state.value === 'loading'),
    hasMorePages: feed.hasMore,
    state: feed.state,
    failure: feed.failure,
    retry: feed.retry,
    /** The filter panel's first load, or the next page. */
    getList: (first: boolean) => (first ? feed.reload() : feed.loadMore()),
    /** Marks a post's favourite state in place (new records, so its card sees the change). */
    setFavorite(groupIndex: number, postIndex: number, value: FavoriteState) {
      const group = feed.items.value[groupIndex]
      if (!group?.list[postIndex]) return
      const posts = withFavorite(group.list, postIndex, value)
      feed.setItems(feed.items.value.map((g, i) => (i === groupIndex ? { ...g, list: posts } : g)))
    },
  }
}
