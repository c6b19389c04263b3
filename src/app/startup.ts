import { nextTick } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { customerTaxiSetting } from '@/app/taxiAccount'

/** The root view's creation: restore the sign-in state, check the shop token, load the ride settings. */
export function useStartupChecks() {
  const store = useStore()
  const router = useRouter()
  const { helperPost } = useHelpers()

  store.dispatch('checkToken')
  store.dispatch('checkAuth')
  store.dispatch('check_optionSet')
  store.dispatch('checkToken_taxi')
  store.dispatch('checkAuth_taxi')

  helperPost('check-token').then((response) => {
    if (!response) return
    if (response.data?.result == 1) return
    store.commit('endShopSession', { dropSettings: true })
    router.push('/login')
  })

  // By the next tick the root view has mounted and the device kind is known.
  nextTick(() => {
    if (store.state.device !== 'Desktop') customerTaxiSetting()
  })
}
