import { onBeforeUnmount, onMounted, reactive, ref, shallowRef, triggerRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { readStored, removeStored } from '@/app/store/deviceStorage'
import { getAppScrollContainer } from '@/app/scroll'
import { initialFilter, type AdGroup, type ProductFilter } from '@/shop/components/records'
import { nearEnd } from './feedRules'

const DISCOUNT_FLAG = 'showDiscount'

/** The feed's pages of "product-search", loaded one at a time as the page scroller nears its end. */
export function useFeed() {
  const { helperPost } = useHelpers()
  const route = useRoute()

  // Pages are only ever appended or replaced; a shallow list keeps a long feed cheap to track.
  const list = shallowRef<AdGroup[]>([])
  const loading = ref(true)
  const hasMorePages = ref(true)
  const fillter = reactive<ProductFilter>(initialFilter({ hastabligh: true }))
  let latest = 0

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
    if (ticket !== latest) return
    if (!response) {
      // Network failure: the same page is asked again by the next scroll.
      if (!first) fillter.page = asked - 1
    } else if (response.data?.result == 0) {
      // A refused next page keeps the posts already shown and ends the feed there: asking again
      // at once would only be refused again.
      if (first) list.value = []
      else {
        fillter.page = asked - 1
        hasMorePages.value = false
      }
    } else {
      const group = response.data?.data?.list as AdGroup | undefined
      if (group && typeof group === 'object') {
        list.value.push({ tabligh: group.tabligh ?? '', list: Array.isArray(group.list) ? group.list : [] })
        triggerRef(list)
      }
      if (response.data?.data?.total_page == asked) hasMorePages.value = false
    }
    loading.value = false
  }

  function onScroll(event: Event) {
    const el = event.currentTarget as HTMLElement
    if (hasMorePages.value && !loading.value && nearEnd(el)) getList(false)
  }

  /** Marks a post's favourite state in place (the heart and the card follow it). */
  function setFavorite(groupIndex: number, postIndex: number, value: number) {
    const group = list.value[groupIndex]
    const post = group?.list[postIndex]
    if (!post) return
    // New records, so the post's card sees the change.
    const posts = group.list.slice()
    posts[postIndex] = { ...post, is_favorite: value }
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

  let scroller: HTMLElement | null = null
  onMounted(() => {
    scroller = getAppScrollContainer()
    scroller?.addEventListener('scroll', onScroll, { passive: true })
    getList(true)
  })
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', onScroll))

  return { list, loading, hasMorePages, fillter, getList, setFavorite }
}
