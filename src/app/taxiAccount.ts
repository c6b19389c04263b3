import { appStore } from '@/app/store'
import { helpers } from '@/app/helpers/HelperMixin'

/** Loads the ride settings from the taxi API into the store; a failed or empty answer changes nothing. */
export async function customerTaxiSetting(): Promise<void> {
  const response = await helpers.helperGet_taxi('customer_setting')
  const data = response?.data?.data
  if (data === undefined || data === null) return
  appStore.commit('taxi_optionSet', data)
  appStore.dispatch('taxi_check_optionSet')
}
