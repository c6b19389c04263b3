import {
  shopDirect,
  uploadShop,
  type ApiResponse,
  type ShopDirectOptions,
  type ShopSession,
  type UploadPart,
} from '@/core/helpers/requests'
import type { Endpoint } from './declare'
import { networkFailure, readAnswer, type ApiResult } from './result'

/** Sends a request that goes around the request helpers (direct or upload); no helper needed. */
export function sendAround(
  e: Endpoint<unknown, unknown>,
  request: unknown,
  session?: ShopSession,
): Promise<ApiResponse | undefined> {
  if (e.via === 'uploadShop')
    return uploadShop(e.path, request as FormData | UploadPart[], { bearer: e.direct?.bearer })
  const method = e.direct?.method ?? 'get'
  const record = (request ?? {}) as Record<string, unknown>
  return shopDirect(e.path, {
    ...e.direct,
    ...(session ? { session } : {}),
    ...(method === 'get' ? { query: record as ShopDirectOptions['query'] } : { json: record }),
  })
}

/**
 * Calls a direct shop endpoint with a given shop session (address and token) instead of the app's:
 * for the store, which the request helpers themselves read, and so cannot use `call`.
 */
export async function callDirect<Req, Ans>(
  e: Endpoint<Req, Ans>,
  request: Req,
  session: ShopSession,
): Promise<ApiResult<Ans>> {
  const response = await sendAround(e as Endpoint<unknown, unknown>, request, session)
  if (!response) return networkFailure<Ans>(undefined)
  return readAnswer<Ans>(response.data, e.ok)
}
