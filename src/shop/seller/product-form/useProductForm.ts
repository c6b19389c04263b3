import { onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { formatPrice } from '@/core/helpers/format'
import { uploadShop } from '@/core/helpers/requests'
import { useToast } from '@/core/services/ToastService'
import { serverMessage } from '@/shop/shared/answers'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { ownStoreId } from '@/shop/store-profile/profileRules'
import {
  emptyProduct,
  priceInput,
  productParts,
  RETURN_DELAY_MS,
  SEND_FAILED_TEXT,
  toggledComments,
  type ProductForm,
} from './productForm'

export type ProductFormMode = 'create' | 'edit'
export interface CategoryOption {
  label: string
  value: string | number
}

const listOf = (value: unknown): CategoryOption[] =>
  Array.isArray(value) ? value.filter((v): v is CategoryOption => !!v && typeof v === 'object') : []

/** Product create and edit over one form, sent as one multipart upload. */
export function useProductForm(mode: ProductFormMode) {
  const route = useRoute()
  const router = useRouter()
  const store = useAppStore()
  const toast = useToast()
  const { helperGet } = useHelpers()
  const scope = useScreenScope()

  const record = ref<ProductForm>(emptyProduct())
  const categories = ref<CategoryOption[]>([])
  const subCategories = ref<CategoryOption[]>([])
  const preview = ref('')
  const shownPrice = ref('')
  const busy = ref(false)

  async function loadSubCategories(category: unknown): Promise<void> {
    const response = await helperGet('get-sub-category', { cat_id: category })
    if (response && !scope.isGone()) subCategories.value = listOf(response.data?.data)
  }

  function set(field: string, value: unknown): void {
    record.value[field] = value
  }

  /** A new category drops the chosen sub-category, which belonged to the old one. */
  function setCategory(value: unknown): void {
    if (value === record.value.category) return
    record.value.category = value ?? ''
    record.value.sub_category = ''
    if (value !== null && value !== undefined && value !== '') void loadSubCategories(value)
  }

  function typePrice(typed: unknown): void {
    const { raw, shown } = priceInput(typed)
    record.value.price = raw
    shownPrice.value = shown
  }

  const toggleComments = () => (record.value.comment_status = toggledComments(record.value.comment_status))

  function setPicture(url: string, picture: Blob): void {
    preview.value = url
    record.value.img = picture
  }

  function removePicture(): void {
    preview.value = ''
    record.value.img = ''
  }

  // Once saved, the screen is only waiting to leave: further presses send nothing.
  let saved = false
  async function send(): Promise<void> {
    if (busy.value || saved) return
    busy.value = true
    const storeId = ownStoreId(store.getters.auth)
    const response = await uploadShop(
      mode === 'create' ? 'new-product' : 'product-edit',
      productParts(record.value, storeId ?? ''),
    )
    if (scope.isGone()) return
    busy.value = false
    // A lost request keeps the form as it is, so it can be sent again.
    if (!response) return void toast.error(SEND_FAILED_TEXT)
    if (String(response.data?.result) !== '1') return void toast.error(serverMessage(response.data))
    saved = true
    toast.success(response.data?.msg)
    // The own store's page by its id, where the saved product shows.
    const to =
      storeId === undefined
        ? '/shop/store-profile'
        : `/shop/store-profile?id=${encodeURIComponent(String(storeId))}`
    scope.later(() => void router.push(to), RETURN_DELAY_MS)
  }

  async function loadProduct(): Promise<void> {
    const id = route.query.id
    const response = await helperGet('product-info', { product_id: Array.isArray(id) ? id[0] : (id ?? '') })
    const data = response?.data?.data
    if (!data || typeof data !== 'object' || scope.isGone()) return
    record.value = { ...(data as ProductForm) }
    preview.value = String(record.value.img ?? '')
    shownPrice.value = formatPrice(record.value.price)
    if (record.value.category !== '' && record.value.category !== undefined)
      void loadSubCategories(record.value.category)
  }

  onMounted(async () => {
    const product = mode === 'edit' ? loadProduct() : Promise.resolve()
    const response = await helperGet('get-category')
    if (response && !scope.isGone()) categories.value = listOf(response.data?.data)
    await product
  })

  return {
    mode,
    record,
    categories,
    subCategories,
    preview,
    shownPrice,
    busy,
    set,
    setCategory,
    typePrice,
    toggleComments,
    setPicture,
    removePicture,
    send,
    back: () => router.back(),
  }
}

export type ProductFormState = ReturnType<typeof useProductForm>
