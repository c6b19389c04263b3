import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { storyUsers, type StoryUser } from './storyRules'

/**
 * The stores with stories (one store when `storeId` is given). Asked without the Authorization
 * header; a refusal means no stories. Resolves to undefined when the request fails or its answer
 * cannot be read, which the strip answers with silence.
 */
export async function fetchStories(storeId?: number | string): Promise<StoryUser[] | undefined> {
  const result = await call(shopApi.getStory, storeId === undefined ? {} : { store_id: storeId })
  if (result.ok) return storyUsers(result.data)
  return result.kind === 'refused' ? [] : undefined
}

/** Deletes one story; true when the back end took the request (its answer carries nothing more). */
export async function deleteStory(id: number | string): Promise<boolean> {
  return (await call(shopApi.delStory, [['id', String(id)]])).ok
}
