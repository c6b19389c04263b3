import { computed, nextTick, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { useToast } from '@/core/services/ToastService'
import { commentFields, localComment, shownComments, withComment, type Comment } from './commentRules'

export const COMMENT_INPUT_ID = 'newComment_mob'
const SAVED_TEXT = 'نظر شما با موفقیت ثبت شد'

/** The comments sheet of a screen's posts: one post at a time, page 1 only. */
export function useComments() {
  const store = useAppStore()
  const toast = useToast()

  const sheetOpen = ref(false)
  const pro_id = ref<number | string>(0)
  const CommentUserList = ref<Comment[]>([])
  const comment_page = ref(1)
  const loadmore_loading = ref(false)
  /** The last load failed other than by a refusal: the sheet says so, with a retry, not the empty text. */
  const loadFailed = ref(false)
  const parent_id = ref<number | string>(0)
  const newComment = ref('')
  const comment_btn_loading = ref(false)
  const signedIn = computed(() => store.state.auth?.loggedIn === true)
  // One request per press: an answer shows no loader, yet a second press must not send it again.
  const sending = ref(false)
  // Answers of an older request must not land in the list of a post opened since.
  let ticket = 0

  async function load_postComment(): Promise<void> {
    const mine = ++ticket
    loadmore_loading.value = true
    loadFailed.value = false
    CommentUserList.value = []
    comment_page.value = 1
    const result = await call(shopApi.getComment, {
      related_to: 'post',
      related_id: pro_id.value,
      page: comment_page.value,
    })
    if (mine !== ticket) return
    if (result.ok) CommentUserList.value = shownComments(result.data.data?.list)
    // A refusal leaves the list empty. A lost request: the helper has said so; an answer that cannot
    // be read gets the network text.
    else if (result.kind !== 'refused') {
      if (result.kind === 'unreadable') toast.error(result.msg)
      loadFailed.value = true
    }
    loadmore_loading.value = false
  }

  function OpenMessage(postId: number | string): void {
    pro_id.value = postId
    sheetOpen.value = true
    load_postComment()
  }

  function focusInput(focus: boolean) {
    nextTick(() => {
      const input = document.getElementById(COMMENT_INPUT_ID) as HTMLInputElement | null
      if (focus) input?.focus()
      else input?.blur()
    })
  }

  function replay_focuse(commentId: number | string): void {
    parent_id.value = commentId
    focusInput(true)
  }

  function replay_blur(): void {
    parent_id.value = 0
    newComment.value = ''
    focusInput(false)
  }

  async function save_comment(): Promise<void> {
    if (sending.value || comment_btn_loading.value) return
    const user = store.state.auth
    const answering = parent_id.value
    const text = newComment.value
    const form = new FormData()
    for (const [name, value] of commentFields(pro_id.value, user?.uid, answering, text))
      form.append(name, value)
    if (answering == 0) comment_btn_loading.value = true
    sending.value = true
    // A form body: the helper sends its fields as JSON and its token stays out of them (the bearer header
    // identifies the user).
    const result = await call(shopApi.saveComment, form)
    sending.value = false
    if (result.ok) {
      const comment = localComment(result.data.id, user, text, new Date())
      CommentUserList.value = withComment(CommentUserList.value, comment, answering)
      newComment.value = ''
      toast.success(SAVED_TEXT)
      parent_id.value = 0
    } else if (result.kind !== 'network') {
      toast.error(result.msg)
    }
    comment_btn_loading.value = false
  }

  function showLoginBox(): void {
    sheetOpen.value = false
  }

  function closeBottomSheet(): void {
    sheetOpen.value = false
  }

  return {
    sheetOpen,
    signedIn,
    pro_id,
    CommentUserList,
    comment_page,
    loadmore_loading,
    loadFailed,
    parent_id,
    newComment,
    comment_btn_loading,
    sending,
    OpenMessage,
    load_postComment,
    save_comment,
    replay_focuse,
    replay_blur,
    showLoginBox,
    closeBottomSheet,
  }
}

export type CommentsApi = ReturnType<typeof useComments>
