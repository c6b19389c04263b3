import { useHelpers } from '@/core/helpers/HelperMixin'
import type { ApiResponse } from '@/core/helpers/requests'
import type { Endpoint } from './declare'
import { sendAround } from './direct'
import { networkFailure, readAnswer, type ApiResult, type SuccessRule } from './result'

export { endpoint, type AnswerOf, type Endpoint, type RequestOf, type Via } from './declare'

/** A taxi query: each value encoded, in the record's order; undefined values left out. */
export function taxiQuery(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

function transport(e: Endpoint<unknown, unknown>, request: unknown): Promise<ApiResponse | undefined> {
  const h = useHelpers()
  const record = (request ?? {}) as Record<string, any>
  switch (e.via) {
    case 'helperGet':
      return h.helperGet(e.path, record)
    case 'helperPost':
      return h.helperPost(e.path, record)
    case 'helperGet_taxi':
      return h.helperGet_taxi(e.path, typeof request === 'string' ? request : taxiQuery(record))
    case 'helperPost_taxi':
      return h.helperPost_taxi(e.path, record)
    case 'helperPost_taxi_bare':
      return h.helperPost_taxi(e.path, record, 'yes')
    case 'shopDirect':
    case 'uploadShop':
      return sendAround(e, request)
  }
}

export interface CallOptions {
  /**
   * The success test of this caller, where its screen reads the endpoint's answer by another rule
   * than the endpoint's own (callers of one endpoint may differ).
   */
  ok?: SuccessRule
}

/**
 * Calls an endpoint and reads its answer by the endpoint's success rule: the one way screens and
 * composables ask a back end. The helper's own failure behaviour (toast, console line) is kept.
 */
export async function call<Req, Ans>(
  e: Endpoint<Req, Ans>,
  request?: Req,
  options: CallOptions = {},
): Promise<ApiResult<Ans>> {
  const response = await transport(e as Endpoint<unknown, unknown>, request)
  if (!response) return networkFailure<Ans>()
  return readAnswer<Ans>(response.data, options.ok ?? e.ok)
}
