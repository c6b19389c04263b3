import { reactive, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useScrollPaging } from '@/core/composables/useScrollPaging'
import { scrollAppToTop } from '@/core/scroll'
import { useToast } from '@/core/services/ToastService'
import { answerBody } from '@/shop/shared/answers'
import { withFavorite, type FavoriteState } from '@/shop/shared/favorite'
import { readList, readProduct, type Product, type ProductFilter } from '@/shop/shared/records'
import { chosenFirst, DETAIL_PAGING, detailFilter, hasNextPage, queryValue } from './detailRules'

/** One store's posts, the chosen one first, paged as the page scroller nears its end. */
export function useDetailList() {
  const { helperPost } = useHelpers()
  const toast = useToast()
  const route = useRoute()
  const scope = useScreenScope()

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
    if (mine !== ticket || scope.isGone()) return
    const answer = answerBody(response, toast)
    if (answer?.result === '1') {
      const page = readList(answer.data?.list, readProduct)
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

  useScrollPaging({
    threshold: DETAIL_PAGING,
    scope,
    canLoad: () => !loading.value && loadeMore.value && !loadeMoreLoading.value,
    load: () => getList(false),
  })

  /** Marks a post's favourite state in place. */
  function setFavorite(index: number, value: FavoriteState) {
    list.value = withFavorite(list.value, index, value)
  }

  // The first page is asked at once; the scroll listener follows on mount (the screen's order of start-up).
  getList(true)

  return { list, loading, loadeMore, loadeMoreLoading, fillter, getList, setFavorite }
}
