import { onMounted, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi as api } from '@/core/api/shop'
import { useToast } from '@/core/services/ToastService'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { isRecord, readList } from '@/shop/shared/records'
import { ownStoreId } from '@/shop/store-profile/profileRules'
import { useCategoryPickers } from '../useCategoryPickers'
import { useLookup } from '../useLookup'
import {
  emptyStoreRequest,
  nextStep,
  ROUTE_DELAY_MS,
  storedPoint,
  storeRequestParts,
  STORE_PICTURE_FIELDS,
  UPLOAD_FAILED_TEXT,
  type StorePictureField,
  type StoreRequest,
} from './storeForm'

export type StoreFormMode = 'add' | 'edit'
export interface CategoryOption {
  label: string
  value: string
}
export interface SubCategoryOption {
  name: string
  id: string
}

// Values compared as text: a stored record may carry "31" where the options carry 31.
const readCategory = (c: unknown): CategoryOption | null =>
  isRecord(c) ? { label: String(c.label ?? ''), value: String(c.value ?? '') } : null
const readSubCategory = (c: unknown): SubCategoryOption | null =>
  isRecord(c) ? { name: String(c.name ?? ''), id: String(c.id ?? '') } : null

/**
 * The store request and store edit: three steps (map, store fields, documents), then the upload,
 * a fresh "getUser" and the seller's store page. Nothing of the form is kept on the device.
 */
export function useStoreForm(mode: StoreFormMode) {
  const store = useAppStore()
  const router = useRouter()
  const toast = useToast()
  const scope = useScreenScope()

  const record = ref<StoreRequest>(emptyStoreRequest())
  const step = ref(1)
  const previews = reactive<Record<string, string>>({})
  const stored = ref<[number, number] | null>(null)
  const busy = ref(false)

  const pickers = useCategoryPickers({
    record,
    askCategories: () => call(api.storeCategory2),
    readCategories: (data) => readList(data.data?.list, readCategory),
    askSubCategories: (category) => call(api.storeSubCategory, { cat_id: category }),
    readSubCategories: (data) => readList(data.data?.list, readSubCategory),
    isGone: scope.isGone,
  })
  const { loadSubCategories } = pickers

  function set(field: string, value: unknown): void {
    record.value[field] = value
  }

  function pick(lat: number, lng: number): void {
    record.value.latitude = lat
    record.value.longtitude = lng
  }

  function setPicture(field: StorePictureField, preview: string, picture: Blob): void {
    previews[field] = preview
    record.value[field] = picture
  }

  function removePicture(field: StorePictureField): void {
    previews[field] = ''
    record.value[field] = ''
  }

  function ClickStep(): void {
    const next = nextStep(step.value, record.value)
    if (next.error) toast.error(next.error)
    step.value = next.step
  }
  const back = () => (step.value = Math.max(1, step.value - 1))

  /** Asks for the signed-in user again and stores it; true once the store page is on its way. */
  async function refreshUser(): Promise<boolean> {
    const answer = await call(api.getUser, {})
    if (scope.isGone()) return false
    if (!answer.ok) {
      // The helper has shown its network toast for a lost request.
      if (answer.kind !== 'network') toast.error(answer.msg)
      return false
    }
    store.commit('setAuth', answer.data)
    await store.dispatch('checkAuth')
    scope.later(() => void router.push('/shop/mystore-profile'), ROUTE_DELAY_MS)
    return true
  }

  // Once saved, the store is not sent again: a later press only asks for the user again, when
  // that failed. Once the user is stored, the screen is only waiting to leave.
  let saved = false
  let refreshing = false
  let leaving = false
  async function send(): Promise<void> {
    if (busy.value || refreshing || leaving) return
    busy.value = true
    if (!saved) {
      const answer = await call(
        mode === 'add' ? api.storeRequest : api.storeEdit,
        storeRequestParts(record.value),
      )
      if (scope.isGone()) return
      if (!answer.ok) {
        // The form keeps everything entered; a later press sends again.
        busy.value = false
        return void toast.error(answer.kind === 'network' ? UPLOAD_FAILED_TEXT : answer.msg)
      }
      saved = true
      // A success without a message shows no empty toast.
      if (answer.msg.trim()) toast.success(answer.msg)
    }
    // The edit screen stays busy until it is left.
    if (mode === 'add') busy.value = false
    refreshing = true
    leaving = await refreshUser()
    refreshing = false
    if (!leaving) busy.value = false
  }

  const storedLookup = useLookup(
    () => call(api.storeInfo, { store_id: ownStoreId(store.getters.auth) ?? '' }),
    (data) => {
      if (!isRecord(data.data)) return false
      record.value = { ...emptyStoreRequest(), ...(data.data as StoreRequest) }
      for (const field of ['category', 'sub_category'])
        if (record.value[field] !== null && record.value[field] !== undefined)
          record.value[field] = String(record.value[field])
      stored.value = storedPoint(record.value)
      for (const field of STORE_PICTURE_FIELDS) previews[field] = String(record.value[field] ?? '')
      if (record.value.category !== '') loadSubCategories(record.value.category)
    },
    scope.isGone,
  )
  // Without an own store there is nothing to ask for.
  const loadStored = () => (ownStoreId(store.getters.auth) === undefined ? undefined : storedLookup.load())

  onMounted(async () => {
    await pickers.categoryLookup.load()
    if (mode === 'edit' && !scope.isGone()) await loadStored()
  })

  return {
    mode,
    record,
    step,
    previews,
    stored,
    busy,
    pickers,
    storedLookup,
    set,
    pick,
    setPicture,
    removePicture,
    ClickStep,
    back,
    send,
  }
}

export type StoreForm = ReturnType<typeof useStoreForm>
