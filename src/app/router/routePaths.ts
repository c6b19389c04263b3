// The address of every screen, by route name. The route table takes its paths from here, and the
// offline worker, which cannot load the screens, answers navigations to exactly these addresses.

export const TOP_PATHS = {
  loginPage: '/login',
  firstPage: '/',
  firstPageDesktop: '/desktop',
  profileUser: '/profile',
} as const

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
