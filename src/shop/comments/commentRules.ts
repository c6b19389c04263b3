import type { ApiRecord } from '@/core/store/types'
import { readComment, readList, type Comment, type CommentReply } from '@/shop/shared/records'

export type { Comment, CommentReply }

export const DEFAULT_AUTHOR = 'کاربر'

/** The comments of one page in the order the sheet shows them: reversed. */
export function shownComments(list: unknown): Comment[] {
  return readList(list, readComment).reverse()
}

/** The "save-comment" fields; `parent_id` only when answering. */
export function commentFields(
  postId: unknown,
  uid: unknown,
  parentId: unknown,
  text: string,
): Array<[string, string]> {
  const fields: Array<[string, string]> = [
    ['related_id', String(postId)],
    ['related_to', 'post'],
    ['author_id', String(uid ?? '')],
  ]
  if (parentId !== 0 && parentId !== '0' && parentId !== undefined && parentId !== null && parentId !== '')
    fields.push(['parent_id', String(parentId)])
  fields.push(['newComment', text])
  return fields
}

/** The comment just sent, as the sheet shows it until the next load. */
export function localComment(
  answerId: unknown,
  user: ApiRecord | undefined,
  text: string,
  now: Date,
): Comment {
  const nickname = typeof user?.nickname === 'string' ? user.nickname : ''
  const avatar = typeof user?.avatar === 'string' ? user.avatar : ''
  return {
    id:
      answerId === undefined || answerId === null || answerId === ''
        ? now.getTime()
        : (answerId as number | string),
    name: nickname || DEFAULT_AUTHOR,
    avatar,
    description: text,
    date: now.toLocaleDateString('fa-IR'),
    replay: [],
  }
}

/** Adds a sent comment: an answer at the end of its comment's answers, a new comment at the end of the list. */
export function withComment(list: Comment[], comment: Comment, parentId: unknown): Comment[] {
  if (parentId === 0 || parentId === '0' || parentId === undefined || parentId === null)
    return [...list, comment]
  return list.map((c) =>
    c.id == parentId
      ? {
          ...c,
          replay: [
            ...c.replay,
            {
              name: comment.name,
              avatar: comment.avatar,
              description: comment.description,
              date: comment.date,
            },
          ],
        }
      : c,
  )
}
