import { onMounted, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { useToast } from '@/core/services/ToastService'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useFollowLists } from '@/shop/follow/useFollowLists'
import { lockPageScroll, setFrameHidden } from '@/shop/shared/frameOverlay'
import { useStoryHost } from '@/shop/stories/useStoryHost'
import { chooseStore, ownStoreId } from './profileRules'
import { usePostHold } from './usePostHold'
import { useStoreGrid } from './useStoreGrid'

export function useStoreProfile() {
  const route = useRoute()
  const store = useAppStore()
  const toast = useToast()
  const scope = useScreenScope()

  const routeId = () => {
    const id = route.query.id
    return Array.isArray(id) ? id[0] : id
  }
  const currentStore = () => chooseStore(routeId(), store.getters.auth)

  const myprofile = ref(false)
  const grid = useStoreGrid(() => currentStore().storeId, scope)
  const stories = useStoryHost(scope)
  const follow = useFollowLists(grid.storeInfo, { scope })
  const hold = usePostHold({
    scope,
    enabled: () => myprofile.value,
    detailStoreId: () => routeId() ?? ownStoreId(store.getters.auth),
    reload: grid.reload,
  })

  // Without `id` no stories are asked, so the own store shown that way has no ring.
  const load_story = () => stories.load(routeId() ?? undefined)

  async function handleStoreStatus(status: boolean): Promise<void> {
    const info = grid.storeInfo.value
    if (!info) return
    info.opened = status
    const result = await call(shopApi.storeOpened, { status, store_id: info.id })
    if (result.ok) toast.success(result.msg)
  }

  /** Everything the screen loads for the store it shows. */
  function openStore(): void {
    myprofile.value = currentStore().owner
    stories.stories.value = []
    void grid.restart()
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
    // Brings back the frame's bars that a full-screen viewer may have hidden.
    setFrameHidden(false)
    lockPageScroll(false)
    openStore()
    scope.listen(window, 'popstate', follow.handleBackBtn)
  })

  /** What the store page draws, handed to it as it is. */
  const page = { grid, hold, follow, stories, loadStory: load_story }
  return { page, myprofile, handleStoreStatus }
}
