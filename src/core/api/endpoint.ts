import { useHelpers } from '@/core/helpers/HelperMixin'
import type { ApiResponse } from '@/core/helpers/requests'
import { askMapService } from '@/platform/mapServices'
import type { Endpoint, MapRequest } from './declare'
import { sendAround } from './direct'
import { networkFailure, readAnswer, type ApiResult, type SuccessRule } from './result'

export { endpoint, type AnswerOf, type Endpoint, type MapRequest, type RequestOf, type Via } from './declare'

/** A taxi query: each value encoded, in the record's order; undefined values left out. */
export function taxiQuery(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A map-service query: each value encoded except the "," that joins a point's two numbers. */
export function mapQuery(record: object): string {
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v)).replace(/%2C/g, ',')}`)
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
    case 'mapService': {
      const map = request as MapRequest<object>
      return askMapService({
        operation: e.direct?.operation ?? e.path,
        path: `/${e.path}`,
        query: mapQuery(map.query),
        apiKey: map.apiKey,
        often: map.often,
      }).then((answer) => answer && { ...answer, headers: new Headers() })
    }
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
  return (await callWithResponse(e, request, options)).result
}

/**
 * `call`, handing back the whole HTTP response beside the result, for the few answers a screen
 * hands on as they came (a ride request's answer becomes the waiting screen's hand-over).
 */
export async function callWithResponse<Req, Ans>(
  e: Endpoint<Req, Ans>,
  request?: Req,
  options: CallOptions = {},
): Promise<{ result: ApiResult<Ans>; response: ApiResponse | undefined }> {
  const response = await transport(e as Endpoint<unknown, unknown>, request)
  if (!response) return { result: networkFailure<Ans>(), response }
  return { result: readAnswer<Ans>(response.data, options.ok ?? e.ok), response }
}
