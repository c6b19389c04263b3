import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import type { ScreenScope } from '@/core/composables/useScreenScope'
import { lockPageScroll, pushOverlayEntry } from '@/shop/shared/frameOverlay'
import { fetchStories } from './storyApi'
import type { StoryUser } from './storyRules'

/** A store page's stories and the viewer it opens from the avatar. */
export function useStoryHost(scope: ScreenScope) {
  const stories = ref<StoryUser[]>([])
  const storyOpen = ref(false)
  const storyBackAction = ref(false)

  /** Asks the store's stories; a failed request leaves them as they were. */
  async function load(storeId: number | string | undefined): Promise<void> {
    if (storeId === undefined || storeId === null || storeId === '') return
    const found = await fetchStories(storeId)
    if (found !== undefined && !scope.isGone()) stories.value = found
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

  const setBackAction = (value: boolean) => (storyBackAction.value = value)

  // A page left with the viewer open (its product button routes away) lets the next page scroll.
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      if (storyOpen.value) lockPageScroll(false)
    })

  return { stories, storyOpen, storyBackAction, load, openStory, closeStory, setBackAction }
}

export type StoryHost = ReturnType<typeof useStoryHost>
