import type { ApiResult } from '@/core/api'
import type { AppStore } from '@/core/store'
import type { ShopSettings } from '@/core/store/types'

/**
 * Stores the shop settings a "setting" answer carries. A failed or refused answer, and one whose
 * `data` is missing or null, carries none: the stored settings stay (a null would wipe them).
 */
export function keepShopSettings(
  store: Pick<AppStore, 'commit'>,
  answer: ApiResult<{ data?: unknown }>,
): void {
  const data = answer.ok ? answer.data.data : undefined
  if (data !== undefined && data !== null) store.commit('optionSet', data as ShopSettings)
}
