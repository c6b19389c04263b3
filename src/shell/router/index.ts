/*
 * Builds the application's router from one route table and binds it to the route helpers as soon
 * as the module loads. A navigation passes the global guard, which runs the middleware named in
 * the route's `meta`, then the entry check where a route has one, and only then is a lazy screen's
 * code fetched. A last guard holds back the first navigation alone, and the scroll to the top
 * follows once the screen has changed. The guards work on the shared `appStore`, and types at the
 * end compare the table's names with the path list at compile time.
 */
import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { appStore } from '@/core/store'
import {
  desktopRedirect,
  passThroughMiddleware,
  runRouteMiddleware,
  shopSessionMiddleware,
} from './middleware'
import { bindRouter, routeTo, SHOP_PATHS, TAXI_PATHS, TOP_PATHS, type AppRouteName } from '@/core/routes'
import { nextTask } from '@/core/helpers/nextTask'

// Ride screens load with the application; every other screen on first entry.
import TaxiLayout from '@/taxi/TaxiLayout.vue'
import manualService from '@/taxi/request/manualService.vue'
import receiptUser from '@/taxi/wallet/receiptUser.vue'
import serviceArchieve from '@/taxi/trips/serviceArchieve.vue'
import creditUser from '@/taxi/wallet/creditUser.vue'
import detailService from '@/taxi/trips/detailService.vue'
import currentService from '@/taxi/ride/currentService.vue'
import waitingDriver from '@/taxi/waiting/waitingDriver.vue'

/**
 * One object shared by many routes, so changing it here changes the guard of each of them.
 */
const shop = { middleware: [shopSessionMiddleware] }
const open = { middleware: [passThroughMiddleware] }
/**
 * Runs on each entry, so the store is read as it stands then. A result of `true` lets the
 * navigation go on; another one replaces it.
 */
const toDesktop: RouteRecordRaw['beforeEnter'] = (to) => desktopRedirect(appStore, to.path)

/**
 * `as const` keeps each name as a literal type, which the name check at the end needs: a name
 * widened to `string` would fail it. `satisfies` checks the shape without that widening.
 */
