import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { call, refusedWith } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { useToast } from '@/core/services/ToastService'
import { removeStored } from '@/core/store/deviceStorage'
import { toLatinDigits } from '@/core/helpers/digits'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'
import { tokenCheckOf } from '@/shell/startup'
import { routeTo } from '@/core/routes'
import { deriveRideAccount } from '@/core/taxiAccount'
import { keepShopSettings } from '@/core/shopSettings'
import { fetchCities, fetchStates, type PlaceOption } from '@/core/places'
import { RESEND_SECONDS } from './countdown'
import { emptySignUpParam, signUpBody } from './signUp'
import { isWideWindow } from '@/core/breakpoints'

const SIGNED_IN_TEXT = 'شما با موفقیت وارد سیستم شده اید'
const AFTER_SIGN_IN_DELAY_MS = 1000
/** Shown under the number field instead of the browser's own bubble. */
const MOBILE_FORM_TEXT = 'شماره همراه را فقط با رقم وارد کنید'

/** The number field's rule: digits only (Persian and Arabic digits already read as Latin). */
export const isMobileForm = (text: string) => /^[0-9]*$/.test(text)

/**
 * The token to store from a sign-in answer: as it came when text, a number's text, and nothing
 * when the answer has none (missing or null), so no text "null" is kept as a token.
 */
export const tokenToStore = (token: unknown): string | undefined =>
  token === undefined || token === null ? undefined : typeof token === 'string' ? token : String(token)

export type LoginStep = 1 | 2 | 3

export interface LoginFocus {
  /** Puts the focus into the first code box (after the code was sent). */
  firstBox(): void
  /** Puts the focus into the number field (after "edit the number"). */
  mobile(): void
}

/** Wide windows get the desktop marketplace, the rest the hub. */
function handleResponsiveRouting(): void {
  if (isWideWindow(window.innerWidth)) routeTo('DesktopHome')
  else routeTo('firstPage')
}

export function useLogin(focus: LoginFocus) {
  const store = useAppStore()
  const toast = useToast()

  const step = ref<LoginStep>(1)
  const mobile = ref('')
  const mobileError = ref('')
  const inputs = ref<string[]>(['', '', '', '', ''])
  const code = computed(() => inputs.value.join(''))
  const loading = ref(false)
  const btnRecend = ref(false)
  const countdown = ref(RESEND_SECONDS)
  const param = reactive(emptySignUpParam())
  const front_show = reactive<{ state: PlaceOption[]; city: PlaceOption[] }>({ state: [], city: [] })

  let timer: ReturnType<typeof setInterval> | undefined
  let unmounted = false

  function startTimer() {
    // One countdown at a time: asking again while it runs lets it go on from where it is.
    if (timer !== undefined) return
    timer = setInterval(() => {
      if (countdown.value > 0) {
        countdown.value -= 1
        return
      }
      stopTimer()
      btnRecend.value = false
      countdown.value = RESEND_SECONDS
    }, 1000)
  }

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function clearBoxes() {
    inputs.value = ['', '', '', '', '']
  }

  function setMobile(text: string | null) {
    mobile.value = toLatinDigits(text ?? '')
    if (mobileError.value && isMobileForm(mobile.value)) mobileError.value = ''
  }

  /** Runs one request of the screen at a time: presses and Enter while one runs do nothing. */
  async function exclusive(work: () => Promise<void>) {
    if (loading.value) return
    loading.value = true
    try {
      await work()
    } finally {
      loading.value = false
    }
  }

  function authCheck() {
    if (loading.value) return
    if (!isMobileForm(mobile.value)) {
      mobileError.value = MOBILE_FORM_TEXT
      return
    }
    mobileError.value = ''
    return exclusive(async () => {
      btnRecend.value = true
      startTimer()
      const answer = await call(shopApi.authorization, { Mobile: mobile.value })
      if (answer.ok) {
        clearBoxes()
        step.value = 2
        focus.firstBox()
      } else if (answer.kind !== 'network') {
        toast.warning(answer.msg)
      }
    })
  }

  function verifyCheck() {
    return exclusive(async () => {
      const answer = await call(shopApi.verifyCode, {
        Mobile: mobile.value,
        Code: code.value,
        Role: 'customer',
      })
      if (answer.ok) await signedIn(answer.data.token)
      // The number is not known yet: the sign-up form.
      else if (refusedWith(answer, 2)) step.value = 3
      else if (answer.kind !== 'network') toast.error(answer.msg)
    })
  }

  function register() {
    return exclusive(async () => {
      const answer = await call(shopApi.signUp, signUpBody(param, mobile.value))
      if (answer.ok) await signedIn(answer.data.token)
      else if (answer.kind !== 'network') toast.warning(answer.msg)
    })
  }

  async function signedIn(token: unknown) {
    store.commit('setToken', tokenToStore(token))
    store.dispatch('checkToken')
    await getCustomerinfo()
  }

  async function getCustomerinfo() {
    const answer = await call(shopApi.getUser, {})
    if (answer.ok) {
      store.commit('setAuth', answer.data)
      store.dispatch('checkAuth')
      toast.success(SIGNED_IN_TEXT)
      // Not cancelled when the screen goes away: the settings and the ride account belong to the
      // session, not to this screen. Only the routing is skipped then.
      setTimeout(() => {
        loadSettings()
        deriveRideAccount()
      }, AFTER_SIGN_IN_DELAY_MS)
    } else if (answer.kind !== 'network') {
      toast.error(answer.msg)
    }
  }

  async function loadSettings() {
    const answer = await call(shopApi.setting, {})
    if (!answer.ok && answer.kind === 'network') return
    keepShopSettings(store, answer)
    if (!unmounted) handleResponsiveRouting()
  }

  function editNumber() {
    step.value = 1
    clearBoxes()
    focus.mobile()
  }

  function backToNumber() {
    step.value = 1
  }

  async function chooseState(key: string | number | null) {
    param.state = key === null || key === undefined ? '' : String(key)
    if (param.state === '') return
    const cities = await fetchCities(param.state)
    if (cities) front_show.city = cities
  }

  function chooseCity(key: string | number | null) {
    param.city = key === null || key === undefined ? '' : String(key)
  }

  onMounted(async () => {
    fetchStates().then((states) => {
      if (states) front_show.state = states
    })
    const check = tokenCheckOf(await call(shopApi.checkToken, {}))
    if (check === 'network') return
    if (check === 'valid') {
      store.dispatch('checkAuth')
      handleResponsiveRouting()
    } else if (check === 'refused') {
      removeStored('auth', '_token')
    } else {
      toast.error(NETWORK_ERROR_TEXT)
    }
  })

  onBeforeUnmount(() => {
    unmounted = true
    stopTimer()
  })

  return {
    step,
    mobile,
    mobileError,
    setMobile,
    inputs,
    code,
    loading,
    btnRecend,
    countdown,
    param,
    front_show,
    authCheck,
    verifyCheck,
    register,
    editNumber,
    backToNumber,
    chooseState,
    chooseCity,
  }
}
