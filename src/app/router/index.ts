import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { appStore } from '@/app/store'
import { desktopRedirect, passThroughMiddleware, runRouteMiddleware, shopSessionMiddleware } from './middleware'

// Ride screens load with the application; every other screen on first entry.
import TaxiLayout from '@/taxi/TaxiLayout.vue'
import manualService from '@/taxi/request/manualService.vue'
import receiptUser from '@/taxi/wallet/receiptUser.vue'
import serviceArchieve from '@/taxi/trips/serviceArchieve.vue'
import creditUser from '@/taxi/wallet/creditUser.vue'
import detailService from '@/taxi/trips/detailService.vue'
import currentService from '@/taxi/ride/currentService.vue'
import waitingDriver from '@/taxi/waiting/waitingDriver.vue'

const shop = { middleware: [shopSessionMiddleware] }
const open = { middleware: [passThroughMiddleware] }
const toDesktop: RouteRecordRaw['beforeEnter'] = (to) => desktopRedirect(appStore, to.path)

export const routes = [
  { path: '/login', name: 'loginPage', component: () => import('@/app/login/loginPage.vue') },
  {
    path: '/',
    name: 'firstPage',
    component: () => import('@/app/hub/firstPage.vue'),
    meta: shop,
    beforeEnter: toDesktop,
  },
  {
    path: '/desktop',
    name: 'firstPageDesktop',
    component: () => import('@/shop/landing/taranoLanding.vue'),
    meta: shop,
  },
  { path: '/profile', name: 'profileUser', component: () => import('@/app/profile/profileUser.vue'), meta: shop },
  {
    path: '/shop',
    component: () => import('@/shop/StoreLayout.vue'),
    children: [
      {
        path: 'mobile',
        name: 'HomePage',
        component: () => import('@/shop/feed/HomePage.vue'),
        meta: shop,
        beforeEnter: toDesktop,
      },
      { path: 'home', name: 'DesktopHome', component: () => import('@/shop/desktop/DesktopHome.vue'), meta: shop },
      { path: 'landing-page', name: 'landingPage', component: () => import('@/shop/landing/taranoLanding.vue') },
      { path: 'shops', name: 'ShopList', component: () => import('@/shop/stores/ShopList.vue'), meta: shop },
      { path: 'add', name: 'addStore', component: () => import('@/shop/store-forms/addStore.vue'), meta: shop },
      {
        path: 'edit',
        name: 'editPage',
        component: () => import('@/shop/unlinked/editPage.vue'),
        meta: shop,
        props: { detail: '' },
      },
      { path: 'edit-store', name: 'editStore', component: () => import('@/shop/store-forms/editStore.vue'), meta: shop },
      {
        path: 'mystore-profile/:upload?',
        name: 'myStoreProfile',
        component: () => import('@/shop/my-store/myStoreProfile.vue'),
        meta: shop,
      },
      {
        path: 'user-documents',
        name: 'userDocuments',
        component: () => import('@/shop/unlinked/userDocuments.vue'),
        meta: shop,
      },
      {
        path: 'store-profile',
        name: 'storeProfile',
        component: () => import('@/shop/store-profile/storeProfile.vue'),
        meta: shop,
      },
      { path: 'favorite', name: 'favoritePage', component: () => import('@/shop/favorites/favoritePage.vue'), meta: shop },
      {
        path: 'create-product',
        name: 'CreateProdcut',
        component: () => import('@/shop/product-form/CreateProdcut.vue'),
        meta: shop,
      },
      { path: 'detail', name: 'DetailPoduct', component: () => import('@/shop/detail/DetailPoduct.vue'), meta: shop },
      {
        path: 'edit-product',
        name: 'editProdcut',
        component: () => import('@/shop/product-form/editProdcut.vue'),
        meta: shop,
      },
      { path: 'credit', name: 'userCredit', component: () => import('@/shop/wallet/userCredit.vue'), meta: shop },
      { path: 'basket', name: 'basketUser', component: () => import('@/shop/basket/basketUser.vue') },
      { path: 'explore', name: 'ExploreView', component: () => import('@/shop/explore/ExploreView.vue'), meta: shop },
      { path: 'about/:id', name: 'about-us', component: () => import('@/app/profile/aboutUs.vue'), props: true },
      {
        path: 'order-list-store',
        name: 'OrderListStore',
        component: () => import('@/shop/orders/OrderListStore.vue'),
        meta: shop,
      },
      { path: 'order-list', name: 'OrderList', component: () => import('@/shop/orders/OrderList.vue'), meta: shop },
      {
        path: 'buy-subscribtion',
        name: 'buySubscribtion',
        component: () => import('@/shop/tariffs/buySubscribtion.vue'),
        meta: shop,
      },
      { path: 'chat', name: 'chatSystem', component: () => import('@/shop/chat/chatSystem.vue'), meta: shop },
    ],
  },
  {
    path: '/taxi',
    component: TaxiLayout,
    children: [
      { path: 'manualService', name: 'manualService', component: manualService, meta: shop },
      { path: 'receipt', name: 'receiptUser', component: receiptUser, meta: open },
      { path: 'serviceArchieve', name: 'serviceArchieve', component: serviceArchieve, meta: open },
      { path: 'credit', name: 'creditUser', component: creditUser, meta: open },
      { path: 'servicedetail/:id', name: 'detailService', component: detailService, meta: open },
      { path: 'currentservice', name: 'currentService', component: currentService, meta: open },
      { path: 'waiting-driver', name: 'waiting_driver', component: waitingDriver, meta: open },
    ],
  },
] as const satisfies readonly RouteRecordRaw[]

type ChildNames<T> = T extends { children: readonly (infer C)[] } ? C extends { name: infer N } ? N : never : never
type OwnNames<T> = T extends { name: infer N } ? N : never
/** Every route name of the table; a misspelt name fails the type check. */
export type AppRouteName = OwnNames<(typeof routes)[number]> | ChildNames<(typeof routes)[number]>

export function createAppRouter() {
  const router = createRouter({
    history: createWebHistory('/'),
    routes: routes as unknown as RouteRecordRaw[],
    scrollBehavior: () => ({ top: 0, behavior: 'smooth' }),
  })
  router.beforeEach((to, from) => runRouteMiddleware({ to, from, store: appStore }))
  return router
}

export const appRouter = createAppRouter()

/** Type-checked navigation by route name. */
export function routeTo(name: AppRouteName, extra: { query?: Record<string, string>; params?: Record<string, string> } = {}) {
  return appRouter.push({ name, ...extra })
}
