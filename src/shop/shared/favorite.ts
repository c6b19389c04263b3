import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { useToast } from '@/core/services/ToastService'

/** `is_favorite` as the shop API writes it: 2 marked, 1 not. */
export type FavoriteState = 1 | 2

export const isFavorite = (value: unknown): boolean => value == 2

/** What a signed-out visitor is told on asking for a favourite, the comments or their account. */
export const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید'

/**
 * Marks or unmarks a post as a favourite (the same request does both). Resolves to the post's new
 * `is_favorite`, or undefined when the request failed (the helper said so) or its answer could not
 * be read (the network text says so), and nothing changed.
 */
export async function sendFavorite(postId: number | string): Promise<FavoriteState | undefined> {
  const toast = useToast()
  const result = await call(shopApi.saveFavorite, { post_id: postId })
  if (result.ok) return 2
  if (result.kind === 'refused') return 1
  if (result.kind === 'unreadable') toast.error(result.msg)
  return undefined
}

/** The list with one record's `is_favorite` replaced by a new record (so its card sees the change). */
export function withFavorite<T extends { is_favorite?: unknown }>(
  list: T[],
  index: number,
  value: FavoriteState,
): T[] {
  const item = list[index]
  if (!item) return list
  const next = list.slice()
  next[index] = { ...item, is_favorite: value }
  return next
}
