import { onBeforeUnmount, reactive, ref, watch } from 'vue'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { call, type ApiResult } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { useToast } from '@/core/services/ToastService'
import {
  FRAME_BEHIND,
  FRAME_FRONT,
  lockPageScroll,
  pushOverlayEntry,
  setFrameStacking,
} from '@/shop/shared/frameOverlay'
import type { CategoryOption, ProductFilter } from '@/shop/shared/records'
import {
  categoryOptions,
  priceOrderError,
  sanitizePrice,
  shownPrice,
  type FrontShow,
  type PriceField,
} from './filterRules'

const FADE_MS = 200

export interface FilterPanelOptions {
  /** The host's filter record (`fillter`), edited in place. */
  fillter: ProductFilter
  /** The host's first load of its list. */
  getList: (first: boolean) => unknown
  /** The record's start values, used by clearing. */
  startValues: () => ProductFilter
}

/** The filter panel's state and operations, hosted by a screen whose list the panel narrows. */
export function useFilterPanel({ fillter, getList, startValues }: FilterPanelOptions) {
  const scope = useScreenScope()
  const toast = useToast()

  const isFilterOpen = ref(false)
  const isBackAction = ref(false)
  /** The dimmed area stays on screen while it fades out after closing. */
  const dimmed = ref(false)
  const front_show = reactive<FrontShow>({ category: [], sub_category: [], min_price: '0', max_price: '0' })
  const errors = reactive({ price: '' })
  let fadeTimer: ReturnType<typeof setTimeout> | undefined

  /** The choices of an answer; an answer that cannot be read gets the network text (a lost one has had it). */
  function choicesOf(result: ApiResult<{ data?: unknown }>): CategoryOption[] | null {
    if (!result.ok && result.kind === 'unreadable') toast.error(result.msg)
    return result.ok ? categoryOptions(result.data.data) : null
  }

  async function loadCategories(): Promise<void> {
    const options = choicesOf(await call(shopApi.getCategory))
    if (options) front_show.category = options
  }

  async function get_sub_category(value: unknown): Promise<void> {
    if (value === '' || value === null || value === undefined) return
    const options = choicesOf(await call(shopApi.getSubCategory, { cat_id: value }))
    if (options) front_show.sub_category = options
  }

  watch(() => fillter.category, get_sub_category)

  function setformatPrice(text: string, field: PriceField): void {
    const clean = sanitizePrice(text)
    fillter[field] = clean
    front_show[field] = shownPrice(clean)
    errors.price = ''
    if (field === 'max_price') errors.price = priceOrderError(fillter.min_price, fillter.max_price)
  }

  function toggleFilter(): void {
    scope.cancel(fadeTimer)
    if (!isFilterOpen.value) {
      setFrameStacking(FRAME_BEHIND)
      pushOverlayEntry({ isModal: true })
      isFilterOpen.value = true
      dimmed.value = true
      lockPageScroll(true)
      return
    }
    setFrameStacking(FRAME_FRONT)
    if (!isBackAction.value) window.history.back()
    lockPageScroll(false)
    isFilterOpen.value = false
    fadeTimer = scope.later(() => (dimmed.value = false), FADE_MS)
  }

  /** The host's history-pop listener: a pop while the panel is open closes it without going further back. */
  function onHistoryPop(): void {
    if (!isFilterOpen.value) return
    isBackAction.value = true
    toggleFilter()
    isBackAction.value = false
  }

  function fillter_btn(): void {
    getList(true)
    toggleFilter()
  }

  function restore_fillter(): void {
    if (isFilterOpen.value) toggleFilter()
    // The category choices came once with the screen: clearing keeps them so a category can still be chosen.
    Object.assign(fillter, startValues())
    front_show.min_price = '0'
    front_show.max_price = '0'
    front_show.sub_category = []
    errors.price = ''
  }

  onBeforeUnmount(() => {
    if (isFilterOpen.value) {
      setFrameStacking(FRAME_FRONT)
      lockPageScroll(false)
    }
  })

  return {
    isFilterOpen,
    isBackAction,
    dimmed,
    front_show,
    errors,
    fillter,
    loadCategories,
    get_sub_category,
    setformatPrice,
    toggleFilter,
    onHistoryPop,
    fillter_btn,
    restore_fillter,
  }
}

export type FilterPanelApi = ReturnType<typeof useFilterPanel>
