import { onMounted, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { uploadShop } from '@/core/helpers/requests'
import { useToast } from '@/core/services/ToastService'
import { serverMessage } from '@/shop/shared/answers'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { ownStoreId } from '@/shop/store-profile/profileRules'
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
  value: string | number
}
export interface SubCategoryOption {
  name: string
  id: string | number
}

const records = (value: unknown): Array<Record<string, unknown>> =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v))
    : []
// Values compared as text: a stored record may carry "31" where the options carry 31.
const categoryOptions = (value: unknown): CategoryOption[] =>
  records(value).map((c) => ({ label: String(c.label ?? ''), value: String(c.value ?? '') }))
const subCategoryOptions = (value: unknown): SubCategoryOption[] =>
  records(value).map((c) => ({ name: String(c.name ?? ''), id: String(c.id ?? '') }))

/**
 * The store request and store edit: three steps (map, store fields, documents), then the upload,
 * a fresh "getUser" and the seller's store page. Nothing of the form is kept on the device.
 */
export function useStoreForm(mode: StoreFormMode) {
  const store = useAppStore()
  const router = useRouter()
  const toast = useToast()
  const { helperGet, helperPost } = useHelpers()
  const scope = useScreenScope()

  const record = ref<StoreRequest>(emptyStoreRequest())
  const step = ref(1)
  const categories = ref<CategoryOption[]>([])
  const subCategories = ref<SubCategoryOption[]>([])
  const previews = reactive<Record<string, string>>({})
  const stored = ref<[number, number] | null>(null)
  const busy = ref(false)

  async function loadSubCategories(category: unknown): Promise<void> {
    const response = await helperGet('store-sub-category', { cat_id: category })
    if (response && !scope.isGone()) subCategories.value = subCategoryOptions(response.data?.data?.list)
  }

  /** A new category drops the chosen sub-category, which belonged to the old one. */
  function setCategory(value: unknown): void {
    if (value === record.value.category) return
    record.value.category = value ?? ''
    record.value.sub_category = ''
    if (value !== null && value !== undefined && value !== '') void loadSubCategories(value)
  }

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

  async function refreshUser(): Promise<void> {
    const response = await helperPost('getUser', {})
    if (!response || scope.isGone()) return
    if (String(response.data?.result) !== '1') return void toast.error(serverMessage(response.data))
    store.commit('setAuth', response.data)
    await store.dispatch('checkAuth')
    scope.later(() => void router.push('/shop/mystore-profile'), ROUTE_DELAY_MS)
  }

  // Once saved, the screen is only waiting to leave: further presses send nothing.
  let saved = false
  async function send(): Promise<void> {
    if (busy.value || saved) return
    busy.value = true
    const response = await uploadShop(
      mode === 'add' ? 'store-request' : 'store-edit',
      storeRequestParts(record.value),
    )
    if (scope.isGone()) return
    if (!response) {
      // The form keeps everything entered; a later press sends again.
      busy.value = false
      return void toast.error(UPLOAD_FAILED_TEXT)
    }
    const done = String(response.data?.result) === '1'
    saved = done
    if (done) toast.success(response.data?.msg)
    else toast.error(serverMessage(response.data))
    // The edit screen stays busy until it is left.
    if (!done || mode === 'add') busy.value = false
    if (done) await refreshUser()
  }

  async function loadStored(): Promise<void> {
    const id = ownStoreId(store.getters.auth)
    if (id === undefined) return
    const response = await helperGet('store-info', { store_id: id })
    const data = response?.data?.data
    if (!data || typeof data !== 'object' || scope.isGone()) return
    record.value = { ...emptyStoreRequest(), ...(data as StoreRequest) }
    for (const field of ['category', 'sub_category'])
      if (record.value[field] !== null && record.value[field] !== undefined)
        record.value[field] = String(record.value[field])
    stored.value = storedPoint(record.value)
    for (const field of STORE_PICTURE_FIELDS) previews[field] = String(record.value[field] ?? '')
    if (record.value.category !== '') void loadSubCategories(record.value.category)
  }

  onMounted(async () => {
    const response = await helperGet('store-category2')
    if (response && !scope.isGone()) categories.value = categoryOptions(response.data?.data?.list)
    if (mode === 'edit') await loadStored()
  })

  return {
    mode,
    record,
    step,
    categories,
    subCategories,
    previews,
    stored,
    busy,
    set,
    setCategory,
    pick,
    setPicture,
    removePicture,
    ClickStep,
    back,
    send,
  }
}

export type StoreForm = ReturnType<typeof useStoreForm>
