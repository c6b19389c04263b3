// Chat between shop users: "chat-list", "chat-list-info" and "chat-insert" (text, or a picture).
import { ok, paged, refused } from '../core/envelope'
import { uploadedBytes } from '../core/multipart'
import { route, seed, serve } from '../core/registry'
import { commerceEndpoints as api } from '../../src/core/api/shop/commerce'
import type { ApiRequest } from '../core/types'
import {
  addMessage,
  CHAT_PICTURE_TYPES,
  chatBetween,
  chatPictures,
  chats,
  messages,
  personOf,
  persianTime,
  seedChats,
  sizeText,
  startChat,
} from './data/chat'
import { userOf } from './data/users'

seed(seedChats)

const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید'
const body = (req: ApiRequest): Record<string, any> =>
  typeof req.body === 'object' && req.body ? req.body : {}
const perPage = (v: unknown) => Math.min(50, Math.max(1, Math.floor(Number(v)) || 10))
const lastOf = (chatId: number) => messages.filter((m) => m.chat_id === chatId).at(-1)

function preview(chatId: number): string {
  const last = lastOf(chatId)
  if (!last) return ''
  return last.content_type === 'text' ? last.content : last.content_type === 'image' ? 'تصویر' : 'فایل'
}

serve(api.chatList, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const f = body(req)
  const term = typeof f.term === 'string' ? f.term.trim() : ''
  const rows = chats
    .filter((c) => c.sender_id === user.uid || c.receiver_id === user.uid)
    .map((c) => {
      const isSender = c.sender_id === user.uid
      const other = personOf(isSender ? c.receiver_id : c.sender_id)
      return {
        id: c.id,
        sender_id: c.sender_id,
        receiver_id: c.receiver_id,
        is_sender: isSender ? 1 : 0,
        receiver: other?.name ?? 'کاربر',
        avatar: other?.avatar ?? '',
        last_msg: preview(c.id),
        at: lastOf(c.id)?.at ?? 0,
      }
    })
    .filter((r) => !term || r.receiver.includes(term))
    .sort((a, b) => b.at - a.at)
    .map(({ at: _at, ...row }) => row)
  const { list, total_page, page } = paged(rows, Number(f.page), perPage(f.per_page))
  if (list.length === 0) return refused('گفتگویی یافت نشد')
  return ok({ list, total_page, current_page: page })
})

serve(api.chatListInfo, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const f = body(req)
  const chat = chatBetween(user.uid, Number(f.receiver_id))
  const all = chat ? messages.filter((m) => m.chat_id === chat.id).reverse() : []
  const { list, total_page } = paged(all, Number(f.page), perPage(f.per_page))
  if (list.length === 0) return refused('پیامی یافت نشد')
  // What the counterpart sent counts as seen once its page has been read.
  for (const m of list) if (m.from !== user.uid) m.seen = true
  return ok({
    list: list.map((m) => ({
      id: m.id,
      owner: m.from === user.uid ? 'me' : 'other',
      content_type: m.content_type,
      content: m.content,
      fileUrl: m.fileUrl,
      text: m.text,
      fileSize: m.fileSize,
      status: m.seen ? 'seen' : 'not_seen',
      created_at_fa: persianTime(m.at),
    })),
    total_page,
  })
})

// The text and the picture message share one address; the content type tells them apart.
serve(api.chatInsert, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const f = body(req)
  const receiver = Number(f.receiver_id)
  if (!Number.isInteger(receiver) || receiver === user.uid || !personOf(receiver))
    return refused('گیرنده یافت نشد')
  const isMultipart = String(req.headers['content-type'] ?? '').startsWith('multipart/')
  let fields: Parameters<typeof addMessage>[2]
  if (isMultipart) {
    const file = req.files.find((x) => x.field === 'file')
    const data = file && uploadedBytes.get(file)
    if (!file || !data || data.length === 0) return refused('فایلی ارسال نشد')
    const ext = CHAT_PICTURE_TYPES[file.mimeType.toLowerCase()]
    if (!ext) return refused('فقط تصویر قابل ارسال است')
    const address = `chat/${Date.now().toString(36)}-${chatPictures.size + 1}.${ext}`
    chatPictures.set(address, { data, mimeType: file.mimeType.toLowerCase() })
    const name = file.filename || `تصویر.${ext}`
    fields = {
      content_type: 'image',
      content: name,
      text: name,
      fileUrl: `/media/${address}`,
      fileSize: sizeText(data.length),
    }
  } else {
    const message = typeof f.message === 'string' ? f.message : ''
    if (!message.trim()) return refused('متن پیام خالی است')
    fields = { content: message }
  }
  const chat = chatBetween(user.uid, receiver) ?? startChat(user.uid, receiver)
  addMessage(chat, user.uid, fields)
  return ok(undefined, 'پیام ارسال شد')
})

route('media', 'GET', 'chat/*', (req) => {
  const picture = chatPictures.get(req.endpoint)
  if (!picture) return { status: 404, body: {} }
  return {
    raw: picture.data,
    contentType: picture.mimeType,
    headers: { 'Cache-Control': 'public, max-age=86400' },
  }
})
