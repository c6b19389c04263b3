import { reactive, ref, type ShallowUnwrapRef } from 'vue'
import { useRoute } from 'vue-router'
import { useAppStore } from '@/core/store'
import { call, type ApiFailure } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope, type ScreenScope } from '@/core/composables/useScreenScope'
import { useToast } from '@/core/services/ToastService'
import { NOT_A_PICTURE_TEXT, preparePicture } from '@/platform/imageCompression'
import {
  counterpartOf,
  isLastPage,
  readConversations,
  readMessages,
  sameId,
  type ChatMessage,
  type Conversation,
  type Id,
} from './chatRules'

const PER_PAGE = 10
const pageData = (body: unknown) => (body as { data?: { list?: unknown; total_page?: unknown } }).data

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
  const toast = useToast()

  const fillter = reactive({ term: '', page: 1, per_page: PER_PAGE })
  const chat_fillter = reactive({ receiver_id: 0 as Id, page: 1, per_page: PER_PAGE })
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

  /** A first page of conversations: the address's `uid` opens its conversation, or starts one. */
  function openDeepLink(list: Conversation[]) {
    const uid = deepLinkUid()
    if (uid === null) return
    let found = false
    list.forEach((c, i) => {
      if (!sameId(counterpartOf(c), uid)) return
      found = true
      void openChat({
        param: 'first',
        receiver_id: c.receiver_id,
        SenderID: c.sender_id,
        index: i,
        chat_id: c.id,
        isSender: c.is_sender,
      })
    })
    if (!found) startDeepLink(uid)
  }

  // The conversations, page after page; "0" answers no conversations (a first page) or asks the
  // same page again on the next scroll (a further one). Only the latest request's answer counts.
  const conversations = usePagedList<Conversation>({
    fetch: (page) => {
      fillter.page = page
      return call(shopApi.chatList, { ...fillter })
    },
    read: (body) => ({ items: readConversations(pageData(body)), totalPage: pageData(body)?.total_page }),
    end: (read, at) => isLastPage(read.totalPage, at),
    refusedFirst: 'empty',
    refusedNext: 'retry',
    onPage: (page, list) => {
      if (page === 1) openDeepLink(list)
    },
    onFailure: (failure, page) => {
      if (page === 1 && failure.kind === 'refused') {
        const uid = deepLinkUid()
        if (uid !== null) startDeepLink(uid)
      }
    },
    immediate: false,
    scope,
  })
  const chat_list = conversations.items

  // The open conversation: always its first page. The opening asked last fills the pane.
  let opened: OpenChatRecord | null = null
  function showOpened() {
    const record = opened
    if (!record) return
    const index = record.index ?? -1
    if (index >= 0 && chat_list.value[index]) currentChat.value = chat_list.value[index]
    if (record.chat_id) activeUserId.value = record.chat_id
  }
  const conversation = usePagedList<ChatMessage>({
    fetch: () => call(shopApi.chatListInfo, { ...chat_fillter, page: 1 }),
    read: (body) => ({ items: readMessages(pageData(body)) }),
    end: () => true,
    // "0": no messages, and a conversation opened from the list does not become the open one.
    refusedFirst: 'empty',
    onPage: showOpened,
    // A conversation that failed to load opens with its failure and a retry.
    onFailure: (failure: ApiFailure) => {
      if (failure.kind !== 'refused') showOpened()
    },
    immediate: false,
    scope,
  })
  const chat_room_list = conversation.items

  function load_chat_list(mode?: 'first') {
    return mode === 'first' ? conversations.reload() : conversations.loadMore()
  }

  function handleSearch() {
    void load_chat_list('first')
  }

  function openChat(record: OpenChatRecord) {
    const counterpart = record.isSender ? record.receiver_id : (record.SenderID ?? 0)
    chat_fillter.receiver_id = counterpart
    msg_form.receiver_id = counterpart
    opened = record
    return conversation.reload()
  }

  function closeChat() {
    currentChat.value = null
    activeUserId.value = null
  }

  function reloadAfterSend() {
    void openChat({ param: 'first', receiver_id: msg_form.receiver_id, isSender: true })
    msg_form.message = ''
  }

  /** What a send that was not taken says: the server's message, or the network text. */
  function sendRefused(failure: ApiFailure) {
    if (failure.kind !== 'network') toast.error(failure.msg)
  }

  async function sendMessage() {
    if (!msg_form.message.trim() || sending.value) return
    sending.value = true
    try {
      const answer = await call(shopApi.chatInsert, { ...msg_form })
      if (scope.isGone()) return
      if (answer.ok) reloadAfterSend()
      else sendRefused(answer)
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
      const answer = await call(shopApi.chatInsertPicture, [
        ['message', 'فایل'],
        ['receiver_id', msg_form.receiver_id],
        // The back end takes this part; this screen has no category to put into it.
        ['main_category', ''],
        ['file', picture, file.name],
      ])
      if (scope.isGone()) return
      if (answer.ok) reloadAfterSend()
      else sendRefused(answer)
    } finally {
      sending.value = false
    }
  }

  return {
    fillter,
    chat_list,
    /** The conversation list: its state, failure and paging. */
    conversations,
    chat_room_list,
    /** The open conversation's messages: their state, failure and retry. */
    conversation,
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

/** The chat screen as its template reads it: the composable's state, its refs unwrapped. */
export type ChatScreen = ShallowUnwrapRef<ReturnType<typeof useChat>>
