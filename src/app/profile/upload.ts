import axios from 'axios'
import { appStore } from '@/app/store'
import { logRequestFailure, type ApiResponse } from '@/app/helpers/requests'

// Uploads go around the request helpers: multipart instead of JSON, the shop token only in the
// Authorization header (no `token` field), and no network toast. Resolves to nothing on failure.
export function postMultipart(endpoint: string, form: FormData): Promise<ApiResponse | undefined> {
  return axios
    .post(`${appStore.getters.baseUrl}/${endpoint}`, form, {
      headers: { Authorization: `Bearer ${appStore.getters.appToken}` },
    })
    .catch((error) => {
      logRequestFailure(endpoint, error)
      return undefined
    })
}
