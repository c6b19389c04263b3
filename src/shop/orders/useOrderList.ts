import { onMounted, reactive, ref } from 'vue'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useScrollPaging } from '@/core/composables/useScrollPaging'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { scrollAppToTop } from '@/core/scroll'
import { ordersAccepted, readOrders, wholeNumber, type Order, type OrderFilter } from './orderRules'

export interface OrderListOptions {
  endpoint: 'my-orders' | 'store-order'
  fillter: OrderFilter
  /** Fills what the request needs just before it is sent (the report's store id). */
  prepare?: (fillter: OrderFilter) => void
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function logFailure(status: unknown, message: string): void {
  console.error('Error loading orders:', status, message)
}

/** A paged order list on the page scroller: one page request at a time, at 90 % of its height. */
export function useOrderList(options: OrderListOptions) {
  const { helperPost } = useHelpers()
  const scope = useScreenScope()
  const orders = ref<Order[]>([])
  const fillter = reactive<OrderFilter>({ ...options.fillter })
  const hasMorePages = ref(true)
  const lazyLoading = ref(false)
  const loading = ref(true)
  // Raised when the list starts again from page 1: answers to earlier requests are then dropped,
  // so a page of the previous filter is never appended to the new list.
  let generation = 0

  async function getList(): Promise<void> {
    loading.value = true
    hasMorePages.value = false
    options.prepare?.(fillter)
    const asked = wholeNumber(fillter.page)
    const sentIn = generation
    const response = await helperPost(options.endpoint, { ...fillter })
    if (sentIn !== generation || scope.isGone()) return
    loading.value = false
    if (!response) return logFailure('network', 'no answer')
    const answer = response.data
    if (!isRecord(answer)) return logFailure(response.status, 'unreadable answer')
    if (!ordersAccepted(answer.result)) return
    if (!isRecord(answer.data) || !Array.isArray(answer.data.list))
      return logFailure(response.status, 'no order list')
    const list = readOrders(answer.data.list)
    if (asked > 1) {
      orders.value = [...orders.value, ...list]
    } else {
      scrollAppToTop()
      orders.value = list
    }
    hasMorePages.value = asked < wholeNumber(answer.data.total_page)
  }

  async function loadMore(): Promise<void> {
    if (!hasMorePages.value || lazyLoading.value) return
    lazyLoading.value = true
    fillter.page = wholeNumber(fillter.page) + 1
    const request = getList()
    lazyLoading.value = false
    await request
  }

  /** Asks page 1 again and lets its answer replace the list. */
  function restart(): Promise<void> {
    generation++
    fillter.page = 1
    return getList()
  }

  useScrollPaging({
    threshold: { ratio: 0.9 },
    canLoad: () => hasMorePages.value && !lazyLoading.value,
    load: loadMore,
    scope,
  })
  onMounted(() => void getList())

  return { orders, fillter, hasMorePages, lazyLoading, loading, scope, getList, loadMore, restart }
}
