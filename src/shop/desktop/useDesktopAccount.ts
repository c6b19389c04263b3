import { computed } from 'vue'
import { useAppStore } from '@/core/store'
import { useRouter } from 'vue-router'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { confirmDialog } from '@/core/services/ConfirmDialog'
import { LOGOUT_DIALOG } from '@/core/signOutDialog'
import { useToast } from '@/core/services/ToastService'
import { basketCount } from '@/shop/frame/frameRules'
import { SIGN_IN_FIRST } from '@/shop/shared/favorite'

export const EMPTY_BASKET = 'سبد خرید خالی میباشد'

/** Sign-in state, the basket button and signing out, as the desktop home's header offers them. */
export function useDesktopAccount() {
  const store = useAppStore()
  const router = useRouter()
  const toast = useToast()

  const signedIn = computed(() => store.state.auth?.loggedIn === true)
  const basketLines = computed(() => basketCount(store.state.totalItems))

  function goToBasket(): void {
    if (basketLines.value === 0) toast.error(EMPTY_BASKET)
    else router.push('/shop/basket')
  }

  /** Lets `action` run for a signed-in user; tells anyone else to sign in first. */
  function whenSignedIn(action: () => unknown): void {
    if (signedIn.value) action()
    else toast.error(SIGN_IN_FIRST)
  }

  async function logoutApp(): Promise<void> {
    if (!(await confirmDialog(LOGOUT_DIALOG))) return
    if (!(await call(shopApi.logout)).ok) return
    // The screen stays and keeps the settings; the ride session ends too, so the next person on
    // this device cannot reach this user's ride wallet and trips.
    store.commit('endShopSession', {})
    store.commit('endRideSession')
  }

  return { signedIn, basketLines, goToBasket, whenSignedIn, logoutApp }
}
