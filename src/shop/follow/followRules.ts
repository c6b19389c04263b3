/** One row of a follow list, as the shop API sends it. */
export interface FollowerRow {
  uid: number | string
  avatar: string
  nickname: string
  role: string
  store_id: number | string
  isfollowing?: unknown
  isfollower?: unknown
  [key: string]: unknown
}

export type FollowListKey = 'follower' | 'following'

export const LIST_TITLES: Record<FollowListKey, string> = {
  follower: 'دنبال کنندگان',
  following: 'دنبال شوندگان',
}
export const EMPTY_TEXTS: Record<FollowListKey, string> = {
  follower: 'دنبال کننده ای یافت نشد',
  following: 'دنبال شونده ای یافت نشد',
}
export const PLACEHOLDER_ROWS: Record<FollowListKey, number> = { follower: 10, following: 3 }
export const LIST_ENDPOINTS: Record<FollowListKey, string> = {
  follower: 'followers-list',
  following: 'following-list',
}
export const CLOSE_MS = 500
export const LIST_END_PX = 10

/** The row flag each list reads for its button. */
export const rowFlag = (list: FollowListKey): 'isfollowing' | 'isfollower' =>
  list === 'follower' ? 'isfollowing' : 'isfollower'

export const otherList = (list: FollowListKey): FollowListKey =>
  list === 'follower' ? 'following' : 'follower'

/** The header button's new state and shown follower count after a follow answer. */
export function applyFollowAnswer(
  result: unknown,
  follower: number,
): { is_follow: unknown; follower: number } {
  // "1": no longer following; anything else counts as a follow.
  const down = String(result) === '1'
  return { is_follow: result, follower: Number(follower) + (down ? -1 : 1) }
}

export const isCustomer = (row: Pick<FollowerRow, 'role'>) => row.role === 'customer'

/** Rows of other users that have a store carry a follow button. */
export const rowHasButton = (row: FollowerRow, myUid: unknown) =>
  String(row.uid) !== String(myUid) && !isCustomer(row)

/**
 * The rows after a row's follow toggle returned: an unfollow in the following list of the
 * signed-in user's own record drops the row, any other toggle sets the row's flag.
 */
export function rowsAfterToggle(
  rows: FollowerRow[],
  index: number,
  action: 'follow' | 'unfollow',
  list: FollowListKey,
  ownRecord: boolean,
): FollowerRow[] {
  if (!rows[index]) return rows
  if (action === 'unfollow' && list === 'following' && ownRecord) return rows.filter((_, i) => i !== index)
  const flag = rowFlag(list)
  return rows.map((row, i) => (i === index ? { ...row, [flag]: action === 'follow' ? 1 : 0 } : row))
}

/** Whether a list's scroll area is within 10 px of its end. */
export function nearListEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - LIST_END_PX
}
