import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { call } from '@/core/api'
import { taxiApi } from '@/core/api/taxi'
import { useToast } from '@/core/services/ToastService'
import { readStored } from '@/core/store/deviceStorage'
import { customerTaxiSetting, deriveRideAccount } from '@/core/taxiAccount'
import { exitApp, onBackButton, type BackButtonEvent } from '@/platform/android'
import { readTheme, writeTheme, type RideTheme } from '../theme'
import { registerRelayWorker } from './relayClient'
import { useScreenScope } from '@/core/composables/useScreenScope'

export const NETWORK_CHECK_MS = 100
export const DERIVATION_DELAY_MS = 500
export const LOADED_DELAY_MS = 500
const LOADED_KEY = 'isLoaded'

const BACKGROUND = { mount: '#f5f5f5', toggled: '#f7f4ff', dark: '#121212' }

// The page carries the theme's class; the frame paints the background over the app's white column.
function applyTheme(theme: RideTheme, lightBackground: string): string {
  const body = document.body
  body.classList.toggle('light', theme === 'light')
  body.classList.toggle('dark', theme !== 'light')
  const background = theme === 'light' ? lightBackground : BACKGROUND.dark
  body.style.background = background
  return background
}

export function useRideFrame() {
  const route = useRoute()
  const router = useRouter()
  const toast = useToast()
  const timers = useScreenScope()

  const theme = ref<RideTheme>('light')
  const background = ref('')
  const offline = ref(false)
  const headerMenu = ref(true)
  const menuBar = ref(true)
  let backClickCount = 0
  let removeBack: (() => void) | undefined

  function checkInternetConnection() {
    offline.value = !navigator.onLine
  }

  async function checktoken() {
    const answer = await call(taxiApi.checkToken, {})
    // No answer (or one that is no answer of the API): nothing happens.
    if (!answer.ok && answer.kind !== 'refused') return
    if (answer.ok) {
      customer_setting()
      timers.later(() => {
        if (localStorage.getItem(LOADED_KEY) === null) localStorage.setItem(LOADED_KEY, 'true')
      }, LOADED_DELAY_MS)
    } else {
      router.push('/')
    }
  }

  function customer_setting() {
    customerTaxiSetting().catch((error) =>
      console.warn('customer_setting failed', 'store', error?.message ?? ''),
    )
  }

  function authCheck() {
    // The shop user is read when the wait ends, not now.
    timers.later(() => void deriveRideAccount(), DERIVATION_DELAY_MS)
  }

  function check_login() {
    const token = readStored<unknown>('_token_taxi')
    if (token !== undefined && token !== null && token !== '') checktoken()
    else authCheck()
  }

  function loadTheme() {
    const stored = readTheme()
    if (stored === null) writeTheme('light')
    const value: RideTheme = stored === null || stored === 'light' ? 'light' : 'dark'
    theme.value = (stored ?? 'light') as RideTheme
    background.value = applyTheme(value, BACKGROUND.mount)
  }

  function toggleTheme(current: string) {
    const next: RideTheme = current === 'light' ? 'dark' : 'light'
    theme.value = next
    background.value = applyTheme(next, BACKGROUND.toggled)
    writeTheme(next)
  }

  function _spring() {
    backClickCount = 1
    toast.warning('برای خروج دوباره بازگشت را بزنید')
  }

  function onBack(event: BackButtonEvent) {
    if (route.name === 'manualService') {
      if (backClickCount !== 1) _spring()
      else exitApp()
      return
    }
    if (event?.canGoBack) router.back()
  }

  function relaodPage() {
    checkInternetConnection()
  }

  // Creation
  timers.every(checkInternetConnection, NETWORK_CHECK_MS)
  checkInternetConnection()
  check_login()
  watch(() => route.fullPath, relaodPage)

  onMounted(() => {
    loadTheme()
    localStorage.removeItem(LOADED_KEY)
    registerRelayWorker()
    removeBack = onBackButton(onBack)
  })

  onBeforeUnmount(() => {
    removeBack?.()
    removeBack = undefined
    document.body.classList.remove('light', 'dark')
    document.body.style.background = ''
  })

  return { theme, background, offline, headerMenu, menuBar, toggleTheme }
}
