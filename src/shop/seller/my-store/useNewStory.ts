/*
 * Holds the draft of one story from choosing a file to sending it. A video is stored in the draft
 * as data URL text, a picture as the compressed result, and sending derives the story's type from
 * which of the two it finds. The shared variable `pending` marks the current compression: choosing
 * or clearing replaces it, which makes an older job's result void, and sending waits for it.
 */
import { ref } from 'vue'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi as api } from '@/core/api/shop'
import { storyToastKind } from '@/core/api/shop/seller'
import { useToast } from '@/core/services/ToastService'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { preparePicture } from '@/platform/imageCompression'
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
  VIDEO_TOO_LARGE_TEXT,
  type ProductSuggestion,
} from './storyForm'
import { EMPTY_FILE_TEXT, pictureProblem, UNREADABLE_PICTURE_TEXT } from '../fileChecks'
import { readAsDataUrl } from '@/shop/seller/store-forms/pictures'

/** The story form: one picture (compressed) or one video (as a data URL), a title and a product. */
export function useNewStory(emitClose: () => void) {
  const store = useAppStore()
  const toast = useToast()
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
    if (file.size === 0) return void toast.error(EMPTY_FILE_TEXT)
    if (major === 'video') {
      // Checked before reading because Base64 turns every 3 bytes into 4 characters: a file of
      // exactly 52,428,800 bytes still passes and becomes about 69.9 million characters.
      if (file.size > MAX_VIDEO_BYTES) return void toast.error(VIDEO_TOO_LARGE_TEXT)
      const url = await readAsDataUrl(file).catch(() => '')
      if (!url || scope.isGone()) return
      kind.value = major
      preview.value = url
      post_filds.value.file = url
      return
    }
    if (major !== 'image') return void toast.error(NOT_MEDIA_TEXT)
    const problem = await pictureProblem(file)
    if (problem) return void toast.error(problem)
    if (scope.isGone()) return
    let unreadable = false
    // The callbacks run later, when `job` and `pending` are both set, so the comparison tells
    // whether this picture is still the chosen one. The rejection is handled here, so awaiting the
    // job doesn't throw.
    const job: Promise<unknown> = preparePicture(file).then(
      (picture) => {
        if (picture && job === pending) post_filds.value.file = picture
      },
      (error: unknown) => {
        console.warn('story picture compression failed', (error as Error)?.message ?? '')
        unreadable = true
      },
    )
    pending = job
    // Read while the compression runs, so the preview need not wait for it.
    const url = await readAsDataUrl(file).catch(() => '')
    if (scope.isGone() || job !== pending) return
    kind.value = major
    preview.value = url
    await job
    // Asked again after the second wait, since another file may have been chosen or the form
    // cleared meanwhile; only the current job may reset `pending`.
    if (job !== pending || scope.isGone()) return
    pending = null
    // A picture that cannot be read is said so, rather than an earlier file going out in its place.
    if (unreadable) {
      clearFile()
      toast.error(UNREADABLE_PICTURE_TEXT)
    }
  }

  function clearFile(): void {
    // A compression still running finds itself replaced and drops its picture instead of refilling
    // the cleared form.
    pending = null
    preview.value = ''
    kind.value = ''
    post_filds.value.file = ''
  }

  // Null means the request failed; an empty array means nothing matched the typed text.
  async function suggest(typed: string): Promise<ProductSuggestion[] | null> {
    const answer = await call(api.getSuggestProduct, { q: typed })
    return answer.ok ? productSuggestions(answer.data.items, typed) : null
  }

  function chooseProduct(item: ProductSuggestion): void {
    post_filds.value.product_id = item.id
    post_filds.value.product_name = item.value
  }

  function close(): void {
    clearFile()
    post_filds.value.title = ''
    post_filds.value.post_id = '0'
    // Removes the inline overflow value, so the page's stylesheet decides about scrolling again.
    document.body.style.overflow = ''
    emitClose()
  }

  async function send(): Promise<void> {
    if (busy.value) return
    if (pending) {
      busy.value = true
      // The job stores the picture in its own callback, so the draft already holds it when this
      // wait ends.
      await pending
      busy.value = false
      if (scope.isGone()) return
    }
    const record = post_filds.value
    const file = record.file
    if (file === '' || file === null) return void toast.error(NO_FILE_TEXT)
    // For text the first 5 characters are cut: "data:video/mp4;base64,…" becomes
    // "video/mp4;base64,…", and the part before the first "/" gives "video". A Blob here is a
    // compressed picture.
    const type = typeof file === 'string' ? mediaKind(file.slice('data:'.length)) : 'image'
    busy.value = true
    const answer = await call(api.saveStory, storyParts(record, ownStoreId(store.getters.auth) ?? '', type))
    if (scope.isGone()) return
    busy.value = false
    // Anything but a saved story keeps the form open with its file and title, to be sent again.
    if (!answer.ok && answer.kind === 'network') return void toast.error(SEND_FAILED_TEXT)
    // A blank message shows no toast, but a saved story still closes the form.
    if (answer.msg.trim()) toast[storyToastKind(answer)](answer.msg)
    if (answer.ok) close()
  }

  return { post_filds, preview, kind, busy, choose, clearFile, suggest, chooseProduct, close, send }
}
