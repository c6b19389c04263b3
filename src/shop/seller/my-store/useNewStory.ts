import { ref } from 'vue'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { uploadShop } from '@/core/helpers/requests'
import { useToast } from '@/core/services/ToastService'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { isRasterPicture, NOT_A_PICTURE_TEXT, preparePicture } from '@/platform/imageCompression'
import { ownStoreId } from '@/shop/store-profile/profileRules'
import {
  emptyStory,
  MAX_VIDEO_BYTES,
  mediaKind,
  NO_FILE_TEXT,
  NOT_MEDIA_TEXT,
  productSuggestions,
  SEND_FAILED_TEXT,
  storyParts,
  toastKind,
  VIDEO_TOO_LARGE_TEXT,
  type ProductSuggestion,
} from './storyForm'
import { readAsDataUrl } from '@/shop/seller/store-forms/pictures'

/** The story form: one picture (compressed) or one video (as a data URL), a title and a product. */
export function useNewStory(emitClose: () => void) {
  const store = useAppStore()
  const toast = useToast()
  const { helperGet } = useHelpers()
  const scope = useScreenScope()

  const post_filds = ref(emptyStory())
  const preview = ref('')
  const kind = ref('')
  const busy = ref(false)
  // A picture being compressed: sending waits for it instead of sending an empty file.
  let pending: Promise<unknown> | null = null

  async function choose(file: File | undefined): Promise<void> {
    if (!file) return
    // A picture still being compressed is no longer the chosen file.
    pending = null
    const major = mediaKind(file.type)
    if (major === 'video') {
      if (file.size > MAX_VIDEO_BYTES) return void toast.error(VIDEO_TOO_LARGE_TEXT)
      const url = await readAsDataUrl(file).catch(() => '')
      if (!url || scope.isGone()) return
      kind.value = major
      preview.value = url
      post_filds.value.file = url
      return
    }
    if (major !== 'image') return void toast.error(NOT_MEDIA_TEXT)
    if (!isRasterPicture(file)) return void toast.error(NOT_A_PICTURE_TEXT)
    const job: Promise<unknown> = preparePicture(file).then(
      (picture) => {
        if (picture && job === pending) post_filds.value.file = picture
      },
      (error: unknown) => console.warn('story picture compression failed', (error as Error)?.message ?? ''),
    )
    pending = job
    const url = await readAsDataUrl(file).catch(() => '')
    if (scope.isGone() || job !== pending) return
    kind.value = major
    preview.value = url
    await job
    if (job === pending) pending = null
  }

  function clearFile(): void {
    pending = null
    preview.value = ''
    kind.value = ''
    post_filds.value.file = ''
  }

  async function suggest(typed: string): Promise<ProductSuggestion[] | null> {
    const response = await helperGet('get-suggest-product', { q: typed })
    if (!response) return null
    return productSuggestions(response.data?.items, typed)
  }

  function chooseProduct(item: ProductSuggestion): void {
    post_filds.value.product_id = item.id
    post_filds.value.product_name = item.value
  }

  function close(): void {
    clearFile()
    post_filds.value.title = ''
    post_filds.value.post_id = '0'
    document.body.style.overflow = ''
    emitClose()
  }

  async function send(): Promise<void> {
    if (busy.value) return
    if (pending) {
      busy.value = true
      await pending
      busy.value = false
      if (scope.isGone()) return
    }
    const record = post_filds.value
    const file = record.file
    if (file === '' || file === null) return void toast.error(NO_FILE_TEXT)
    const type = typeof file === 'string' ? mediaKind(file.slice('data:'.length)) : 'image'
    busy.value = true
    const response = await uploadShop(
      'save-story',
      storyParts(record, ownStoreId(store.getters.auth) ?? '', type),
    )
    if (scope.isGone()) return
    busy.value = false
    if (!response) return void toast.error(SEND_FAILED_TEXT)
    const msg = response.data?.msg
    const named = toastKind(response.data?.result)
    if (named) toast[named](msg)
    else toast.info(msg)
    close()
  }

  return { post_filds, preview, kind, busy, choose, clearFile, suggest, chooseProduct, close, send }
}
