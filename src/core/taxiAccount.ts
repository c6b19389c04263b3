import { appStore } from '@/core/store'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import type { TaxiCustomer } from '@/core/store/types'

// The ride account is derived from the signed-in shop user: the taxi API answers the user's
// mobile, names and national code with a taxi token, then the account and the ride settings follow.
// Every step is silent; a refused or failed step ends the chain where it is.

export const TOKEN_STORE_DELAY_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Step 1: asks the taxi API for a token. Only the text "1" counts as success here. */
async function authCheckTaxi(): Promise<unknown> {
  const user = appStore.state.auth
  // Fields are sent as the shop user holds them: an empty national code goes as empty text, and a
  // signed-out visitor (no user fields at all) sends only the token the helper adds.
  const answer = await call(taxiApi.authCustomer, {
    Mobile: user.mobile,
    Fname: user.fname,
    Lname: user.lname,
    Code_melli: user.code_melli,
  })
  if (!answer.ok) return undefined
  await wait(TOKEN_STORE_DELAY_MS)
  const token = answer.data.token
  appStore.commit('setToken_taxi', token === undefined || token === null ? '' : String(token))
  return token ?? ''
}

/**
 * Step 2: fetches and stores the ride account with the token just received. The ride wallet asks
 * the same with the stored token, for the balance the taxi API keeps now. The account stored, or
 * undefined when the request failed or was refused (nothing is stored then).
 */
export async function getTaxiCustomerinfo(token: unknown): Promise<TaxiCustomer | undefined> {
  const answer = await call(taxiApi.getCustomer, { token })
  if (!answer.ok) return undefined
  appStore.commit('setAuth_taxi', answer.data)
  return answer.data
}

/** Step 3 (also run alone at start-up and after a valid ride token): loads the ride settings. */
export async function customerTaxiSetting(): Promise<void> {
  // A refused answer leaves the ride settings as they were, even when it carries data.
  const answer = await call(taxiApi.customerSetting, {})
  const data = answer.ok ? answer.data.data : undefined
  if (data === undefined || data === null) return
  appStore.commit('taxi_optionSet', data)
  appStore.dispatch('taxi_check_optionSet')
}

/** The whole chain, run after sign-in and by the ride frame when no ride token is stored. */
export async function deriveRideAccount(): Promise<void> {
  const token = await authCheckTaxi()
  if (token === undefined) return
  if (!(await getTaxiCustomerinfo(token))) return
  await customerTaxiSetting()
}
