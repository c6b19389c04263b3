import ky from 'ky'
import { networkFailure, type ApiResult } from './result'

const http = ky.create({ retry: 0, timeout: false, throwHttpErrors: true })

/**
 * Fetches a file the app shows or saves (a picture's address from an answer), as the request
 * layer's one result: its bytes, or a network failure with the status when there was an answer.
 * Writes no console line: the caller names its own operation.
 */
export async function fetchFile(url: string): Promise<ApiResult<Blob>> {
  try {
    const response = await http.get(url)
    return { ok: true, data: await response.blob(), msg: '' }
  } catch (error) {
    const status = (error as { response?: { status?: number } })?.response?.status
    return networkFailure(status)
  }
}
