import type { RouteLocationNormalized, Router } from 'vue-router'
import type { AppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { sendAhead } from '@/core/helpers/requests'
import { initialFilter } from '@/shop/shared/records'
import { desktopRedirect, runRouteMiddleware } from '@/shell/router/middleware'

/**
 * When the page opens on the hub, the two requests the hub makes as it mounts (its settings, then
 * its best sellers) are sent at once, in that order, while its code is still on the way; the hub's own
 * requests then take their answers. Elsewhere, or where the route guards would not let the hub
 * show, nothing is sent.
 */
export function askHubAhead(router: Router, store: AppStore): void {
  const to = router.resolve(window.location.pathname + window.location.search)
  if (to.name !== 'firstPage' || desktopRedirect(store, to.path) !== true) return
  const target = to as unknown as RouteLocationNormalized
  if (runRouteMiddleware({ to: target, from: target, store }) !== true) return
  sendAhead(() => {
    void call(shopApi.setting)
    void call(shopApi.productSearch, initialFilter())
  })
}
