// Demo conversations between the demo buyer (1001), the demo store owners and a few customers.
import { storeAvatar, stores } from './catalog'
import { followUsers } from './storePages'
import { userAvatar, users } from './users'

export interface ChatRow {
  id: number
  sender_id: number
  receiver_id: number
}

export interface StoredMessage {
  id: number
  chat_id: number
  from: number
  content_type: 'text' | 'file' | 'image'
  content: string
  fileUrl: string
  text: string
  fileSize: string
  seen: boolean
  at: number
}

export const chats: ChatRow[] = []
export const messages: StoredMessage[] = []
/** Pictures sent in chats, by their address below /media/. */
export const chatPictures = new Map<string, { data: Buffer; mimeType: string }>()

export const CHAT_PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

let nextMessage = 1

/** The name and picture a person is shown with: a store owner as the store. */
export function personOf(uid: number): { name: string; avatar: string } | undefined {
  const store = stores.find((s) => s.owner_uid === uid)
  if (store) return { name: store.name, avatar: storeAvatar(store.id) }
  const user = users.get(uid)
  if (user) return { name: `${user.fname} ${user.lname}`.trim() || user.nickname, avatar: user.avatar }
  const other = followUsers.find((u) => u.uid === uid)
  return other ? { name: other.nickname, avatar: userAvatar(other.uid) } : undefined
}

export function chatBetween(a: number, b: number): ChatRow | undefined {
  return chats.find(
    (c) => (c.sender_id === a && c.receiver_id === b) || (c.sender_id === b && c.receiver_id === a),
  )
}

export function addMessage(
  chat: ChatRow,
  from: number,
  fields: Partial<StoredMessage>,
  at = Date.now(),
): StoredMessage {
  const message: StoredMessage = {
    id: nextMessage++,
    chat_id: chat.id,
    from,
    content_type: 'text',
    content: '',
    fileUrl: '',
    text: '',
    fileSize: '',
    seen: false,
    at,
    ...fields,
  }
  messages.push(message)
  return message
}

export function startChat(sender: number, receiver: number): ChatRow {
  const chat = { id: Math.max(0, ...chats.map((c) => c.id)) + 1, sender_id: sender, receiver_id: receiver }
  chats.push(chat)
  return chat
}

/** "۱۴۰۳/۰۲/۱۵ - ۱۰:۲۴" in Tehran time. */
export function persianTime(at: number): string {
  const date = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at)
  const time = new Intl.DateTimeFormat('fa-IR', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(at)
  return `${date} - ${time}`
}

export function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} بایت` : `${Math.max(1, Math.round(bytes / 1024))} کیلوبایت`
}

type Line = [from: number, fields: string | Partial<StoredMessage>, seen?: boolean]

export function seedChats(): void {
  chats.length = 0
  messages.length = 0
  chatPictures.clear()
  nextMessage = 1
  const hour = 3600_000
  let at = Date.UTC(2024, 4, 4, 6, 30)
  const talk = (sender: number, receiver: number, lines: Line[]) => {
    const chat = startChat(sender, receiver)
    for (const [from, fields, seen = true] of lines) {
      at += 7 * 60_000
      addMessage(chat, from, { ...(typeof fields === 'string' ? { content: fields } : fields), seen }, at)
    }
    at += 5 * hour
  }
  talk(2004, 1001, [[2004, 'کابل شارژ Type-C فست دوباره موجود شد؛ اگر هنوز لازم دارید سفارش بدهید.']])
  talk(3001, 1002, [
    [3001, 'سلام، کمربند چرم کلاسیک سایز ۹۰ دارید؟'],
    [1002, 'سلام، بله مشکی و قهوه‌ای هر دو موجود است.'],
  ])
  talk(1001, 2003, [
    [1001, 'سلام، کاسه سفالی لعابدار را در رنگ سبز هم می‌سازید؟'],
    [2003, 'سلام، سفارشی ساخته می‌شود و حدود ده روز زمان می‌برد.'],
  ])
  talk(2001, 1001, [
    [2001, 'سلام سارا جان، سفارش قهوه عربیکای شما آماده ارسال است.'],
    [1001, 'ممنون، لطفاً آسیاب برای موکاپات باشد.'],
    [2001, 'حتماً. فاکتور سفارش را هم فرستادم.'],
    [2001, { content_type: 'file', content: 'فاکتور-۱۲۰۴.pdf', text: 'فاکتور-۱۲۰۴.pdf' }],
  ])
  talk(1001, 1002, [
    [1001, 'سلام، کیف دوشی چرم طبیعی رنگ قهوه‌ای هم دارید؟'],
    [1002, 'سلام وقت بخیر، بله موجود است. عکسش را برایتان می‌فرستم.'],
    [
      1002,
      {
        content_type: 'image',
        content: 'کیف-چرم-قهوه.png',
        text: 'کیف-چرم-قهوه.png',
        fileUrl: '/media/products/101.png',
        fileSize: '۸۴ کیلوبایت',
      },
    ],
    [1001, 'عالیه، ارسال به شیراز هم دارید؟', false],
  ])
}
