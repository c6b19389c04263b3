// The address of every screen, by route name. The route table takes its paths from here, and the
// offline worker, which cannot load the screens, answers navigations to exactly these addresses.

import type { Router } from 'vue-router'

export const TOP_PATHS = {
  loginPage: '/login',
  firstPage: '/',
  firstPageDesktop: '/desktop',
  profileUser: '/profile',
} as const

// Marketplace pages that a desktop visitor may see without a stored shop token.
export const DESKTOP_PUBLIC_PATHS: readonly string[] = [
  '/',
  '/desktop',
  '/shop/home',
  '/shop/shops',
  '/shop/explore',
  '/shop/store-profile',
  '/shop/detail',
]

export const SHOP_PATHS = {
  HomePage: 'mobile',
  DesktopHome: 'home',
  landingPage: 'landing-page',
  ShopList: 'shops',
  addStore: 'add',
  editPage: 'edit',
  editStore: 'edit-store',
  myStoreProfile: 'mystore-profile/:upload?',
  userDocuments: 'user-documents',
  storeProfile: 'store-profile',
  favoritePage: 'favorite',
  CreateProdcut: 'create-product',
  DetailPoduct: 'detail',
  editProdcut: 'edit-product',
  userCredit: 'credit',
  basketUser: 'basket',
  ExploreView: 'explore',
  'about-us': 'about/:id',
  OrderListStore: 'order-list-store',
  OrderList: 'order-list',
  buySubscribtion: 'buy-subscribtion',
  chatSystem: 'chat',
} as const

export const TAXI_PATHS = {
  manualService: 'manualService',
  receiptUser: 'receipt',
  serviceArchieve: 'serviceArchieve',
  creditUser: 'credit',
  detailService: 'servicedetail/:id',
  currentService: 'currentservice',
  waiting_driver: 'waiting-driver',
} as const

/** Every screen's full path, parameters as the router writes them (":id", ":upload?"). */
export function appPaths(): string[] {
  return [
    ...Object.values(TOP_PATHS),
    ...Object.values(SHOP_PATHS).map((p) => `/shop/${p}`),
    ...Object.values(TAXI_PATHS).map((p) => `/taxi/${p}`),
  ]
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** One pattern per path, matching its pathname (a trailing slash allowed) with any query. */
export function appPathPatterns(): RegExp[] {
  return appPaths().map((path) => {
    const body = path
      .split('/')
      .filter(Boolean)
      .map((segment) => {
        if (segment.startsWith(':')) return segment.endsWith('?') ? '(?:/[^/?]+)?' : '/[^/?]+'
        return '/' + escape(segment)
      })
      .join('')
    return new RegExp(`^${body}/?(?:\\?.*)?$`)
  })
}

/** Every route name; a misspelt name fails the type check. */
export type AppRouteName = keyof typeof TOP_PATHS | keyof typeof SHOP_PATHS | keyof typeof TAXI_PATHS

let router: Router | null = null
/** The app's router, which `routeTo` navigates with; set once by the route table. */
export function bindRouter(r: Router): void {
  router = r
}

/** Type-checked navigation by route name. */
export function routeTo(
  name: AppRouteName,
  extra: { query?: Record<string, string>; params?: Record<string, string> } = {},
) {
  if (!router) throw new Error('routeTo before the router is bound')
  return router.push({ name, ...extra })
}
