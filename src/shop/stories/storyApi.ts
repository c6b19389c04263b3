import axios from 'axios'
import { appStore } from '@/app/store'
import { logRequestFailure } from '@/app/helpers/requests'
import { postMultipart } from '@/app/profile/upload'
import { storyUsers, type StoryUser } from './storyRules'

/**
 * The stores with stories (one store when `storeId` is given). Asked without the Authorization
 * header; resolves to undefined when the request fails, which the strip answers with silence.
 */
export async function fetchStories(storeId?: number | string): Promise<StoryUser[] | undefined> {
  const query = storeId === undefined ? '' : `?store_id=${encodeURIComponent(String(storeId))}`
  try {
    const response = await axios.get(`${appStore.getters.baseUrl}/get-story${query}`)
    return storyUsers(response.data)
  } catch (error) {
    logRequestFailure('get-story', error)
    return undefined
  }
}

/** Deletes one story; true when the back end took the request (its answer carries nothing more). */
export async function deleteStory(id: number | string): Promise<boolean> {
  const form = new FormData()
  form.append('id', String(id))
  return (await postMultipart('del-story', form)) !== undefined
}
