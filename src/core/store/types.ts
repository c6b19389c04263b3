import type { DeviceKind } from '@/platform/device'

/** A record exactly as a back end sent it. */
export type ApiRecord = Record<string, any>

/** The whole "getUser" answer plus the client's own `loggedIn` flag. */
export interface ShopUser extends ApiRecord {
  loggedIn: boolean
  uid?: string | number
  fname?: string
  lname?: string
  mobile?: string
  code_melli?: string
  nickname?: string
  avatar?: string
  hasavatar?: boolean | number | string
  birthday?: string
  state?: string | number
  city?: string | number
  credit?: number | string
  chat_notseen?: number | string
  role?: string
  store?: ApiRecord | '' | null | []
}

/** The `data` of the shop "setting" answer. */
export type ShopSettings = ApiRecord
/** The whole "getCustomer" answer of the taxi API. */
export type TaxiCustomer = ApiRecord
/** The `data` of the taxi "customer_setting" answer. */
export type RideSettings = ApiRecord
/** The whole HTTP response of a ride request or of the running-ride query. */
export type RideHandover = ApiRecord

/** One basket line in device storage under "basket". */
export interface BasketEntry {
  id: string | number
  tedad: number
  store_id: string | number
}

export interface AppState {
  baseUrl: string
  baseUrl_taxi: string
  device: DeviceKind | ''
  _token: string
  _token_taxi: string
  auth: ShopUser
  // An empty list stands for "no record yet", as the back ends' callers expect.
  auth_taxi: TaxiCustomer | []
  current_service_info: RideHandover | []
  totalItems: BasketEntry[] | 0
  c_set: ShopSettings | []
  taxi_c_set: RideSettings | []
}
