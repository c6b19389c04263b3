import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { shopDirect } from '@/app/helpers/requests'
import { confirmDialog } from '@/app/services/ConfirmDialog'
import { useToast } from '@/app/services/ToastService'
import { getAppScrollContainer } from '@/app/scroll'
import { routeTo } from '@/app/router'
import { useFollowLists } from '@/shop/follow/useFollowLists'
import { lockPageScroll, pushOverlayEntry, setFrameHidden } from '@/shop/filter/overlayFrame'
import { fetchStories } from '@/shop/stories/storyApi'
import type { StoryUser } from '@/shop/stories/storyRules'
import {
  chooseStore,
  HOLD_MS,
  isDone,
  morePostPages,
  ownStoreId,
  reachedPagingPoint,
  resetLoadedFlags,
  type PostTile,
  type StoreHeader,
} from './profileRules'

/** Brings back the frame's header and bottom bar that a full-screen viewer may have hidden. */
function showFrameBars(): void {
  setFrameHidden(false)
}

export function useStoreProfile() {
  const route = useRoute()
  const store = useStore()
  const toast = useToast()
  const { helperPost } = useHelpers()

  const storeInfo = ref<StoreHeader | null>(null)
  const post_list = ref<PostTile[]>([])
  const page = ref(1)
  const hasMorePages = ref(true)
  const loading = ref(false)
  const firstLoad = ref(true)
  const myprofile = ref(false)
  const loaded = ref<boolean[]>([])
  const pressedPost = ref<PostTile | null>(null)
  const optionsOpen = ref(false)
  const stories = ref<StoryUser[]>([])
  const storyOpen = ref(false)
  const storyBackAction = ref(false)
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let held = false

  const follow = useFollowLists(storeInfo)

  const routeId = () => {
    const id = route.query.id
    return Array.isArray(id) ? id[0] : id
  }

  function currentStore() {
    const chosen = chooseStore(routeId(), store.getters.auth)
    return chosen
  }

  async function postList(): Promise<void> {
    const { storeId } = currentStore()
    if (storeId === undefined) return
    loading.value = true
    const at = page.value
    const response = await shopDirect('get-product', { query: { store_id: storeId, page: at } })
    const body = response?.data
    if (body?.result === '1') {
      const list: PostTile[] = Array.isArray(body.data?.list) ? body.data.list : []
      if (at > 1) {
        post_list.value = [...post_list.value, ...list]
        loaded.value = [...loaded.value, ...list.map(() => false)]
      } else {
        post_list.value = list
        storeInfo.value = { ...(body.store as StoreHeader), total_post: body.data?.total }
        loaded.value = resetLoadedFlags(loaded.value, list.length)
      }
      firstLoad.value = false
      hasMorePages.value = morePostPages(body.data?.total, at, body.data?.total_pages)
    }
    loading.value = false
  }

  function onScroll(): void {
    const el = getAppScrollContainer()
    if (!el || loading.value || !hasMorePages.value || !reachedPagingPoint(el)) return
    page.value += 1
    void postList()
  }

  async function load_story(): Promise<void> {
    const id = routeId()
    if (id === undefined || id === null || id === '') return
    stories.value = (await fetchStories(id)) ?? []
  }

  function openStory(): void {
    if (stories.value.length === 0) return
    storyOpen.value = true
    lockPageScroll(true)
    pushOverlayEntry(null)
  }

  function closeStory(): void {
    if (!storyOpen.value) return
    if (!storyBackAction.value) window.history.back()
    storyOpen.value = false
    lockPageScroll(false)
  }

  async function handleStoreStatus(status: boolean): Promise<void> {
    if (!storeInfo.value) return
    storeInfo.value.opened = status
    const response = await helperPost('store-opened', { status, store_id: storeInfo.value.id })
    if (response && isDone(response.data?.result)) toast.success(response.data?.msg)
  }

  function startHold(post: PostTile): void {
    held = false
    clearTimeout(holdTimer)
    if (!myprofile.value) return
    holdTimer = setTimeout(() => {
      held = true
      pressedPost.value = post
      optionsOpen.value = true
    }, HOLD_MS)
  }

  function stopHold(): void {
    clearTimeout(holdTimer)
  }

  function openPost(post: PostTile): void {
    // The click that ends a long press is not a tap.
    if (held) {
      held = false
      return
    }
    const storeId = routeId() ?? ownStoreId(store.getters.auth)
    routeTo('DetailPoduct', { query: { storeId: String(storeId ?? ''), productId: String(post.id) } })
  }

  function editPost(): void {
    if (pressedPost.value) routeTo('editProdcut', { query: { id: String(pressedPost.value.id) } })
  }

  async function handeldel(): Promise<void> {
    const post = pressedPost.value
    if (!post) return
    const confirmed = await confirmDialog({
      title: 'حذف محصول',
      message: 'آیا از حذف محصول مطمئن هستید؟',
      icon: 'warning',
      okText: 'حذف',
      cancelText: 'انصراف',
    })
    if (!confirmed) return
    const response = await helperPost('product-delete', { product_id: [post.id] })
    if (!response) return
    if (isDone(response.data?.result)) {
      toast.success(response.data?.msg)
      page.value = 1
      await postList()
    } else toast.error(response.data?.msg)
  }

  /** Everything the screen loads for the store it shows. */
  function openStore(): void {
    myprofile.value = currentStore().owner
    page.value = 1
    hasMorePages.value = true
    firstLoad.value = true
    post_list.value = []
    loaded.value = []
    storeInfo.value = null
    stories.value = []
    void postList()
    void load_story()
  }

  // A follow-list row opens another store on this same screen.
  watch(
    () => route.query.id,
    (now, before) => {
      if (route.name !== 'storeProfile' || String(now ?? '') === String(before ?? '')) return
      follow.dismiss()
      openStore()
    },
  )

  onMounted(() => {
    showFrameBars()
    lockPageScroll(false)
    openStore()
    window.addEventListener('popstate', follow.handleBackBtn)
    getAppScrollContainer()?.addEventListener('scroll', onScroll)
  })

  onBeforeUnmount(() => {
    window.removeEventListener('popstate', follow.handleBackBtn)
    getAppScrollContainer()?.removeEventListener('scroll', onScroll)
    clearTimeout(holdTimer)
    if (storyOpen.value) lockPageScroll(false)
  })

  return {
    storeInfo,
    post_list,
    hasMorePages,
    firstLoad,
    myprofile,
    loaded,
    optionsOpen,
    stories,
    storyOpen,
    storyBackAction,
    follow,
    load_story,
    openStory,
    closeStory,
    handleStoreStatus,
    startHold,
    stopHold,
    openPost,
    editPost,
    handeldel,
  }
}
