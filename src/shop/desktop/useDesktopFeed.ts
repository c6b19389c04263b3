import { reactive, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useToast } from '@/core/services/ToastService'
import { readStored, removeStored } from '@/core/store/deviceStorage'
import { useScreenScope, type ScreenScope } from '@/core/composables/useScreenScope'
import { useScrollPaging } from '@/core/composables/useScrollPaging'
import type { AdGroup } from '@/shop/shared/records'
import { homeFilter } from '@/shop/filter/filterRules'
import { applyDesktopPage, NO_ADS_TEXT } from './desktopRules'

const DISCOUNT_FLAG = 'showDiscount'

/** The desktop home's feed: pages of "product-search", the next one asked 100 px from the end. */
export function useDesktopFeed(scope: ScreenScope = useScreenScope()) {
  const { helperPost } = useHelpers()
  const toast = useToast()
  const route = useRoute()

  const list = shallowRef<AdGroup[]>([])
  const loading = ref(true)
  const hasMorePages = ref(true)
  const fillter = reactive(homeFilter())
  let latest = 0

  async function getList(first: boolean): Promise<void> {
    const ticket = ++latest
    loading.value = true
    hasMorePages.value = true
    fillter.page = first ? 1 : fillter.page + 1
    const asked = fillter.page
    const response = await helperPost('product-search', fillter)
    // The screen has gone, or a first load (a new filter) started meanwhile and owns the feed now.
    if (scope.isGone() || ticket !== latest) return
    if (!response) {
      // The helper has said so; the same page is asked again by the next scroll.
      if (!first) fillter.page = asked - 1
    } else {
      const outcome = applyDesktopPage(
        { list: list.value, page: asked, hasMorePages: true },
        first,
        response.data,
      )
      if (outcome.nothingFound) toast.error(NO_ADS_TEXT)
      list.value = outcome.list
      fillter.page = outcome.page
      hasMorePages.value = outcome.hasMorePages
    }
    loading.value = false
  }

  /** Marks a post's favourite state in place (new records, so its card sees the change). */
  function setFavorite(groupIndex: number, postIndex: number, value: number) {
    const group = list.value[groupIndex]
    const post = group?.list[postIndex]
    if (!post) return
    const posts = group.list.slice()
    posts[postIndex] = { ...post, is_favorite: value }
    list.value = list.value.map((g, i) => (i === groupIndex ? { ...g, list: posts } : g))
  }

  // The hub's discounts tile asks once for discounted products: the flag goes with the first change.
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

  const paging = useScrollPaging({
    threshold: { px: 100 },
    canLoad: () => hasMorePages.value && !loading.value,
    load: () => getList(false),
    scope,
  })

  return { list, loading, hasMorePages, fillter, getList, setFavorite, paging }
}
