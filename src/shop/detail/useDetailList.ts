import { onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { getAppScrollContainer, scrollAppToTop } from '@/app/scroll'
import type { Product, ProductFilter } from '@/shop/components/records'
import { chosenFirst, detailFilter, hasNextPage, queryValue, reachedRatio } from './detailRules'

/** One store's posts, the chosen one first, paged as the page scroller nears its end. */
export function useDetailList() {
  const { helperPost } = useHelpers()
  const route = useRoute()

  const list = shallowRef<Product[]>([])
  const loading = ref(true)
  const loadeMore = ref(false)
  const loadeMoreLoading = ref(false)
  const fillter = reactive<ProductFilter>(detailFilter())
  // A first load started while a page was under way owns the list: the older answer is dropped.
  let ticket = 0

  async function getList(first: boolean): Promise<void> {
    const mine = ++ticket
    if (first) {
      fillter.page = 1
      list.value = []
      loading.value = true
    } else {
      fillter.page += 1
    }
    loadeMoreLoading.value = true
    loadeMore.value = false
    const productId = queryValue(route.query.productId)
    // A key missing from the address stays out of the body (JSON drops undefined fields).
    fillter.s_id = queryValue(route.query.storeId) as string
    fillter.product_id = productId
    const asked = fillter.page
    const response = await helperPost('product-search', fillter)
    if (mine !== ticket) return
    const answer = response?.data
    if (answer?.result === '1') {
      const page = Array.isArray(answer.data?.list) ? (answer.data.list as Product[]) : []
      if (asked > 1) {
        list.value = [...list.value, ...page]
      } else {
        scrollAppToTop()
        list.value = chosenFirst(page, productId)
      }
      loadeMore.value = hasNextPage(asked, answer.data?.total_page)
    }
    loading.value = false
    loadeMoreLoading.value = false
  }

  function onScroll(event: Event) {
    const el = event.currentTarget as HTMLElement
    if (!loading.value && loadeMore.value && !loadeMoreLoading.value && reachedRatio(el)) getList(false)
  }

  /** Marks a post's favourite state in place. */
  function setFavorite(index: number, value: number) {
    const post = list.value[index]
    if (!post) return
    const next = list.value.slice()
    next[index] = { ...post, is_favorite: value }
    list.value = next
  }

  let scroller: HTMLElement | null = null
  // The first page is asked at once; the listeners follow (the screen's order of start-up).
  getList(true)
  onMounted(() => {
    scroller = getAppScrollContainer()
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    ticket++
    scroller?.removeEventListener('scroll', onScroll)
  })

  return { list, loading, loadeMore, loadeMoreLoading, fillter, getList, setFavorite }
}
