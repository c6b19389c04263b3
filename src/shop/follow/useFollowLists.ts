import { nextTick, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { logRequestFailure } from '@/app/helpers/requests'
import { pushOverlayEntry } from '@/shop/filter/overlayFrame'
import type { StoreHeader } from '@/shop/store-profile/profileRules'
import {
  applyFollowAnswer,
  CLOSE_MS,
  isCustomer,
  LIST_ENDPOINTS,
  nearListEnd,
  otherList,
  rowsAfterToggle,
  type FollowerRow,
  type FollowListKey,
} from './followRules'

interface ListState {
  list: FollowerRow[]
  page: number
  hasMorePages: boolean
  loading: boolean
  lazyLoading: boolean
}

const freshList = (): ListState => ({
  list: [],
  page: 1,
  hasMorePages: true,
  loading: true,
  lazyLoading: false,
})

/** The header follow button and the follower/following dialog of a store page. */
export function useFollowLists(storeInfo: Ref<StoreHeader | null>) {
  const store = useStore()
  const router = useRouter()
  const { helperPost } = useHelpers()

  const lists = reactive<Record<FollowListKey, ListState>>({ follower: freshList(), following: freshList() })
  const selectedFollow = ref<FollowListKey | ''>('')
  const dialogOpen = ref(false)
  const follow_btn_loading = ref<boolean[]>([])
  const follow_loading = ref(false)
  const backAction = ref(false)
  const scrollArea = ref<HTMLElement | null>(null)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const myUid = () => store.getters.auth?.uid

  async function follow(): Promise<void> {
    const info = storeInfo.value
    if (!info || info.store_admin === '' || info.store_admin === undefined || info.store_admin === null)
      return
    follow_loading.value = true
    const response = await helperPost('follow', { uid: myUid(), target_id: info.store_admin })
    const result = response?.data?.result
    // Only the two known answers move the button and the count; a refusal or a lost request leaves both.
    if (String(result) === '1' || String(result) === '2') {
      const next = applyFollowAnswer(result, info.follower)
      info.is_follow = next.is_follow as number | string
      info.follower = next.follower
    }
    follow_loading.value = false
  }

  async function loadList(key: FollowListKey): Promise<void> {
    const state = lists[key]
    state.loading = true
    state.hasMorePages = false
    lists[otherList(key)].list = []
    try {
      const response = await helperPost(LIST_ENDPOINTS[key], {
        page: state.page,
        uid: storeInfo.value?.store_admin,
      })
      if (response === undefined) throw new Error('request failed')
      const body = response.data
      if (body?.result === '1') {
        const rows: FollowerRow[] = Array.isArray(body.data?.list) ? body.data.list : []
        if (state.page > 1) state.list = [...state.list, ...rows]
        else {
          state.list = rows
          await nextTick()
          scrollArea.value?.scrollTo({ top: 0 })
        }
        follow_btn_loading.value = state.list.map(() => false)
        state.hasMorePages = state.page < (parseInt(String(body.data?.total_page), 10) || 0)
      }
    } catch (error) {
      logRequestFailure(LIST_ENDPOINTS[key], error)
      state.hasMorePages = false
    }
    state.loading = false
  }

  const getfollower = () => loadList('follower')
  const getfollowing = () => loadList('following')

  async function loadMore(key: FollowListKey): Promise<void> {
    const state = lists[key]
    if (!state.hasMorePages || state.lazyLoading) return
    state.lazyLoading = true
    state.page += 1
    await loadList(key)
    state.lazyLoading = false
  }
  const loadMoreFollower = () => loadMore('follower')
  const loadMoreFollowing = () => loadMore('following')

  function onListScroll(event: Event): void {
    const key = selectedFollow.value
    if (!key || !dialogOpen.value) return
    if (nearListEnd(event.target as HTMLElement)) void loadMore(key)
  }

  /** Opens a list; from a header count it first adds the history entry that back will take. */
  function selectedFollowHandler(key: FollowListKey, fromHeader = false): void {
    clearTimeout(closeTimer)
    if (fromHeader) pushOverlayEntry(null)
    selectedFollow.value = key
    dialogOpen.value = true
    lists[key].page = 1
    lists[key].lazyLoading = false
    void loadList(key)
  }

  function selectedFollowClose(stepBack: boolean): void {
    if (stepBack && !backAction.value && dialogOpen.value) window.history.back()
    dialogOpen.value = false
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      lists.follower.list = []
      lists.following.list = []
      selectedFollow.value = ''
    }, CLOSE_MS)
  }

  /** A tap outside the dialog hides it at once, leaving history as it is. */
  function dismiss(): void {
    selectedFollowClose(false)
    clearTimeout(closeTimer)
    lists.follower.list = []
    lists.following.list = []
    selectedFollow.value = ''
  }

  function handleBackBtn(): void {
    if (!dialogOpen.value) return
    backAction.value = true
    selectedFollowClose(true)
    backAction.value = false
  }

  async function follow_list_btn(
    targetId: number | string,
    index: number,
    action: 'follow' | 'unfollow',
    key: FollowListKey,
  ): Promise<void> {
    const row = lists[key].list[index]
    follow_btn_loading.value[index] = true
    await helperPost('follow', { uid: myUid(), target_id: targetId })
    // The answer is not read: the row shows what the user asked for.
    const state = lists[key]
    const at = state.list.indexOf(row as FollowerRow)
    if (at !== -1) {
      const ownRecord = storeInfo.value !== null && String(storeInfo.value.uid) === String(myUid())
      const before = state.list.length
      state.list = rowsAfterToggle(state.list, at, action, key, ownRecord)
      if (state.list.length < before) follow_btn_loading.value.splice(at, 1)
      else follow_btn_loading.value[at] = false
    }
  }

  function profileRouteHandler(row: FollowerRow): void {
    if (isCustomer(row)) return
    void router.push({ name: 'storeProfile', query: { id: String(row.store_id) } })
  }

  const setScrollArea = (el: HTMLElement | null) => (scrollArea.value = el)

  onBeforeUnmount(() => clearTimeout(closeTimer))

  return {
    lists,
    selectedFollow,
    dialogOpen,
    follow_btn_loading,
    follow_loading,
    setScrollArea,
    myUid,
    follow,
    getfollower,
    getfollowing,
    loadMoreFollower,
    loadMoreFollowing,
    onListScroll,
    selectedFollowHandler,
    selectedFollowClose,
    dismiss,
    handleBackBtn,
    follow_list_btn,
    profileRouteHandler,
  }
}

export type FollowLists = ReturnType<typeof useFollowLists>
