import { useHelpers } from '@/core/helpers/HelperMixin'

/** `is_favorite` as the shop API writes it: 2 marked, 1 not. */
export type FavoriteState = 1 | 2

export const isFavorite = (value: unknown): boolean => value == 2

/**
 * Marks or unmarks a post as a favourite (the same request does both). Resolves to the post's new
 * `is_favorite`, or undefined when the request failed and nothing changed.
 */
export async function sendFavorite(postId: number | string): Promise<FavoriteState | undefined> {
  const response = await useHelpers().helperGet('save-favorite', { post_id: postId })
  if (!response) return undefined
  return response.data?.result == '1' ? 2 : 1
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
