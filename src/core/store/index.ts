import { bindShopSession } from '@/core/helpers/requests'
import { callDirect } from '@/core/api/direct'
import { commerceEndpoints } from '@/core/api/shop/commerce'
import { getCurrentInstance } from 'vue'
import { createStore, useStore, type Store } from 'vuex'
import { saveUid } from '@/platform/android'
import { readStored, removeStored, writeStored } from './deviceStorage'
import { basketLines } from './basketLines'
import type { DeviceKind } from '@/platform/device'
import type {
  AppState,
  BasketEntry,
  RideHandover,
  RideSettings,
  ShopSettings,
  ShopUser,
  TaxiCustomer,
} from './types'

/** Each mutation's payload, by the mutation's name. */
export interface AppMutations {
  endShopSession: { forgetUser?: boolean; dropSettings?: boolean } | undefined
  endRideSession: undefined
  // Tokens and records come from answers: a missing one is written as nothing, never as text.
  setToken: string | undefined
  setToken_taxi: string | undefined
  setAuth: ShopUserRecord
  setAuth_taxi: TaxiCustomer
  optionSet: ShopSettings | undefined
  taxi_optionSet: RideSettings | undefined
  checkToken: undefined
  checkToken_taxi: undefined
  checkAuth: undefined
  checkAuth_taxi: undefined
  check_optionSet: undefined
  taxi_check_optionSet: undefined
  current_service_set: RideHandover
  SET_TOTAL_ITEMS: BasketEntry[]
  setDevice: DeviceKind
  fetchedAuth: ShopUserRecord
}

/** A "getUser" answer as it is stored: the client sets `loggedIn` itself. */
export type ShopUserRecord = Omit<ShopUser, 'loggedIn'> & { loggedIn?: boolean }

/** Every action; none takes a payload. */
export type AppActionName =
  | 'checkToken'
  | 'checkToken_taxi'
  | 'checkAuth_taxi'
  | 'check_optionSet'
  | 'taxi_check_optionSet'
  | 'checkAuth'
  | 'updateTotalItems'

export interface AppGetters {
  baseUrl: string
  baseUrl_taxi: string
  appToken: string
  appToken_taxi: string
  auth: ShopUser
  auth_taxi: TaxiCustomer
  totalItems: AppState['totalItems']
  // An empty list (no record yet) reads as a record without fields.
  c_set: ShopSettings
  taxi_c_set: RideSettings
  current_service_info: RideHandover
}

type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

/** The store with its state, getters, mutations and actions typed: a misspelt name fails the type check. */
export type AppStore = Omit<Store<AppState>, 'commit' | 'dispatch' | 'getters'> & {
  readonly getters: AppGetters
  commit<K extends keyof AppMutations>(name: K, ...payload: PayloadArgs<AppMutations[K]>): void
  dispatch(name: AppActionName): Promise<void>
}

function initialState(): AppState {
  return {
    baseUrl: import.meta.env.VITE_SHOP_BASE_URL ?? '/panel/api',
    baseUrl_taxi: import.meta.env.VITE_TAXI_BASE_URL ?? '/api',
    device: '',
    _token: '',
    _token_taxi: '',
    auth: { loggedIn: false },
    auth_taxi: [],
    current_service_info: [],
    totalItems: 0,
    c_set: [],
    taxi_c_set: [],
  }
}

function restoreToken(key: '_token' | '_token_taxi'): string {
  const stored = readStored<unknown>(key)
  if (stored !== undefined && stored !== null && stored !== '') return String(stored)
  removeStored(key)
  return ''
}

export function createAppStore(): AppStore {
  return createUntypedStore() as unknown as AppStore
}

