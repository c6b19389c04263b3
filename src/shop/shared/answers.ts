import type { ApiResponse } from '@/core/helpers/requests'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'
import type { ToastApi } from '@/core/services/ToastService'
import type { ApiRecord } from '@/core/store/types'
import { isRecord } from './records'

/**
 * The body of a helper's answer as a record. No answer (the helper has shown its toast) gives
 * undefined; an answer that is not a record (a proxy's page, a cut body) gives undefined too, after
 * the network toast, so that the screen never stays silent or shows an empty message.
 */
export function answerBody(response: ApiResponse | undefined, toast: ToastApi): ApiRecord | undefined {
  if (!response) return undefined
  if (isRecord(response.data)) return response.data
  toast.error(NETWORK_ERROR_TEXT)
  return undefined
}

/** The server's message to show, or the network message when it sent none that can be shown. */
export function serverMessage(answer: unknown): string {
  const msg = isRecord(answer) ? answer.msg : undefined
  if (typeof msg === 'string' && msg.trim() !== '') return msg
  if (typeof msg === 'number') return String(msg)
  return NETWORK_ERROR_TEXT
}
