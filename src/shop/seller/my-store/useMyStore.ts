/*
 * Puts a seller's own store page together from shared composables, which all work on one screen
 * scope. The store id comes from the signed-in account, and the grid, the post hold and the story
 * loads all use it. On mount the frame is reset first, then grid and stories load side by side if
 * there is an id.
 */
import { computed, onMounted } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useFollowLists } from '@/shop/follow/useFollowLists'
import { lockPageScroll, setFrameHidden } from '@/shop/shared/frameOverlay'
import { ownStoreId } from '@/shop/store-profile/profileRules'
import { usePostHold } from '@/shop/store-profile/usePostHold'
import { useStoreGrid } from '@/shop/store-profile/useStoreGrid'
import { useStoryHost } from '@/shop/stories/useStoryHost'

/** The seller's own store page: the store page's grid, stories and lists, with the seller's tools. */
export function useMyStore() {
  const route = useRoute()
  const router = useRouter()
  const store = useAppStore()
  const scope = useScreenScope()

  const ownId = computed(() => ownStoreId(store.getters.auth))
  // Passed as a getter, so the grid can read the id current at each call instead of the one at
  // setup.
  const grid = useStoreGrid(() => ownId.value, scope)
  const stories = useStoryHost(scope)
  const follow = useFollowLists(grid.storeInfo, { scope, ownPage: true })
  const hold = usePostHold({
    scope,
    enabled: () => true,
    detailStoreId: () => ownId.value,
    reload: grid.reload,
  })

  const uploading = computed(() => route.params.upload === 'story')
  const loadStory = () => stories.load(ownId.value)

  async function closeStoryForm(): Promise<void> {
    // Waits for the navigation to settle before the stories are asked for again; if the push
    // throws, they are not reloaded.
    await router.push('/shop/mystore-profile')
    await loadStory()
  }

  onMounted(() => {
    setFrameHidden(false)
    lockPageScroll(false)
    // The frame and scroll resets above run even without a store id; the loads and the back-button
    // listener do not.
    if (ownId.value === undefined) return
    void grid.reload()
    void loadStory()
    scope.listen(window, 'popstate', follow.handleBackBtn)
  })

  return { grid, ownId, stories, follow, hold, uploading, loadStory, closeStoryForm }
}
