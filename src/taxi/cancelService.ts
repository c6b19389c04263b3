import { call, type ApiResult } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'

/**
 * Cancels a ride, as the waiting screen's search and the ride view's cancel sheet both do: one
 * request, one reading of its answer (1, as a number or as text, is granted).
 */
export function cancelService(service_id: unknown, uid: unknown): Promise<ApiResult<unknown>> {
  return call(taxiApi.cancelService, { service_id, uid })
}
