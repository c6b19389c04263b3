import { nextTick, reactive, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { logRequestFailure } from '@/core/helpers/requests'
import { useScrollPaging } from '@/core/composables/useScrollPaging'
import type { ScreenScope } from '@/core/composables/useScreenScope'
import { pushOverlayEntry } from '@/shop/shared/frameOverlay'
import type { StoreHeader } from '@/shop/store-profile/profileRules'
import {
  applyFollowAnswer,
  CLOSE_MS,
  followRows,
  followSucceeded,
  isCustomer,
  LIST_END_PX,
  LIST_ENDPOINTS,
  otherList,
  ownPageAfterToggle,
  rowButton,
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

export interface FollowListOptions {
  scope: ScreenScope
  /** The seller's own page: its own row buttons, and the header's following count moves with them. */
  ownPage?: boolean
}

/** The header follow button and the follower/following dialog of a store page. */
export function useFollowLists(storeInfo: Ref<StoreHeader | null>, options: FollowListOptions) {
  const { scope, ownPage = false } = options
  const store = useAppStore()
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
    if (followSucceeded(result)) {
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
        const rows = followRows(body.data?.list)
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

  const paging = useScrollPaging({
    threshold: { px: LIST_END_PX },
    scope,
    immediate: false,
    canLoad: () => {
      const key = selectedFollow.value
      return !!key && dialogOpen.value && lists[key].hasMorePages && !lists[key].lazyLoading
    },
    load: () => (selectedFollow.value ? loadMore(selectedFollow.value) : undefined),
  })

  /** Opens a list; from a header count it first adds the history entry that back will take. */
  function selectedFollowHandler(key: FollowListKey, fromHeader = false): void {
    scope.cancel(closeTimer)
    if (fromHeader) pushOverlayEntry(null)
    selectedFollow.value = key
    dialogOpen.value = true
    lists[key].page = 1
    lists[key].lazyLoading = false
    void loadList(key)
  }

  function emptyLists(): void {
    lists.follower.list = []
    lists.following.list = []
    selectedFollow.value = ''
  }

  function selectedFollowClose(stepBack: boolean): void {
    if (stepBack && !backAction.value && dialogOpen.value) window.history.back()
    dialogOpen.value = false
    scope.cancel(closeTimer)
    closeTimer = scope.later(emptyLists, CLOSE_MS)
  }

  /** A tap outside the dialog hides it at once, leaving history as it is. */
  function dismiss(): void {
    selectedFollowClose(false)
    scope.cancel(closeTimer)
    emptyLists()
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
    const response = await helperPost('follow', { uid: myUid(), target_id: targetId })
    if (scope.isGone()) return
    const state = lists[key]
    const at = state.list.indexOf(row as FollowerRow)
    if (at === -1) return
    const before = state.list.length
    if (!ownPage) {
      // The answer is not read: the row shows what the user asked for.
      const ownRecord = storeInfo.value !== null && String(storeInfo.value.uid) === String(myUid())
      state.list = rowsAfterToggle(state.list, at, action, key, ownRecord)
    } else if (followSucceeded(response?.data?.result) && storeInfo.value) {
      const next = ownPageAfterToggle(state.list, at, action, storeInfo.value.following)
      state.list = next.rows
      storeInfo.value.following = next.following
    }
    if (state.list.length < before) follow_btn_loading.value.splice(at, 1)
    else follow_btn_loading.value[at] = false
  }

  function profileRouteHandler(row: FollowerRow): void {
    if (isCustomer(row)) return
    void router.push({ name: 'storeProfile', query: { id: String(row.store_id) } })
  }

  const setScrollArea = (el: HTMLElement | null) => {
    if (el === scrollArea.value) return
    scrollArea.value = el
    if (el) paging.attach(el)
    else paging.stop()
  }

  const buttonOf = (row: FollowerRow, key: FollowListKey) => rowButton(row, key, myUid(), ownPage)

  return {
    lists,
    selectedFollow,
    dialogOpen,
    follow_btn_loading,
    follow_loading,
    setScrollArea,
    myUid,
    buttonOf,
    follow,
    getfollower,
    getfollowing,
    loadMoreFollower,
    loadMoreFollowing,
    selectedFollowHandler,
    selectedFollowClose,
    dismiss,
    handleBackBtn,
    follow_list_btn,
    profileRouteHandler,
  }
}

export type FollowLists = ReturnType<typeof useFollowLists>
