/*
 * Holds the state of one product form and the steps that fill and send it. In edit mode the stored
 * record is loaded on mount and replaces the blank one; the pickers, the price field and the
 * picture functions write into whichever record is current. `send` turns that record into upload
 * parts and, after a success, leaves for the store page. Answers that arrive once the screen is
 * gone are dropped.
 */
import { onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi as api } from '@/core/api/shop'
import { formatPrice } from '@/core/helpers/format'
import { useToast } from '@/core/services/ToastService'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { isRecord, readCategoryOption, readList } from '@/shop/shared/records'
import { ownStoreId } from '@/shop/store-profile/profileRules'
import { useCategoryPickers } from '../useCategoryPickers'
import { useLookup } from '../useLookup'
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

/** Product create and edit over one form, sent as one multipart upload. */
export function useProductForm(mode: ProductFormMode) {
  const route = useRoute()
  const router = useRouter()
  const store = useAppStore()
  const toast = useToast()
  const scope = useScreenScope()

  const record = ref<ProductForm>(emptyProduct())
  const preview = ref('')
  const shownPrice = ref('')
  const busy = ref(false)

  const pickers = useCategoryPickers({
    record,
    askCategories: () => call(api.getCategory),
    readCategories: (data) => readList(data.data, readCategoryOption),
    askSubCategories: (category) => call(api.getSubCategory, { cat_id: category }),
    readSubCategories: (data) => readList(data.data, readCategoryOption),
    isGone: scope.isGone,
  })
  const { loadSubCategories } = pickers

  function set(field: string, value: unknown): void {
    record.value[field] = value
  }

  function typePrice(typed: unknown): void {
    // Typing "1,200" keeps "1200" in the record; the grouped text goes to the field alone, so
    // typed separators are not uploaded.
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
    // Read once before the request, so the upload and the later route name the same store. Without
    // one, `store_id` goes out as "" and the route carries no id.
    const storeId = ownStoreId(store.getters.auth)
    const answer = await call(
      mode === 'create' ? api.newProduct : api.productEdit,
      productParts(record.value, storeId ?? ''),
    )
    if (scope.isGone()) return
    busy.value = false
    // A lost or refused request keeps the form as it is, so it can be sent again.
    if (!answer.ok) return void toast.error(answer.kind === 'network' ? SEND_FAILED_TEXT : answer.msg)
    saved = true
    // A success without a message shows no empty toast.
    if (answer.msg.trim()) toast.success(answer.msg)
    // The own store's page by its id, where the saved product shows.
    const to =
      storeId === undefined
        ? '/shop/store-profile'
        : `/shop/store-profile?id=${encodeURIComponent(String(storeId))}`
    scope.later(() => void router.push(to), RETURN_DELAY_MS)
  }

  const productLookup = useLookup(
    () => {
      const id = route.query.id
      // A repeated `id` in the query arrives as an array and its first entry counts: `?id=7&id=9`
      // asks for "7".
      return call(api.productInfo, { product_id: String((Array.isArray(id) ? id[0] : id) ?? '') })
    },
    (data) => {
      if (!isRecord(data.data)) return false
      // Fields the form does not show stay in the record too, and `productParts` sends them back
      // after the form's own.
      record.value = { ...data.data }
      preview.value = String(record.value.img ?? '')
      shownPrice.value = formatPrice(record.value.price)
      // `setCategory` would return early here, since the category already equals the record's;
      // asking directly fills the options and leaves the stored `sub_category` in place.
      if (record.value.category !== '' && record.value.category !== undefined)
        loadSubCategories(record.value.category)
    },
    scope.isGone,
  )

  onMounted(async () => {
    // Started before the categories are awaited, so both requests run side by side.
    const product = mode === 'edit' ? productLookup.load() : Promise.resolve()
    await pickers.categoryLookup.load()
    await product
  })

  return {
    mode,
    record,
    preview,
    shownPrice,
    busy,
    pickers,
    productLookup,
    set,
    typePrice,
    toggleComments,
    setPicture,
    removePicture,
    send,
    back: () => router.back(),
  }
}

export type ProductFormState = ReturnType<typeof useProductForm>
