import { computed, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useScrollPaging } from '@/core/composables/useScrollPaging'
import { getAppScrollContainer, scrollAppToTop } from '@/core/scroll'
import { useToast } from '@/core/services/ToastService'
import { answerBody } from '@/shop/shared/answers'
import { isFavorite, sendFavorite } from '@/shop/shared/favorite'
import { hideFrame } from '@/shop/shared/frameOverlay'
import { readList, readProduct, type Product } from '@/shop/shared/records'
import { useProductSuggestions } from '@/shop/shared/useProductSuggestions'
import { EXPLORE_PAGING, slideNeedsMore } from './exploreRules'

export interface ExplorePost extends Product {
  likes_count?: number | string
  comments_count?: number | string
  store_avatar?: string
}

const SCROLL_CHECK_MS = 150
const DOUBLE_TAP_HEART_MS = 800
const LIKED_HEART_MS = 1500
const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید'

/** The explore grid and its post viewer: one list, one page counter, one set of paging flags. */
export function useExplore() {
  const store = useAppStore()
  const toast = useToast()
  const { helperPost } = useHelpers()
  const scope = useScreenScope()
  const { querySearch } = useProductSuggestions()

  const fillter = reactive<{ page: number; term?: string }>({ page: 1 })
  const data_list = ref<ExplorePost[]>([])
  const loaded = ref<boolean[]>([])
  const showHeart = ref<boolean[]>([])
  const hasMorePages = ref(true)
  const lazyLoading = ref(false)
  const isLoadingMore = ref(false)
  const loadingSkeleton = ref(true)
  const iscarousel = ref(false)
  const currentSlideIndex = ref(0)
  const signedIn = computed(() => store.state.auth?.loggedIn === true)

  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  async function getList(): Promise<void> {
    const response = await helperPost('explorer', fillter as unknown as Record<string, unknown>)
    if (scope.isGone()) return
    const answer = answerBody(response, toast)
    if (!answer) {
      // The helper (or the reader) has logged the failure and shown its toast.
      hasMorePages.value = false
      loadingSkeleton.value = false
      return
    }
    if (answer.result !== '1') {
      hasMorePages.value = false
      return
    }
    const list = readList(answer.data?.list, readProduct) as ExplorePost[]
    if (fillter.page > 1) {
      data_list.value = [...data_list.value, ...list]
      loaded.value = [...loaded.value, ...list.map(() => false)]
      showHeart.value = [...showHeart.value, ...list.map(() => false)]
    } else {
      scrollAppToTop()
      data_list.value = list
      loaded.value = list.map(() => false)
      showHeart.value = list.map(() => false)
    }
    hasMorePages.value = list.length > 0
    loadingSkeleton.value = false
  }

  async function loadMore(): Promise<void> {
    lazyLoading.value = true
    fillter.page += 1
    try {
      await getList()
    } finally {
      lazyLoading.value = false
    }
  }

  // The grid checks the scroller once per 150 ms (below), not once per frame.
  const paging = useScrollPaging({
    threshold: EXPLORE_PAGING,
    scope,
    immediate: false,
    canLoad: () => !lazyLoading.value && hasMorePages.value,
    load: loadMore,
  })

  function handleScroll(): void {
    const el = getAppScrollContainer()
    if (el) void paging.check(el)
  }

  function handleScrollThrottled(): void {
    if (scrollTimer !== undefined) return
    scrollTimer = scope.later(() => {
      scrollTimer = undefined
      handleScroll()
    }, SCROLL_CHECK_MS)
  }

  function openCarousel(index: number): void {
    currentSlideIndex.value = index
    iscarousel.value = true
    hideFrame(true)
  }

  function closeCarousel(): void {
    iscarousel.value = false
    hideFrame(false)
  }

  function onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape' && iscarousel.value) closeCarousel()
  }

  /** Listens to the page scroller and the keyboard until the screen goes. */
  function attach(): void {
    scope.listen(getAppScrollContainer(), 'scroll', handleScrollThrottled, { passive: true })
    scope.listen<KeyboardEvent>(document, 'keydown', onKeydown)
  }

  async function handleSlideChange(index: number): Promise<void> {
    if (slideNeedsMore(index, data_list.value.length) && hasMorePages.value && !lazyLoading.value) {
      isLoadingMore.value = true
      await loadMore()
      isLoadingMore.value = false
    }
    if (index < data_list.value.length) currentSlideIndex.value = index
  }

  function playHeart(index: number, ms: number): void {
    showHeart.value[index] = true
    scope.later(() => (showHeart.value[index] = false), ms)
  }

  async function favorite(postId: ExplorePost['id'], index: number): Promise<void> {
    if (!signedIn.value) {
      toast.error(SIGN_IN_FIRST)
      return
    }
    const value = await sendFavorite(postId)
    const post = data_list.value[index]
    if (value === undefined || !post || post.id !== postId || scope.isGone()) return
    data_list.value[index] = { ...post, is_favorite: value }
    if (value === 2) playHeart(index, LIKED_HEART_MS)
  }

  /** Explore opens the comments only for a signed-in user. */
  function mayComment(): boolean {
    if (signedIn.value) return true
    toast.error(SIGN_IN_FIRST)
    return false
  }

  function handleDoubleClick(index: number): void {
    const post = data_list.value[index]
    if (!post) return
    playHeart(index, DOUBLE_TAP_HEART_MS)
    if (!isFavorite(post.is_favorite)) void favorite(post.id, index)
  }

  /** Stops the pending checks and timers and gives the frame back. */
  function stop(): void {
    if (iscarousel.value) closeCarousel()
    scope.clearAll()
    scrollTimer = undefined
  }

  return {
    fillter,
    data_list,
    loaded,
    showHeart,
    hasMorePages,
    lazyLoading,
    isLoadingMore,
    loadingSkeleton,
    iscarousel,
    currentSlideIndex,
    getList,
    loadMore,
    handleScroll,
    handleScrollThrottled,
    openCarousel,
    closeCarousel,
    onKeydown,
    attach,
    handleSlideChange,
    handleDoubleClick,
    favorite,
    mayComment,
    querySearch,
    stop,
  }
}
