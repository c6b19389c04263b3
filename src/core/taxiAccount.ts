import { appStore } from '@/core/store'
import { helpers } from '@/core/helpers/HelperMixin'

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
  const response = await helpers.helperPost_taxi('auth-customer', {
    Mobile: user.mobile,
    Fname: user.fname,
    Lname: user.lname,
    Code_melli: user.code_melli,
  })
  if (response?.data?.result !== '1') return undefined
  await wait(TOKEN_STORE_DELAY_MS)
  const token = response.data.token
  appStore.commit('setToken_taxi', token === undefined || token === null ? '' : String(token))
  return token ?? ''
}

/** Step 2: fetches and stores the ride account with the token just received. */
async function getTaxiCustomerinfo(token: unknown): Promise<boolean> {
  const response = await helpers.helperPost_taxi('getCustomer', { token }, 'yes')
  if (!response || response.data?.result != 1) return false
  appStore.commit('setAuth_taxi', response.data)
  return true
}

/** Step 3 (also run alone at start-up and after a valid ride token): loads the ride settings. */
export async function customerTaxiSetting(): Promise<void> {
  const response = await helpers.helperGet_taxi('customer_setting')
  const body = response?.data
  const data = body?.data
  if (data === undefined || data === null) return
  // A refused answer leaves the ride settings as they were, even when it carries data.
  if (body.result !== undefined && body.result != 1) return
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
