import { computed, reactive } from 'vue'
import { call, type ApiFailure } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { usePagedList } from '@/core/composables/usePagedList'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { scrollAppToTop } from '@/core/scroll'
import { isRecord } from '@/shop/shared/records'
import { readOrders, wholeNumber, type Order, type OrderFilter } from './orderRules'

export interface OrderListOptions {
  endpoint: 'myOrders' | 'storeOrder'
  fillter: OrderFilter
  /** Fills what the request needs just before it is sent (the report's store id). */
  prepare?: (fillter: OrderFilter) => void
}

/** The orders of a page, or null when the answer holds no order list. */
function readPage(answer: unknown) {
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return { items: readOrders(data.list), totalPage: data.total_page }
}

/** A paged order list on the page scroller: one page request at a time, at 90 % of its height. */
export function useOrderList(options: OrderListOptions) {
  const scope = useScreenScope()
  const fillter = reactive<OrderFilter>({ ...options.fillter })

  function failed(failure: ApiFailure, page: number): void {
    // A refusal ends the list without a word; anything else is a failed load.
    if (failure.kind === 'refused') return
    console.error('Error loading orders:', failure.status ?? failure.kind, page)
  }

  const list = usePagedList<Order>({
    fetch: (page) => {
      fillter.page = page
      options.prepare?.(fillter)
      return call(shopApi[options.endpoint], { ...fillter })
    },
    read: readPage,
    // Another page follows while the page asked is below `total_page` (a numeric text counts).
    end: (read, at) => !(at < wholeNumber(read.totalPage)),
    // A refused first page shows the list's empty text, as its answer says there is nothing to list.
    refusedFirst: 'empty',
    // A page that failed is not asked again by scrolling: the retry under the list asks it.
    failedNext: 'end',
    paging: { threshold: { ratio: 0.9 } },
    onPage: (page) => {
      if (page === 1) scrollAppToTop()
    },
    onFailure: failed,
    scope,
  })

  // A further page failed to load (not refused): the list says so under its orders, with a retry.
  // Read from the list itself, so that a restart (orders emptied, page 1 on its way) or a refused
  // first page never keeps the banner of an earlier page.
  const nextFailed = computed(
    () =>
      list.state.value === 'ready' && list.failure.value !== null && list.failure.value.kind !== 'refused',
  )

  return {
    orders: list.items,
    fillter,
    state: list.state,
    failure: list.failure,
    nextFailed,
    busy: list.busy,
    scope,
    retry: list.retry,
    /** Asks page 1 again and lets its answer replace the list. */
    restart: list.reload,
    setOrders: list.setItems,
  }
}
