import { nextTick } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { call, type ApiResult } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'
import { useToast } from '@/core/services/ToastService'
import { customerTaxiSetting } from '@/core/taxiAccount'
import { onStorageWriteFailure } from '@/core/store/deviceStorage'
import { isDesktopPublicPath } from '@/shell/router/middleware'
import { askHubAhead } from '@/shell/hub/hubAhead'

const STORAGE_FULL_TEXT = 'حافظه دستگاه پر است و اطلاعات روی این دستگاه ذخیره نشد'
// Several keys are written together (token, user, settings): one message for the burst.
const STORAGE_TOAST_GAP_MS = 3000

export type TokenCheck = 'valid' | 'refused' | 'unreadable' | 'network'

/**
 * How a "check-token" answer reads. Only the shop API's own envelope (a JSON record with `result`)
 * can refuse the token: a proxy's HTML page, an empty or a cut body says nothing about it.
 */
export function tokenCheckOf(result: ApiResult<unknown>): TokenCheck {
  return result.ok ? 'valid' : result.kind
}

/** The root view's creation: restore the sign-in state, check the shop token, load the ride settings. */
export function useStartupChecks() {
  const store = useAppStore()
  const router = useRouter()
  const toast = useToast()

  let lastStorageToast = -Infinity
  onStorageWriteFailure(() => {
    const now = Date.now()
    if (now - lastStorageToast < STORAGE_TOAST_GAP_MS) return
    lastStorageToast = now
    toast.error(STORAGE_FULL_TEXT)
  })

  store.dispatch('checkToken')
  store.dispatch('checkAuth')
  store.dispatch('check_optionSet')
  store.dispatch('checkToken_taxi')
  store.dispatch('checkAuth_taxi')

  const sentToken = store.state._token
  call(shopApi.checkToken, {}).then((answer) => {
    const check = tokenCheckOf(answer)
    // A failed request has had its toast from the helper already.
    if (check === 'valid' || check === 'network') return
    if (check === 'unreadable') {
      toast.error(NETWORK_ERROR_TEXT)
      return
    }
    store.commit('endShopSession', { dropSettings: true })
    // A desktop visitor who never signed in had no session to lose: the public marketplace
    // pages stay open to them, as the route guard intends.
    const publicVisit =
      !sentToken && store.state.device === 'Desktop' && isDesktopPublicPath(router.currentRoute.value.path)
    if (!publicVisit) router.push('/login')
  })

  // By the next tick the root view has mounted and the device kind is known.
  nextTick(() => {
    if (store.state.device !== 'Desktop') customerTaxiSetting()
    askHubAhead(router, store)
  })
}
