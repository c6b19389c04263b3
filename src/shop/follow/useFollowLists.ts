import { nextTick, ref, shallowReactive, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { followRelation } from '@/core/api/shop/storefront'
import { usePagedList, type PagedList } from '@/core/composables/usePagedList'
import { useScrollPaging } from '@/core/composables/useScrollPaging'
import type { ScreenScope } from '@/core/composables/useScreenScope'
import { pushOverlayEntry } from '@/shop/shared/frameOverlay'
import type { StoreHeader } from '@/shop/store-profile/profileRules'
import { isRecord } from '@/shop/shared/records'
import {
  applyFollowAnswer,
  CLOSE_MS,
  followRows,
  isCustomer,
  LIST_END_PX,
  otherList,
  ownPageAfterToggle,
  rowButton,
  rowsAfterToggle,
  type FollowerRow,
  type FollowListKey,
} from './followRules'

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

  const paged: Record<FollowListKey, PagedList<FollowerRow>> = {
    follower: followList('follower'),
    following: followList('following'),
  }
  const lists = shallowReactive({ follower: listView(paged.follower), following: listView(paged.following) })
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
    const result = await call(shopApi.follow, { uid: myUid(), target_id: info.store_admin })
    const relation = result.ok ? followRelation(result.data) : null
    // Only the two known answers move the button and the count; a refusal or a lost request leaves both.
    if (relation) {
      const next = applyFollowAnswer(relation, info.follower)
      info.is_follow = next.is_follow as number | string
      info.follower = next.follower
    }
    follow_loading.value = false
  }

  /** One of the two lists: pages of its endpoint for the store's owner, each load emptying the other. */
  function followList(key: FollowListKey): PagedList<FollowerRow> {
    const endpoint = key === 'follower' ? shopApi.followersList : shopApi.followingList
    return usePagedList<FollowerRow>({
      scope,
      immediate: false,
      fetch: (page) => {
        paged[otherList(key)].setItems([])
        return call(endpoint, { page, uid: storeInfo.value?.store_admin })
      },
      read: (data) => {
        const page = isRecord(data) && isRecord(data.data) ? data.data : {}
        return { items: followRows(page.list), totalPage: parseInt(String(page.total_page), 10) || 0 }
      },
      end: 'pastTotal',
      // A refused first page shows the list's empty text; a failed one says so, with a retry.
      refusedFirst: 'empty',
      // A page that fails, or answers anything but "1", stops the paging of that list.
      refusedNext: 'end',
      failedNext: 'end',
      onPage: (page) => {
        // Every new page clears all the rows' busy flags.
        follow_btn_loading.value = paged[key].items.value.map(() => false)
        if (page === 1) void nextTick(() => scrollArea.value?.scrollTo({ top: 0 }))
      },
    })
  }

  const getfollower = () => paged.follower.reload()
  const getfollowing = () => paged.following.reload()
  const loadMoreFollower = () => paged.follower.loadMore()
  const loadMoreFollowing = () => paged.following.loadMore()

  const paging = useScrollPaging({
    threshold: { px: LIST_END_PX },
    scope,
    immediate: false,
    canLoad: () => {
      const key = selectedFollow.value
      return !!key && dialogOpen.value && lists[key].hasMorePages && !lists[key].lazyLoading
    },
    load: () => (selectedFollow.value ? paged[selectedFollow.value].loadMore() : undefined),
  })

  /** Opens a list; from a header count it first adds the history entry that back will take. */
  function selectedFollowHandler(key: FollowListKey, fromHeader = false): void {
    scope.cancel(closeTimer)
    if (fromHeader) pushOverlayEntry(null)
    selectedFollow.value = key
    dialogOpen.value = true
    void paged[key].reload()
  }

  function emptyLists(): void {
    paged.follower.setItems([])
    paged.following.setItems([])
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
    const row = paged[key].items.value[index]
    follow_btn_loading.value[index] = true
    const result = await call(shopApi.follow, { uid: myUid(), target_id: targetId })
    if (scope.isGone()) return
    const state = paged[key]
    const rows = state.items.value
    const at = rows.indexOf(row as FollowerRow)
    if (at === -1) return
    if (!ownPage) {
      // The answer is not read: the row shows what the user asked for.
      const ownRecord = storeInfo.value !== null && String(storeInfo.value.uid) === String(myUid())
      state.setItems(rowsAfterToggle(rows, at, action, key, ownRecord))
    } else if (result.ok && followRelation(result.data) && storeInfo.value) {
      const next = ownPageAfterToggle(rows, at, action, storeInfo.value.following)
      state.setItems(next.rows)
      storeInfo.value.following = next.following
    }
    if (state.items.value.length < rows.length) follow_btn_loading.value.splice(at, 1)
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

/** What the dialog reads of a list: its rows, whether its first page or a further page is on its way. */
function listView(list: PagedList<FollowerRow>) {
  return {
    get list() {
      return list.items.value
    },
    get page() {
      return list.page.value
    },
    get hasMorePages() {
      return list.hasMore.value && list.state.value === 'ready'
    },
    get loading() {
      return list.state.value === 'loading'
    },
    get lazyLoading() {
      return list.busy.value && list.state.value !== 'loading'
    },
    /** The first page failed (not refused): the dialog says so, with `retry`. */
    get failed() {
      return list.state.value === 'failed'
    },
    get failure() {
      return list.failure.value
    },
    retry: () => list.retry(),
  }
}
