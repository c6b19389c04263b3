import { computed, onMounted, reactive, ref, shallowRef, triggerRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useScrollPaging } from '@/core/composables/useScrollPaging'
import { useToast } from '@/core/services/ToastService'
import { readStored, removeStored } from '@/core/store/deviceStorage'
import { answerBody } from '@/shop/shared/answers'
import { withFavorite, type FavoriteState } from '@/shop/shared/favorite'
import { initialFilter, readAdGroup, type AdGroup, type ProductFilter } from '@/shop/shared/records'
import { FEED_PAGING } from './feedRules'
import { useStaggeredCount } from './useStaggeredCount'

const DISCOUNT_FLAG = 'showDiscount'

/** The feed's pages of "product-search", loaded one at a time as the page scroller nears its end. */
export function useFeed() {
  const { helperPost } = useHelpers()
  const toast = useToast()
  const route = useRoute()
  const scope = useScreenScope()

  // Pages are only ever appended or replaced; a shallow list keeps a long feed cheap to track.
  const list = shallowRef<AdGroup[]>([])
  const loading = ref(true)
  const hasMorePages = ref(true)
  const fillter = reactive<ProductFilter>(initialFilter({ hastabligh: true }))
  let latest = 0

  const postCount = computed(() => list.value.reduce((n, group) => n + group.list.length, 0))
  /** Posts drawn so far: a new page is drawn a few posts per frame. */
  const shownPosts = useStaggeredCount(() => postCount.value)

  async function getList(first: boolean): Promise<void> {
    const ticket = ++latest
    loading.value = true
    hasMorePages.value = true
    if (first) {
      list.value = []
      fillter.page = 1
    } else {
      fillter.page += 1
    }
    const asked = fillter.page
    const response = await helperPost('product-search', fillter)
    // A first load started meanwhile (a new filter) owns the feed now.
    if (ticket !== latest || scope.isGone()) return
    const answer = answerBody(response, toast)
    if (!answer) {
      // No answer or none that can be read: the same page is asked again by the next scroll.
      if (!first) fillter.page = asked - 1
    } else if (answer.result == 0) {
      // A refused next page keeps the posts already shown and ends the feed there: asking again
      // at once would only be refused again.
      if (first) list.value = []
      else {
        fillter.page = asked - 1
        hasMorePages.value = false
      }
    } else {
      const group = readAdGroup(answer.data?.list)
      if (group) {
        list.value.push(group)
        triggerRef(list)
      }
      if (answer.data?.total_page == asked) hasMorePages.value = false
    }
    loading.value = false
  }

  useScrollPaging({
    threshold: FEED_PAGING,
    scope,
    // The next page waits until the last one is drawn whole, so a half-drawn page does not look like the end.
    canLoad: () => hasMorePages.value && !loading.value && shownPosts.value >= postCount.value,
    load: () => getList(false),
  })

  /** Marks a post's favourite state in place (the heart and the card follow it). */
  function setFavorite(groupIndex: number, postIndex: number, value: FavoriteState) {
    const group = list.value[groupIndex]
    if (!group?.list[postIndex]) return
    const posts = withFavorite(group.list, postIndex, value)
    list.value = list.value.map((g, i) => (i === groupIndex ? { ...g, list: posts } : g))
  }

  const flag = readStored<unknown>(DISCOUNT_FLAG)
  if (flag !== undefined && flag !== null && flag !== '' && flag !== false) fillter.isdiscount = true
  // The discount flag works once: any change of the filter or of the address drops it.
  removeStored(DISCOUNT_FLAG)
  watch(
    () => fillter.isdiscount,
    () => removeStored(DISCOUNT_FLAG),
  )
  watch(
    () => route.fullPath,
    () => removeStored(DISCOUNT_FLAG),
  )

  onMounted(() => getList(true))

  return { list, loading, hasMorePages, fillter, postCount, shownPosts, getList, setFavorite }
}
