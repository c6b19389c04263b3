import { computed, reactive, ref } from 'vue'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { getAppScrollContainer, scrollAppToTop } from '@/app/scroll'
import { useToast } from '@/app/services/ToastService'
import { keepSuggestions, MIN_SEARCH_LENGTH, type SearchSuggestion } from '@/app/hub/hubRules'
import { sendFavorite } from '@/shop/comments/favorite'
import type { Product } from '@/shop/components/records'
import { isFavorite, nearEnd, slideNeedsMore } from './exploreRules'
import { hideFrame } from './frameVisibility'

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
  const store = useStore()
  const toast = useToast()
  const { helperPost, helperGet } = useHelpers()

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
  const heartTimers = new Set<ReturnType<typeof setTimeout>>()

  async function getList(): Promise<void> {
    const response = await helperPost('explorer', fillter as unknown as Record<string, unknown>)
    if (!response) {
      // The helper has logged the failure and shown its toast.
      hasMorePages.value = false
      loadingSkeleton.value = false
      return
    }
    if (response.data?.result !== '1') {
      hasMorePages.value = false
      return
    }
    const list: ExplorePost[] = Array.isArray(response.data.data?.list) ? response.data.data.list : []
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

  function handleScroll(): void {
    const el = getAppScrollContainer()
    if (!el || lazyLoading.value || !hasMorePages.value || !nearEnd(el)) return
    void loadMore()
  }

  function handleScrollThrottled(): void {
    if (scrollTimer !== undefined) return
    scrollTimer = setTimeout(() => {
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
    const timer = setTimeout(() => {
      heartTimers.delete(timer)
      showHeart.value[index] = false
    }, ms)
    heartTimers.add(timer)
  }

  async function favorite(postId: ExplorePost['id'], index: number): Promise<void> {
    if (!signedIn.value) {
      toast.error(SIGN_IN_FIRST)
      return
    }
    const value = await sendFavorite(postId)
    const post = data_list.value[index]
    if (value === undefined || !post || post.id !== postId) return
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

  let asked = 0
  /** Suggestions for the typed text; only the answer to the latest text counts. */
  async function querySearch(text: string): Promise<SearchSuggestion[] | null> {
    const ticket = ++asked
    if (!text || text.length < MIN_SEARCH_LENGTH) return []
    const response = await helperGet('find-product', { q: text })
    if (ticket !== asked) return null
    const body = response?.data
    if (!body || !body.result) return []
    return keepSuggestions(body.items ?? [], text)
  }

  /** Stops the pending checks and timers and gives the frame back. */
  function stop(): void {
    clearTimeout(scrollTimer)
    scrollTimer = undefined
    for (const timer of heartTimers) clearTimeout(timer)
    heartTimers.clear()
    if (iscarousel.value) closeCarousel()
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
    handleSlideChange,
    handleDoubleClick,
    favorite,
    mayComment,
    querySearch,
    stop,
  }
}
