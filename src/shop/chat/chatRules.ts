// Rules of the chat screen that do not depend on the screen: counterparts, paging,
// and which addresses and file names the screen may use.

export type Id = number | string

/** One conversation of the "chat-list" answer. */
export interface Conversation {
  id?: Id
  sender_id: Id
  receiver_id: Id
  is_sender?: unknown
  receiver: string
  avatar?: string
  last_msg?: string
}

/** One message of the "chat-list-info" answer. */
export interface ChatMessage {
  owner: string
  content_type: string
  content: string
  fileUrl: string
  text: string
  fileSize: string
  status: string
  created_at_fa: string
}

/** Ids compared as text or number alike. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The other side of a conversation for the signed-in user. */
export function counterpartOf(c: Pick<Conversation, 'is_sender' | 'sender_id' | 'receiver_id'>): Id {
  return c.is_sender ? c.receiver_id : c.sender_id
}

/** Whether the page just loaded is the last one (a numeric text equals its number). */
export function isLastPage(totalPage: unknown, page: number): boolean {
  if (typeof totalPage !== 'number' && typeof totalPage !== 'string') return false
  return String(totalPage).trim() !== '' && Number(totalPage) === page
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function readConversation(v: unknown): Conversation | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const id = (x: unknown): Id => (typeof x === 'number' || typeof x === 'string' ? x : 0)
  return {
    id: id(r.id),
    sender_id: id(r.sender_id),
    receiver_id: id(r.receiver_id),
    is_sender: r.is_sender,
    receiver: text(r.receiver),
    avatar: text(r.avatar),
    last_msg: text(r.last_msg),
  }
}

function readMessage(v: unknown): ChatMessage | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  return {
    owner: text(r.owner),
    content_type: text(r.content_type),
    content: text(r.content),
    fileUrl: text(r.fileUrl),
    text: text(r.text),
    fileSize: text(r.fileSize),
    status: text(r.status),
    created_at_fa: text(r.created_at_fa),
  }
}

const listOf = <T>(data: unknown, read: (v: unknown) => T | null): T[] => {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list.map(read).filter((x): x is T => x !== null) : []
}

export const readConversations = (data: unknown) => listOf(data, readConversation)
export const readMessages = (data: unknown) => listOf(data, readMessage)

/**
 * The address a picture or a download may be fetched from: http(s), or a path on the app's own
 * origin; anything else (data:, javascript:, blob: and the like) gives the empty text.
 */
export function safeFetchUrl(url: string, base: string): string {
  if (!url.trim()) return ''
  try {
    const resolved = new URL(url.trim(), base)
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : ''
  } catch {
    return ''
  }
}

/** A download's file name reduced to a safe base name: no folders, no reserved or control characters. */
export function safeFileName(name: string, fallback = 'image'): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const cleaned = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 120)
  return cleaned || fallback
}
