import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useAppStore } from '@/core/store'
import { call } from '@/core/api'
import { shopApi as api } from '@/core/api/shop'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useToast } from '@/core/services/ToastService'
import { isRecord, readList } from '@/shop/shared/records'
import { fetchCities, fetchStates, type PlaceOption } from '@/core/places'
import { compressImage, isRasterPicture } from '@/platform/imageCompression'
import { listingFileProblem } from './listingFiles'
import {
  currentPictures,
  replaceRecord,
  startRecord,
  updatePostParts,
  emptyListing,
  type ListingRecord,
} from './listingForm'

export const NETWORK_FAILED_TEXT = 'خطایی در شبکه رخ داده'

export interface ChosenFile {
  file: File
  preview: string
}

export interface SubCategoryOption {
  title: string
  value: unknown
}

// A grouping row that is not a record (a null among them) is no option.
const readGrouping = (r: unknown): SubCategoryOption | null =>
  isRecord(r) ? { title: String(r.label ?? ''), value: r.value ?? r.id ?? r.label } : null

/** The listing editor: the record, its lookups, the chosen files and saving. */
export function useListingEditor(detail: () => unknown) {
  const scope = useScreenScope()
  const store = useAppStore()
  const router = useRouter()
  const toast = useToast()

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
      const answer = await call(api.getPostSubCategory, { category: String(category) })
      if (scope.isGone() || !answer.ok || !Array.isArray(answer.data.rows)) return
      subCategories.value = readList(answer.data.rows, readGrouping)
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

  /** Adds the files the checks let through; each refused one is named with its reason. */
  async function addFiles(files: FileList | File[] | null | undefined) {
    for (const file of Array.from(files ?? [])) {
      const problem = await listingFileProblem(file)
      if (scope.isGone()) return
      if (problem) {
        toast.error(`${file.name}: ${problem}`)
        continue
      }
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
    const parts = updatePostParts(await prepared(), param.value, store.getters.appToken)
    const answer = await call(api.updatePost, parts)
    if (scope.isGone()) return
    sending.value = false
    if (answer.ok) {
      saved = true
      clearFiles()
      // A success without a message shows no empty toast.
      if (answer.msg.trim()) toast.success(answer.msg)
      // The profile is where a user's own things live; the editor's relative "profile" has no page.
      scope.later(() => void router.push('/profile'), 3000)
    } else if (answer.kind === 'refused') toast.warning(answer.msg)
    // No answer, or one that is not the API's: this screen's own network text.
    else toast.error(NETWORK_FAILED_TEXT)
  }

  return { param, states, cities, subCategories, chosen, pictures, sending, addFiles, removeFile, save }
}
