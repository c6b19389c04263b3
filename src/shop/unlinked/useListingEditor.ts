import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useToast } from '@/core/services/ToastService'
import { serverMessage } from '@/shop/shared/answers'
import { fetchCities, fetchStates, type PlaceOption } from '@/core/places'
import { compressImage, isRasterPicture } from '@/platform/imageCompression'
import {
  currentPictures,
  replaceRecord,
  savedOk,
  startRecord,
  updatePostParts,
  emptyListing,
  type ListingRecord,
} from './listingForm'
import { postListingUpdate } from './updatePost'

export const NETWORK_FAILED_TEXT = 'خطایی در شبکه رخ داده'

export interface ChosenFile {
  file: File
  preview: string
}

export interface SubCategoryOption {
  title: string
  value: unknown
}

/** The listing editor: the record, its lookups, the chosen files and saving. */
export function useListingEditor(detail: () => unknown) {
  const scope = useScreenScope()
  const store = useAppStore()
  const router = useRouter()
  const toast = useToast()
  const { helperGet } = useHelpers()

  const param = ref<ListingRecord>(emptyListing())
  const states = ref<PlaceOption[]>([])
  const cities = ref<PlaceOption[]>([])
  const subCategories = ref<SubCategoryOption[]>([])
  const chosen = ref<ChosenFile[]>([])
  const sending = ref(false)
  const pictures = ref(currentPictures(detail()))

  onMounted(() => {
    scope.later(() => {
      void fetchStates().then((list) => {
        if (list && !scope.isGone()) states.value = list
      })
      param.value = startRecord(detail())
    }, 1000)
  })
  watch(detail, (value) => {
    param.value = replaceRecord(value)
    pictures.value = currentPictures(value)
  })

  watch(
    () => param.value.category,
    async (category) => {
      if (!category) return
      const response = await helperGet('get-post-sub-category', { category: String(category) })
      const body = response?.data
      if (scope.isGone() || !body || (body.result !== 1 && body.result !== '1') || !Array.isArray(body.rows))
        return
      subCategories.value = body.rows.map((r: Record<string, unknown>) => ({
        title: String(r.label ?? ''),
        value: r.value ?? r.id ?? r.label,
      }))
    },
  )
  watch(
    () => param.value.state,
    async (state) => {
      if (state === '' || state === null || state === undefined) return
      const list = await fetchCities(state as string | number)
      if (list && !scope.isGone()) cities.value = list
    },
  )

  function addFiles(files: FileList | File[] | null | undefined) {
    for (const file of Array.from(files ?? [])) {
      chosen.value.push({ file, preview: file.type.startsWith('image/') ? URL.createObjectURL(file) : '' })
    }
  }
  function removeFile(index: number) {
    const [gone] = chosen.value.splice(index, 1)
    if (gone?.preview) URL.revokeObjectURL(gone.preview)
  }
  function clearFiles() {
    for (const c of chosen.value) if (c.preview) URL.revokeObjectURL(c.preview)
    chosen.value = []
  }
  onBeforeUnmount(clearFiles)

  async function prepared() {
    return Promise.all(
      chosen.value.map(async ({ file }) => {
        if (!isRasterPicture(file)) return { file: file as Blob, name: file.name }
        try {
          return { file: await compressImage(file), name: file.name }
        } catch (error) {
          console.warn('listing picture compression failed', (error as Error)?.message ?? '')
          return { file: file as Blob, name: file.name }
        }
      }),
    )
  }

  // Once saved, the screen is only waiting to leave: further presses send nothing.
  let saved = false
  async function save() {
    if (sending.value || saved) return
    sending.value = true
    try {
      const parts = updatePostParts(await prepared(), param.value, store.getters.appToken)
      const response = await postListingUpdate(store.getters.baseUrl, parts)
      if (scope.isGone()) return
      const body = response.data ?? {}
      if (savedOk(body.result)) {
        saved = true
        clearFiles()
        toast.success(body.msg)
        // The profile is where a user's own things live; the editor's relative "profile" has no page.
        scope.later(() => void router.push('/profile'), 3000)
      } else toast.warning(serverMessage(body))
    } catch {
      if (!scope.isGone()) toast.error(NETWORK_FAILED_TEXT)
    } finally {
      sending.value = false
    }
  }

  return { param, states, cities, subCategories, chosen, pictures, sending, addFiles, removeFile, save }
}
