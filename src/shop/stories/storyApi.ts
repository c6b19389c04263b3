import { shopDirect, uploadShop } from '@/core/helpers/requests'
import { storyUsers, type StoryUser } from './storyRules'

/**
 * The stores with stories (one store when `storeId` is given). Asked without the Authorization
 * header; resolves to undefined when the request fails, which the strip answers with silence.
 */
export async function fetchStories(storeId?: number | string): Promise<StoryUser[] | undefined> {
  const query = storeId === undefined ? undefined : { store_id: storeId }
  const response = await shopDirect('get-story', { query, bearer: false, contentType: false })
  return response ? storyUsers(response.data) : undefined
}

/** Deletes one story; true when the back end took the request (its answer carries nothing more). */
export async function deleteStory(id: number | string): Promise<boolean> {
  return (await uploadShop('del-story', [['id', String(id)]])) !== undefined
}
