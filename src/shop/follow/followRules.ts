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

/** The rows of a list page; entries that are not row records are skipped. */
export function followRows(list: unknown): FollowerRow[] {
  if (!Array.isArray(list)) return []
  return list.filter((r): r is FollowerRow => !!r && typeof r === 'object' && !Array.isArray(r))
}

export type RowButton = 'follow' | 'unfollow' | null

/**
 * The button a row carries. On a store's public page it follows the row's flag; on the seller's
 * own page the followers list only offers "follow" (to rows not yet followed) and the following
 * list only "unfollow".
 */
export function rowButton(
  row: FollowerRow,
  list: FollowListKey,
  myUid: unknown,
  ownPage: boolean,
): RowButton {
  if (!rowHasButton(row, myUid)) return null
  if (!ownPage) return row[rowFlag(list)] ? 'unfollow' : 'follow'
  if (list === 'following') return 'unfollow'
  return !row.isfollowing || String(row.isfollowing) === '0' ? 'follow' : null
}

/**
 * The own page after a row's toggle succeeded: an unfollow drops the row from the following list,
 * a follow marks the row; the header's following count moves with it.
 */
export function ownPageAfterToggle(
  rows: FollowerRow[],
  index: number,
  action: 'follow' | 'unfollow',
  following: number,
): { rows: FollowerRow[]; following: number } {
  if (!rows[index]) return { rows, following }
  if (action === 'unfollow')
    return { rows: rows.filter((_, i) => i !== index), following: Number(following) - 1 }
  return {
    rows: rows.map((row, i) => (i === index ? { ...row, isfollowing: 1 } : row)),
    following: Number(following) + 1,
  }
}
