import { computed, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { getAppScrollContainer, scrollAppToTop } from '@/core/scroll'
import { useToast } from '@/core/services/ToastService'
import { toastNextPageFailure } from '@/shop/feed/feedRules'
import { isFavorite, SIGN_IN_FIRST, sendFavorite, withFavorite } from '@/shop/shared/favorite'
import { hideFrame } from '@/shop/shared/frameOverlay'
import { isRecord, readList, readProduct, type Product } from '@/shop/shared/records'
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

/** The explore grid and its post viewer: one list, one page counter, one set of paging flags. */
export function useExplore() {
  const store = useAppStore()
  const toast = useToast()
  const scope = useScreenScope()
  const { querySearch } = useProductSuggestions()

  const fillter = reactive<{ page: number; term?: string }>({ page: 1 })
  const loaded = ref<boolean[]>([])
  const showHeart = ref<boolean[]>([])
  const isLoadingMore = ref(false)
  const iscarousel = ref(false)
  const currentSlideIndex = ref(0)
  const signedIn = computed(() => store.state.auth?.loggedIn === true)

  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  const posts = usePagedList<ExplorePost>({
    scope,
    immediate: false,
    fetch: (page) => {
      fillter.page = page
      return call(shopApi.explorer, fillter)
    },
    read: (data) => {
      const page = isRecord(data) && isRecord(data.data) ? data.data : {}
      return { items: readList(page.list, readProduct) as ExplorePost[] }
    },
    // No page count: paging ends at the first empty page, and at any page that failed.
    end: 'emptyPage',
    refusedNext: 'end',
    failedNext: 'end',
    onPage: (page, items) => {
      const flags = items.map(() => false)
      if (page > 1) {
        loaded.value = [...loaded.value, ...flags]
        showHeart.value = [...showHeart.value, ...flags]
      } else {
        scrollAppToTop()
        loaded.value = flags
        showHeart.value = [...flags]
      }
    },
    onFailure: (failure, page) => toastNextPageFailure(toast, failure, page),
    // The grid checks the scroller once per 150 ms (below), not once per frame.
    paging: { threshold: EXPLORE_PAGING, immediate: false },
  })
  /** A further page is on its way, asked by the grid or by the viewer. */
  const lazyLoading = computed(() => posts.busy.value && posts.state.value !== 'loading')
  const data_list = computed(() => posts.items.value)
  // A refused first page keeps the placeholders (the retry joins them); any other failure ends them.
  const loadingSkeleton = computed(
    () =>
      posts.state.value === 'loading' ||
      (posts.state.value === 'failed' && posts.failure.value?.kind === 'refused'),
  )
  const hasMorePages = computed(() => posts.hasMore.value && posts.state.value !== 'failed')

  /** The first page. */
  const getList = () => posts.reload()

  const loadMore = (): Promise<void> => posts.loadMore()

  function handleScroll(): void {
    const el = getAppScrollContainer()
    if (el) void posts.paging?.check(el)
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
    // A key already taken by a layer over the viewer (the comments sheet) is not the viewer's.
    if (event.key === 'Escape' && iscarousel.value && !event.defaultPrevented) closeCarousel()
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
    posts.setItems(withFavorite(data_list.value, index, value))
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
    state: posts.state,
    failure: posts.failure,
    retry: posts.retry,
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
