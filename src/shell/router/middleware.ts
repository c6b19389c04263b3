import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import type { AppStore } from '@/core/store'
import { readStored } from '@/core/store/deviceStorage'
import { DESKTOP_PUBLIC_PATHS } from '@/core/routes'

/** What a middleware decides: proceed (true) or go elsewhere instead. */
export type MiddlewareResult = true | RouteLocationRaw

export interface MiddlewareContext {
  to: RouteLocationNormalized
  from: RouteLocationNormalized
  store: AppStore
}

export type RouteMiddleware = (context: MiddlewareContext) => MiddlewareResult

/** Whether a desktop visitor may see this path without a stored shop token. */
export const isDesktopPublicPath = (path: string) => DESKTOP_PUBLIC_PATHS.includes(path)

export const shopSessionMiddleware: RouteMiddleware = ({ to, store }) => {
  if (store.state.device === 'Desktop') {
    store.dispatch('checkAuth')
    store.dispatch('check_optionSet')
    if (isDesktopPublicPath(to.path)) return true
  }
  const token = readStored('_token')
  if (token !== undefined && token !== null && token !== '') return true
  return '/login'
}

export const passThroughMiddleware: RouteMiddleware = () => true

/** Runs the first middleware of the target route, if it has any. */
export function runRouteMiddleware(context: MiddlewareContext): MiddlewareResult {
  const list = context.to.meta.middleware as RouteMiddleware[] | undefined
  if (!list || list.length === 0) return true
  return list[0](context)
}

/** The entry check of "/" and "/shop/mobile": desktop devices go to their own homes. */
export function desktopRedirect(store: AppStore, path: string): MiddlewareResult {
  if (store.state.device !== 'Desktop') return true
  if (path === '/') return '/desktop'
  if (path === '/shop/mobile') return '/shop/home'
  return true
}
