import {
  logRequestFailure,
  send,
  uploadForm,
  type ApiResponse,
  type UploadPart,
} from '@/core/helpers/requests'

/**
 * "update-post" is the one shop upload that the shop upload helper cannot carry: this back end reads
 * the token from a form field sent after the files and the listing fields, and takes no
 * Authorization header. Rejects on a network failure or an error status.
 */
export async function postListingUpdate(baseUrl: string, parts: UploadPart[]): Promise<ApiResponse> {
  try {
    return await send(`${baseUrl}/update-post`, { method: 'post', body: uploadForm(parts) })
  } catch (error) {
    logRequestFailure('update-post', error)
    throw error
  }
}
