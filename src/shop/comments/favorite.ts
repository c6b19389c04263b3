import { useHelpers } from '@/app/helpers/HelperMixin'

/**
 * Marks or unmarks a post as a favourite (the same request does both). Resolves to the post's new
 * `is_favorite` (2 marked, 1 not), or undefined when the request failed and nothing changed.
 */
export async function sendFavorite(postId: number | string): Promise<1 | 2 | undefined> {
  const response = await useHelpers().helperGet('save-favorite', { post_id: postId })
  if (!response) return undefined
  return response.data?.result == '1' ? 2 : 1
}
