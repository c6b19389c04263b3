import { ref } from 'vue'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { confirmDialog } from '@/core/services/ConfirmDialog'
import { useToast } from '@/core/services/ToastService'
import { routeTo } from '@/core/routes'
import type { ScreenScope } from '@/core/composables/useScreenScope'
import { HOLD_MS, type PostTile } from './profileRules'

/**
 * The owner's long press on a post tile: held 500 ms it opens the options (edit, delete), a shorter
 * press is a tap that opens the post.
 */
export function usePostHold(options: {
  scope: ScreenScope
  enabled: () => boolean
  detailStoreId: () => number | string | undefined
  reload: () => Promise<void>
}) {
  const toast = useToast()
  const pressedPost = ref<PostTile | null>(null)
  const optionsOpen = ref(false)
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let held = false

  function startHold(post: PostTile): void {
    held = false
    options.scope.cancel(holdTimer)
    if (!options.enabled()) return
    holdTimer = options.scope.later(() => {
      held = true
      pressedPost.value = post
      optionsOpen.value = true
    }, HOLD_MS)
  }

  function stopHold(): void {
    options.scope.cancel(holdTimer)
    holdTimer = undefined
  }

  function openPost(post: PostTile): void {
    // The click that ends a long press is not a tap.
    if (held) {
      held = false
      return
    }
    const storeId = options.detailStoreId()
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
    const result = await call(shopApi.productDelete, { product_id: [post.id] })
    // A lost request: the helper has said so.
    if ((!result.ok && result.kind === 'network') || options.scope.isGone()) return
    if (result.ok) {
      toast.success(result.msg)
      await options.reload()
    } else toast.error(result.msg)
  }

  const closeOptions = () => (optionsOpen.value = false)

  /** A tile's listeners: a press starts the hold, lifting or leaving the tile ends it, a tap opens the post. */
  const pressOf = (post: PostTile) => ({
    pointerdown: () => startHold(post),
    pointerup: stopHold,
    pointerleave: stopHold,
    pointercancel: stopHold,
    click: () => openPost(post),
  })

  return {
    pressedPost,
    optionsOpen,
    closeOptions,
    startHold,
    stopHold,
    pressOf,
    editPost,
    handeldel,
  }
}

export type PostHold = ReturnType<typeof usePostHold>
