import { reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { uploadShop } from '@/core/helpers/requests'
import { useScreenScope, type ScreenScope } from '@/core/composables/useScreenScope'
import { useToast } from '@/core/services/ToastService'
import { NOT_A_PICTURE_TEXT, preparePicture } from '@/platform/imageCompression'
import {
  counterpartOf,
  isLastPage,
  isOne,
  isZero,
  readConversations,
  readMessages,
  sameId,
  type ChatMessage,
  type Conversation,
  type Id,
} from './chatRules'

export const NEW_CONTACT_NAME = 'مخاطب'

export interface OpenChatRecord {
  param?: 'first'
  receiver_id: Id
  index?: number
  chat_id?: Id
  isSender?: unknown
  SenderID?: Id
}

/** The chat screen's state and operations: conversations, the open conversation, sending. */
export function useChat(scope: ScreenScope = useScreenScope()) {
  const route = useRoute()
  const store = useAppStore()
  const { helperPost } = useHelpers()
  const toast = useToast()

  const fillter = reactive({ term: '', page: 1, per_page: 10 })
  const chat_list = ref<Conversation[]>([])
  const LoadingSkeleton = ref(true)
  const loadmore = ref(false)
  const loadmore_loading = ref(false)
  const chat_fillter = reactive({ receiver_id: 0 as Id, page: 1, per_page: 10 })
  const chat_room_list = ref<ChatMessage[]>([])
  const currentChat = ref<Conversation | null>(null)
  const activeUserId = ref<Id | null>(null)
  const msg_form = reactive({ message: '', receiver_id: 0 as Id })
  const sending = ref(false)

  const deepLinkUid = () => {
    const uid = route.query.uid
    const value = Array.isArray(uid) ? uid[0] : uid
    return typeof value === 'string' && value.trim() !== '' ? value : null
  }

  function startDeepLink(uid: string) {
    currentChat.value = {
      sender_id: store.state.auth?.uid ?? 0,
      receiver_id: uid,
      receiver: NEW_CONTACT_NAME,
    }
    void openChat({ param: 'first', receiver_id: uid, index: -1, chat_id: 0, isSender: true })
  }

  // Only the latest request's answer is applied: a second search (or one while a page is out)
  // starts the list again, and earlier answers would add their rows to it.
  let listing = 0
  async function load_chat_list(mode?: 'first') {
    const first = mode === 'first'
    const ticket = ++listing
    loadmore.value = true
    loadmore_loading.value = true
    if (first) {
      fillter.page = 1
      chat_list.value = []
      LoadingSkeleton.value = true
    } else fillter.page += 1
    const response = await helperPost('chat-list', { ...fillter })
    if (scope.isGone() || ticket !== listing) return
    if (!response) {
      // The list stays as it was; a later scroll asks the same page again instead of a spinner for good.
      if (!first) {
        fillter.page -= 1
        loadmore_loading.value = false
      }
      return
    }
    const body = response.data ?? {}
    const uid = deepLinkUid()
    if (isZero(body.result)) {
      if (!first) fillter.page -= 1
      if (first && uid !== null) startDeepLink(uid)
    } else {
      const list = readConversations(body.data)
      const offset = chat_list.value.length
      chat_list.value = [...chat_list.value, ...list]
      if (isLastPage(body.data?.total_page, fillter.page)) loadmore.value = false
      if (first && uid !== null) {
        let found = false
        list.forEach((c, i) => {
          if (!sameId(counterpartOf(c), uid)) return
          found = true
          void openChat({
            param: 'first',
            receiver_id: c.receiver_id,
            SenderID: c.sender_id,
            index: offset + i,
            chat_id: c.id,
            isSender: c.is_sender,
          })
        })
        if (!found) startDeepLink(uid)
      }
    }
    LoadingSkeleton.value = false
    loadmore_loading.value = false
  }

  function handleSearch() {
    void load_chat_list('first')
  }

  // Only the latest opening fills the pane: an earlier conversation's late answer is dropped.
  let opening = 0
  async function openChat(record: OpenChatRecord) {
    const ticket = ++opening
    if (record.param === 'first') chat_room_list.value = []
    const counterpart = record.isSender ? record.receiver_id : (record.SenderID ?? 0)
    chat_fillter.receiver_id = counterpart
    msg_form.receiver_id = counterpart
    const response = await helperPost('chat-list-info', { ...chat_fillter, page: 1 })
    if (scope.isGone() || ticket !== opening || !response) return
    const body = response.data ?? {}
    if (isZero(body.result)) return
    chat_room_list.value = [...chat_room_list.value, ...readMessages(body.data)]
    const index = record.index ?? -1
    if (index >= 0 && chat_list.value[index]) currentChat.value = chat_list.value[index]
    if (record.chat_id) activeUserId.value = record.chat_id
  }

  function closeChat() {
    currentChat.value = null
    activeUserId.value = null
  }

  function reloadAfterSend() {
    void openChat({ param: 'first', receiver_id: msg_form.receiver_id, isSender: true })
    msg_form.message = ''
  }

  async function sendMessage() {
    if (!msg_form.message.trim() || sending.value) return
    sending.value = true
    try {
      const response = await helperPost('chat-insert', { ...msg_form })
      if (!scope.isGone() && response && isOne(response.data?.result)) reloadAfterSend()
    } finally {
      sending.value = false
    }
  }

  async function previewImage(file: File | null | undefined) {
    if (!file || sending.value) return
    let picture: Blob | null
    try {
      picture = await preparePicture(file)
    } catch (error) {
      console.warn('chat picture compression failed', (error as Error)?.message ?? '')
      return
    }
    if (picture === null) {
      toast.warning(NOT_A_PICTURE_TEXT)
      return
    }
    sending.value = true
    try {
      const response = await uploadShop('chat-insert', [
        ['message', 'فایل'],
        ['receiver_id', msg_form.receiver_id],
        // The back end takes this part; this screen has no category to put into it.
        ['main_category', ''],
        ['file', picture, file.name],
      ])
      if (!scope.isGone() && response && isOne(response.data?.result)) reloadAfterSend()
    } finally {
      sending.value = false
    }
  }

  return {
    fillter,
    chat_list,
    LoadingSkeleton,
    loadmore,
    loadmore_loading,
    chat_room_list,
    currentChat,
    activeUserId,
    msg_form,
    sending,
    load_chat_list,
    handleSearch,
    openChat,
    closeChat,
    sendMessage,
    previewImage,
  }
}
