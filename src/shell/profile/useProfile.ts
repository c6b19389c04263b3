import { onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import type { ShopUser } from '@/core/store/types'
import { call } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { useToast } from '@/core/services/ToastService'
import { confirmDialog } from '@/core/services/ConfirmDialog'
import { LOGOUT_DIALOG } from '@/core/signOutDialog'
import { fetchCities, fetchStates, type PlaceOption } from '@/core/places'
import { isRasterPicture, NOT_A_PICTURE_TEXT, preparePicture } from '@/platform/imageCompression'
import { isSet, profileEntries, toFormData } from './profileForm'

export function useProfile() {
  const store = useAppStore()
  const router = useRouter()
  const toast = useToast()

  // The store's user itself: edits show up in the signed-in user at once and reach device storage
  // only through a successful save (which stores the refreshed record).
  const userModel = ref<ShopUser>(store.state.auth)
  const front_show = reactive<{ state: PlaceOption[]; city: PlaceOption[]; img: string | null }>({
    state: [],
    city: [],
    img: null,
  })
  const btn_loading = ref(false)

  let objectUrl: string | null = null
  // A picture chosen (or removed) while an earlier one is still compressing wins over it.
  let pictureGeneration = 0

  function showPreview(url: string | null) {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
    objectUrl = url?.startsWith('blob:') ? url : null
    front_show.img = url
  }

  async function loadCities(stateKey: unknown) {
    if (stateKey === undefined || stateKey === null || stateKey === '') return
    const cities = await fetchCities(stateKey as string)
    if (cities) front_show.city = cities
  }

  function getinfo() {
    userModel.value = store.state.auth
    const avatar = userModel.value.avatar
    showPreview(
      isSet(userModel.value.hasavatar) && typeof avatar === 'string' && avatar !== '' ? avatar : null,
    )
    loadCities(userModel.value.state)
  }

  async function get_state() {
    const states = await fetchStates()
    if (states) front_show.state = states
  }

  function chooseState(key: string | number | null) {
    userModel.value.state = key ?? ''
    loadCities(key)
  }

  function chooseCity(key: string | number | null) {
    userModel.value.city = key ?? ''
  }

  function pictureChosen(file: File) {
    // A file that is not a PNG, JPEG, WebP or GIF picture (an SVG included) is refused: nothing changes.
    if (!isRasterPicture(file)) {
      toast.error(NOT_A_PICTURE_TEXT)
      return
    }
    const generation = ++pictureGeneration
    showPreview(URL.createObjectURL(file))
    preparePicture(file)
      .then((compressed) => {
        if (compressed && generation === pictureGeneration)
          userModel.value.avatar = compressed as unknown as string
      })
      .catch((error: unknown) => console.warn('avatar compression failed', (error as Error)?.message ?? ''))
  }

  function pictureRemoved() {
    pictureGeneration += 1
    showPreview(null)
    userModel.value.avatar = null as unknown as string
  }

  async function getCustomerinfo() {
    const answer = await call(shopApi.getUser, {})
    if (answer.ok) {
      store.commit('setAuth', answer.data)
      store.dispatch('checkAuth')
      getinfo()
    } else if (answer.kind !== 'network') {
      toast.error(answer.msg)
    }
  }

  async function save() {
    btn_loading.value = true
    const answer = await call(shopApi.updateProfile, toFormData(profileEntries(userModel.value)))
    if (answer.ok) {
      toast.success(answer.msg)
      await getCustomerinfo()
    } else if (answer.kind !== 'network') {
      toast.error(answer.msg)
    }
    btn_loading.value = false
  }

  async function logoutApp() {
    if (!(await confirmDialog(LOGOUT_DIALOG))) return
    if (!(await call(shopApi.logout, {})).ok) return
    // The ride session goes too, so the next person on this device does not inherit the ride
    // wallet and trips; the ride settings stay for the next sign-in to replace. The user record
    // goes with it, not only its flag: the ride frame derives a ride account from the mobile and
    // names it finds in memory, and would bring this user's account back in the same run.
    store.commit('endShopSession', { forgetUser: true, dropSettings: true })
    store.commit('endRideSession')
    router.push('/login')
  }

  onMounted(() => {
    getinfo()
    get_state()
  })

  // On a cold start without a stored user the store fetches it and replaces its record: follow it.
  watch(
    () => store.state.auth,
    (auth) => {
      if (auth !== userModel.value) getinfo()
    },
  )

  onBeforeUnmount(() => showPreview(null))

  return {
    userModel,
    front_show,
    btn_loading,
    chooseState,
    chooseCity,
    pictureChosen,
    pictureRemoved,
    save,
    logoutApp,
  }
}