function createUntypedStore() {
  // Tokens the device refused to store: only these outlive a check of the stored ones. A token
  // removed from storage on purpose (a refused check) is gone from memory at the next check too.
  const unsaved = { _token: false, _token_taxi: false }
  return createStore<AppState>({
    state: initialState,
    getters: {
      baseUrl: (s) => s.baseUrl,
      baseUrl_taxi: (s) => s.baseUrl_taxi,
      appToken: (s) => s._token,
      appToken_taxi: (s) => s._token_taxi,
      auth: (s) => s.auth,
      auth_taxi: (s) => s.auth_taxi,
      totalItems: (s) => s.totalItems,
      c_set: (s) => s.c_set,
      taxi_c_set: (s) => s.taxi_c_set,
      current_service_info: (s) => s.current_service_info,
    },
    mutations: {
      /**
       * Ends the shop session on this device: the token and the stored user and basket go (the
       * stored settings stay). `forgetUser` drops the whole user record instead of only its flag;
       * `dropSettings` empties the settings in memory too.
       */
      endShopSession(
        s,
        { forgetUser = false, dropSettings = false }: { forgetUser?: boolean; dropSettings?: boolean } = {},
      ) {
        s._token = ''
        if (forgetUser) s.auth = { loggedIn: false } as ShopUser
        else s.auth.loggedIn = false
        if (dropSettings) s.c_set = [] as unknown as ShopSettings
        removeStored('basket', '_token', 'auth')
        s.totalItems = []
      },
      /** Ends the ride session on this device: the ride token and account, in memory and stored. */
      endRideSession(s) {
        s._token_taxi = ''
        s.auth_taxi = [] as unknown as TaxiCustomer
        removeStored('_token_taxi', 'auth_taxi')
      },
      setToken(s, token: string) {
        s._token = token
        unsaved._token = !writeStored('_token', token)
      },
      setToken_taxi(s, token: string) {
        s._token_taxi = token
        unsaved._token_taxi = !writeStored('_token_taxi', token)
      },
      setAuth(s, record: ShopUser) {
        s.auth = record
        writeStored('auth', record)
        s.auth.loggedIn = true
      },
      setAuth_taxi(s, record: TaxiCustomer) {
        s.auth_taxi = record
        writeStored('auth_taxi', record)
        if (record && record.uid !== undefined) saveUid(record.uid)
      },
      optionSet(s, record: ShopSettings) {
        s.c_set = record
        writeStored('c_set', record)
      },
      taxi_optionSet(s, record: RideSettings) {
        s.taxi_c_set = record
        writeStored('taxi_c_set', record)
      },
      // A token the device refused to store stays in memory for this run.
      checkToken(s) {
        s._token = restoreToken('_token') || (unsaved._token ? s._token : '')
      },
      checkToken_taxi(s) {
        s._token_taxi = restoreToken('_token_taxi') || (unsaved._token_taxi ? s._token_taxi : '')
      },
      // Restores the stored user; the fetch for a missing one is the action's job.
      checkAuth(s) {
        const stored = readStored<ShopUser>('auth')
        if (stored && typeof stored === 'object') {
          s.auth = stored
          s.auth.loggedIn = true
        }
      },
      checkAuth_taxi(s) {
        const stored = readStored<TaxiCustomer>('auth_taxi')
        if (stored !== undefined && stored !== null) s.auth_taxi = stored
      },
      check_optionSet(s) {
        const stored = readStored<ShopSettings>('c_set')
        if (stored !== undefined && stored !== null) s.c_set = stored
      },
      taxi_check_optionSet(s) {
        const stored = readStored<RideSettings>('taxi_c_set')
        if (stored !== undefined && stored !== null) s.taxi_c_set = stored
      },
      current_service_set(s, value: RideHandover) {
        s.current_service_info = value
      },
      SET_TOTAL_ITEMS(s, list: BasketEntry[]) {
        s.totalItems = list
      },
      setDevice(s, kind: DeviceKind) {
        s.device = kind
      },
      // Applies a successful "getUser" answer fetched by checkAuth.
      fetchedAuth(s, record: ShopUser) {
        s.auth = record
        writeStored('auth', record)
        s.auth.loggedIn = true
      },
    },
    actions: {
      checkToken: ({ commit }) => commit('checkToken'),
      checkToken_taxi: ({ commit }) => commit('checkToken_taxi'),
      checkAuth_taxi: ({ commit }) => commit('checkAuth_taxi'),
      check_optionSet: ({ commit }) => commit('check_optionSet'),
      taxi_check_optionSet: ({ commit }) => commit('taxi_check_optionSet'),
      checkAuth({ commit, state }) {
        if (readStored('auth') !== undefined) {
          commit('checkAuth')
          return
        }
        // Goes around the request helpers: no token in the body and no toast on failure.
        // The caller does not wait for the answer.
        const session = { getters: { baseUrl: state.baseUrl, appToken: state._token } }
        callDirect(commerceEndpoints.getUserDirect, {}, session).then((answer) => {
          if (answer.ok) commit('fetchedAuth', answer.data)
          else removeStored('_token')
        })
      },
      updateTotalItems({ commit }) {
        commit('SET_TOTAL_ITEMS', basketLines(readStored('basket')))
      },
    },
  })
}

export const appStore = createAppStore()
bindShopSession(appStore)

/** The app's store: the one installed in the component tree, or the app's own outside a component. */
export function useAppStore(): AppStore {
  return getCurrentInstance() ? (useStore<AppState>() as unknown as AppStore) : appStore
}