export const routes = [
  { path: TOP_PATHS.loginPage, name: 'loginPage', component: () => import('@/shell/login/loginPage.vue') },
  {
    path: TOP_PATHS.firstPage,
    name: 'firstPage',
    // The session middleware runs before `toDesktop`, and a navigation stopped by either never
    // fetches this screen. `askHubAhead` repeats both checks before it sends the hub's requests
    // early, so a guard changed here must be matched there.
    component: () => import('@/shell/hub/firstPage.vue'),
    meta: shop,
    beforeEnter: toDesktop,
  },
  {
    path: TOP_PATHS.firstPageDesktop,
    name: 'firstPageDesktop',
    component: () => import('@/shop/landing/taranoLanding.vue'),
    meta: shop,
  },
  {
    path: TOP_PATHS.profileUser,
    name: 'profileUser',
    component: () => import('@/shell/profile/profileUser.vue'),
    meta: shop,
  },
  {
    path: '/shop',
    // The frame stays mounted while the user moves between its children. It carries no `meta` for
    // them to inherit, so each child names its own middleware or has none.
    component: () => import('@/shop/StoreLayout.vue'),
    children: [
      {
        path: SHOP_PATHS.HomePage,
        name: 'HomePage',
        // Entry checks run on entering the route only: a new query, such as another search term,
        // does not run `toDesktop` again while this screen is open.
        component: () => import('@/shop/feed/HomePage.vue'),
        meta: shop,
        beforeEnter: toDesktop,
      },
      {
        path: SHOP_PATHS.DesktopHome,
        name: 'DesktopHome',
        component: () => import('@/shop/desktop/DesktopHome.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.landingPage,
        name: 'landingPage',
        // The same component as `firstPageDesktop`, here inside the shop frame and without
        // middleware.
        component: () => import('@/shop/landing/taranoLanding.vue'),
      },
      {
        path: SHOP_PATHS.ShopList,
        name: 'ShopList',
        component: () => import('@/shop/stores/ShopList.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.addStore,
        name: 'addStore',
        // The module exports its screens by name, so `then` picks one. `editStore` takes its
        // screen from the same module, which is loaded once for both.
        component: () => import('@/shop/seller/store-forms/screens.ts').then((m) => m.addStore),
        meta: shop,
      },
      {
        path: SHOP_PATHS.editPage,
        name: 'editPage',
        component: () => import('@/shop/unlinked/editPage.vue'),
        meta: shop,
        props: { detail: '' },
      },
      {
        path: SHOP_PATHS.editStore,
        name: 'editStore',
        component: () => import('@/shop/seller/store-forms/screens.ts').then((m) => m.editStore),
        meta: shop,
      },
      {
        path: SHOP_PATHS.myStoreProfile,
        name: 'myStoreProfile',
        component: () => import('@/shop/seller/my-store/myStoreProfile.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.userDocuments,
        name: 'userDocuments',
        component: () => import('@/shop/unlinked/userDocuments.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.storeProfile,
        name: 'storeProfile',
        component: () => import('@/shop/store-profile/storeProfile.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.favoritePage,
        name: 'favoritePage',
        component: () => import('@/shop/favorites/favoritePage.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.CreateProdcut,
        name: 'CreateProdcut',
        component: () => import('@/shop/seller/product-form/screens.ts').then((m) => m.CreateProdcut),
        meta: shop,
      },
      {
        path: SHOP_PATHS.DetailPoduct,
        name: 'DetailPoduct',
        component: () => import('@/shop/detail/DetailPoduct.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.editProdcut,
        name: 'editProdcut',
        component: () => import('@/shop/seller/product-form/screens.ts').then((m) => m.editProdcut),
        meta: shop,
      },
      {
        path: SHOP_PATHS.userCredit,
        name: 'userCredit',
        component: () => import('@/shop/wallet/userCredit.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.basketUser,
        name: 'basketUser',
        component: () => import('@/shop/basket/basketUser.vue'),
      },
      {
        path: SHOP_PATHS.ExploreView,
        name: 'ExploreView',
        component: () => import('@/shop/explore/ExploreView.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS['about-us'],
        name: 'about-us',
        // `props: true` hands the route's params to the screen as props.
        component: () => import('@/shell/profile/aboutUs.vue'),
        props: true,
      },
      {
        path: SHOP_PATHS.OrderListStore,
        name: 'OrderListStore',
        component: () => import('@/shop/orders/OrderListStore.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.OrderList,
        name: 'OrderList',
        component: () => import('@/shop/orders/OrderList.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.buySubscribtion,
        name: 'buySubscribtion',
        component: () => import('@/shop/tariffs/buySubscribtion.vue'),
        meta: shop,
      },
      {
        path: SHOP_PATHS.chatSystem,
        name: 'chatSystem',
        component: () => import('@/shop/chat/chatSystem.vue'),
        meta: shop,
      },
    ],
  },
  {
    path: '/taxi',
    component: TaxiLayout,
    children: [
      { path: TAXI_PATHS.manualService, name: 'manualService', component: manualService, meta: shop },
      { path: TAXI_PATHS.receiptUser, name: 'receiptUser', component: receiptUser, meta: open },
      { path: TAXI_PATHS.serviceArchieve, name: 'serviceArchieve', component: serviceArchieve, meta: open },
      { path: TAXI_PATHS.creditUser, name: 'creditUser', component: creditUser, meta: open },
      { path: TAXI_PATHS.detailService, name: 'detailService', component: detailService, meta: open },
      { path: TAXI_PATHS.currentService, name: 'currentService', component: currentService, meta: open },
      { path: TAXI_PATHS.waiting_driver, name: 'waiting_driver', component: waitingDriver, meta: open },
    ],
  },
] as const satisfies readonly RouteRecordRaw[]

function createAppRouter() {
  // Every navigation scrolls to the top, back and forward included, because the saved position is
  // not used.
  const router = createRouter({
    history: createWebHistory('/'),
    routes: routes as unknown as RouteRecordRaw[],
    // In the task after the navigation: scrolling lays the page out at once, and the new screen is
    // laid out by then anyway.
    scrollBehavior: () => nextTask().then(() => ({ top: 0, behavior: 'smooth' as const })),
  })
  // Returning the result matters: it is what lets the navigation pass or turns it away.
  router.beforeEach((to, from) => runRouteMiddleware({ to, from, store: appStore }))
  // The first screen's code is often there before the app mounts (the page asks for it early): its
  // screen is still drawn in a task after the mount's, so that start-up stays in short tasks.
  let first = true
  // Runs after the other guards and the lazy import. A first navigation that is redirected earlier
  // never gets here, so the wait falls to the one that follows it.
  router.beforeResolve(() => {
    if (!first) return
    first = false
    // The explicit `true` keeps whatever `nextTask` resolves with from being read as a guard
    // result.
    return nextTask().then(() => true)
  })
  return router
}

export const appRouter = createAppRouter()
// Screens such as the login navigate through `routeTo` from the path module, without importing
// this table.
bindRouter(appRouter)

export { routeTo, type AppRouteName }

/**
 * Reads one level of children: the `/taxi` entry gives 'manualService', 'receiptUser' and so on,
 * and an entry without children gives nothing. Names nested deeper would escape the check.
 */
type ChildNames<T> = T extends { children: readonly (infer C)[] }
  ? C extends { name: infer N }
    ? N
    : never
  : never
/**
 * The `/shop` and `/taxi` frames have no name and so add nothing to the union.
 */
type OwnNames<T> = T extends { name: infer N } ? N : never
type TableName = OwnNames<(typeof routes)[number]> | ChildNames<(typeof routes)[number]>
// The table names exactly the routes of the path list: a route missing from either fails here.
const sameNames: [TableName] extends [AppRouteName]
  ? [AppRouteName] extends [TableName]
    ? true
    : false
  : false = true
// Counts as a use of the constant, whose only work is done by the type checker.
void sameNames
