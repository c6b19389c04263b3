import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/core/api'
import { useLookup, type Lookup } from './useLookup'

/** The category and sub-category pickers of a seller form, as its template binds them. */
export interface CategoryPickers {
  categories: Ref<readonly unknown[]>
  subCategories: Ref<readonly unknown[]>
  categoryLookup: Lookup
  subCategoryLookup: Lookup
  setCategory(value: unknown): void
}

/**
 * A form's two linked pickers: the categories asked once, the sub-categories asked for each chosen
 * category (only the latest answer counts), each with its failure and retry. A new category drops
 * the chosen sub-category, which belonged to the old one.
 */
export function useCategoryPickers<A, B, C, S>(options: {
  record: Ref<Record<string, unknown>>
  askCategories: () => Promise<ApiResult<A>>
  readCategories: (data: A) => C[]
  askSubCategories: (category: unknown) => Promise<ApiResult<B>>
  readSubCategories: (data: B) => S[]
  isGone: () => boolean
}) {
  const { record, isGone } = options
  const categories = ref<C[]>([]) as Ref<C[]>
  const subCategories = ref<S[]>([]) as Ref<S[]>
  const categoryLookup = useLookup(
    options.askCategories,
    (data) => {
      categories.value = options.readCategories(data)
    },
    isGone,
  )
  let asked: unknown = ''
  const subCategoryLookup = useLookup(
    () => options.askSubCategories(asked),
    (data) => {
      subCategories.value = options.readSubCategories(data)
    },
    isGone,
  )

  function loadSubCategories(category: unknown): void {
    asked = category
    void subCategoryLookup.load()
  }

  function setCategory(value: unknown): void {
    if (value === record.value.category) return
    record.value.category = value ?? ''
    record.value.sub_category = ''
    if (value !== null && value !== undefined && value !== '') loadSubCategories(value)
  }

  return { categories, subCategories, categoryLookup, subCategoryLookup, setCategory, loadSubCategories }
}
