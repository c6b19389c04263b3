import { nextTick } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { removeStored } from '@/app/store/deviceStorage'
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
    store.state._token = ''
    store.state.auth.loggedIn = false
    store.state.c_set = []
    removeStored('basket', '_token', 'auth')
    router.push('/login')
  })

  // By the next tick the root view has mounted and the device kind is known.
  nextTick(() => {
    if (store.state.device !== 'Desktop') customerTaxiSetting()
  })
}
