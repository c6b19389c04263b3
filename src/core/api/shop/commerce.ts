import type { UploadPart } from '@/core/helpers/requests'
import { endpoint, type ListPage } from '../declare'

// Shop API endpoints of the shell (start-up, sign-in, profile) and the commerce screens (basket,
// orders, wallet, chat, tariffs), each declared once ("setting" and "logout" are the storefront's). Answer types name the body's fields; what a
// field holds is read by the screen's record reader.

type Id = number | string

/** A body whose payload is under `data`, the rest of the envelope read by the rule. */
interface Payload<T = unknown> {
  data?: T
  msg?: unknown
}

/** The "getUser" body: the user record itself, `result` beside its fields. */
export interface ShopUserAnswer {
  uid?: unknown
  credit?: unknown
  store?: unknown
  [field: string]: unknown
}

export interface SignInAnswer {
  token?: unknown
  msg?: unknown
}

export interface GatewayAnswer {
  data?: { pay?: unknown; url?: unknown }
  msg?: unknown
}

export interface OrderFilterRequest {
  status: unknown
  dateRange?: unknown
  page: number
  store_id?: unknown
}

export interface InvoiceRequest {
  payment_type: boolean
  type: string
  address: string
  lat: string
  lng: string
  cart?: unknown[]
}

export const commerceEndpoints = {
  // Shell
  checkToken: endpoint<Record<string, never>, Payload>('check-token', 'helperPost', 'loose1'),
  getUser: endpoint<Record<string, never>, ShopUserAnswer>('getUser', 'helperPost', 'loose1'),
  /** The store's own fetch of a missing user: no `token` field, no toast. */
  getUserDirect: endpoint<Record<string, never>, ShopUserAnswer>('getUser', 'shopDirect', 'loose1', {
    method: 'post',
    operation: 'checkAuth getUser',
  }),
  authorization: endpoint<{ Mobile: string }, Payload>('authorization', 'helperPost', 'loose1'),
  verifyCode: endpoint<{ Mobile: string; Code: string; Role: string }, SignInAnswer>(
    'verify-code',
    'helperPost',
    'loose1',
  ),
  signUp: endpoint<Record<string, string>, SignInAnswer>('sign-up', 'helperPost', 'loose1'),
  getState: endpoint<Record<string, never>, unknown[]>('get-state', 'helperGet', 'list'),
  getCity: endpoint<{ id: Id }, unknown[]>('get-city', 'helperGet', 'list'),
  updateProfile: endpoint<FormData, Payload>('update-profile', 'uploadShop', 'loose1'),

  // Basket and checkout
  basketInfo: endpoint<{ ids: Array<{ product_id: Id; count: number }> }, Payload>(
    'basket-info',
    'helperPost',
    'truthy',
  ),
  newOrder: endpoint<InvoiceRequest, Payload<{ invoice_id?: unknown }>>('new-order', 'helperPost', 'one'),
  orderPayment: endpoint<{ order_id: unknown }, GatewayAnswer>('order-payment', 'helperGet', 'one'),

  // Orders
  myOrders: endpoint<OrderFilterRequest, ListPage>('my-orders', 'helperPost', 'text1'),
  storeOrder: endpoint<OrderFilterRequest, ListPage>('store-order', 'helperPost', 'text1'),

  // Shop wallet
  chargeCredit: endpoint<{ price: string }, GatewayAnswer>('charge-credit', 'helperPost', 'one'),

  // Chat
  chatList: endpoint<{ term: string; page: number; per_page: number }, ListPage>(
    'chat-list',
    'helperPost',
    'zeroRefused',
  ),
  chatListInfo: endpoint<{ receiver_id: Id; page: number; per_page: number }, ListPage>(
    'chat-list-info',
    'helperPost',
    'zeroRefused',
  ),
  chatInsert: endpoint<{ message: string; receiver_id: Id }, Payload>('chat-insert', 'helperPost', 'one'),
  chatInsertPicture: endpoint<UploadPart[], Payload>('chat-insert', 'uploadShop', 'one'),

  // Tariffs
  tariffList: endpoint<Record<string, never>, Payload>('tariff-list', 'helperPost', 'one'),
  tariffBuy: endpoint<{ tariff_id: Id }, GatewayAnswer>('tariff-buy', 'helperPost', 'one'),
} as const
