import { computed, onMounted, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { call, type ApiResult } from '@/core/api'
import { shopApi } from '@/core/api/shop'
import { NETWORK_ERROR_TEXT } from '@/core/helpers/requests'
import { routeTo } from '@/core/routes'
import { confirmDialog } from '@/core/services/ConfirmDialog'
import { useToast } from '@/core/services/ToastService'
import { removeStored } from '@/core/store/deviceStorage'
import { openInNewWindow } from '@/platform/externalWindow'
import { BASKET_KEY, readBasket, sameProduct, writeBasket } from '@/shop/components/basket'
import {
  basketIds,
  emptyCart,
  hasInvoice,
  isOne,
  isZero,
  payableAmount,
  readCartSummary,
  type CartSummary,
} from './basketRules'

export const CART_LOAD_ERROR = 'در بارگذاری سبد خرید خطایی رخ داده دوباره تلاش کنید'
/** "new-order" said it placed an order but named none: nothing can be paid, the basket stays. */
export const ORDER_NOT_PLACED = 'سفارش ثبت نشد، دوباره تلاش کنید'

/** The basket screen's state and operations: pricing, line removal, the wallet switch, ordering. */
export function useBasket() {
  const store = useAppStore()
  const toast = useToast()
  const scope = useScreenScope()

  const step = ref<1 | 2>(1)
  const cart = ref<CartSummary>(emptyCart())
  const loading = ref(true)
  const handelloading = ref<boolean[]>([])
  const last_payment = ref(0)
  const shownPayTotal = ref(0)
  const btn_loading = ref(false)
  const paying = ref(false)
  const windowWidth = ref(window.innerWidth)
  /** Why the basket could not be priced yet (shown with a retry while no summary has arrived). */
  const loadError = ref('')
  const pricingPending = ref(false)
  const invoice = reactive({
    payment_type: false,
    type: '',
    address: '',
    lat: '',
    lng: '',
    cart: undefined as CartSummary['items'] | undefined,
  })

  const user = computed(() => store.state.auth)
  const loggedIn = computed(() => Boolean(user.value?.loggedIn))

  // Every quantity change prices the basket again; only the answer to the latest request counts,
  // so a late answer can never put back a quantity the controls no longer show.
  let latestPricing = 0
  let pricing: Promise<void> = Promise.resolve()
  let pricedLatest = false
  // Once "new-order" has succeeded the checkout has its order: a further press only asks payment.
  let placedOrder: { id: unknown } | null = null

  function handleusecredit(): void {
    shownPayTotal.value = payableAmount(
      last_payment.value,
      user.value?.credit,
      invoice.payment_type && loggedIn.value,
    )
  }

  function applyPricing(answer: ApiResult<{ data?: unknown; msg?: unknown }>): void {
    pricedLatest = false
    if (answer.ok) {
      const summary = readCartSummary(answer.data.data)
      if (summary) {
        cart.value = summary
        loading.value = false
        loadError.value = ''
        pricedLatest = true
      } else {
        toast.error(CART_LOAD_ERROR)
        loadError.value = answer.msg || CART_LOAD_ERROR
      }
    } else if (answer.kind === 'refused') {
      toast.warning(answer.msg === NETWORK_ERROR_TEXT ? CART_LOAD_ERROR : answer.msg)
      loading.value = false
    } else {
      // No answer, or a body that is not the API's: the helper has already said so when it failed.
      toast.error(CART_LOAD_ERROR)
      loadError.value = answer.kind === 'network' ? NETWORK_ERROR_TEXT : CART_LOAD_ERROR
    }
    handelloading.value = []
    last_payment.value = Number(cart.value.pay_total) || 0
    // A new summary with the switch on still takes the credit off the new amount.
    handleusecredit()
  }

  function getCart(position?: number): Promise<void> {
    const request = ++latestPricing
    if (position !== undefined) handelloading.value[position] = true
    pricingPending.value = true
    const run = call(shopApi.basketInfo, { ids: basketIds(readBasket()) }).then((answer) => {
      if (request !== latestPricing || scope.isGone()) return
      pricingPending.value = false
      applyPricing(answer)
    })
    pricing = run
    return run
  }

  /** Resolves once the latest pricing request (and any sent while waiting) has answered. */
  async function pricingSettled(): Promise<void> {
    let awaited: Promise<void>
    do {
      awaited = pricing
      await awaited
    } while (awaited !== pricing)
  }

  async function deletitem(position: number): Promise<void> {
    const confirmed = await confirmDialog({
      title: 'حذف محصول از سبد',
      message: 'آیا از حذف این محصول مطمئن هستید؟',
      icon: 'warning',
      okText: 'حذف',
      cancelText: 'انصراف',
    })
    if (!confirmed) return
    const line = cart.value.items[position]
    if (!line) return
    // Matched by product: lines the server could not price are not shown, so positions may differ.
    const stored = readBasket()
    const index = stored.findIndex((entry) => sameProduct(entry.id, line.id))
    if (index !== -1) stored.splice(index, 1)
    cart.value.items.splice(position, 1)
    writeBasket(stored)
    store.dispatch('updateTotalItems')
    await getCart()
  }

  async function order_pay(orderId: unknown): Promise<void> {
    if (paying.value) return
    paying.value = true
    const answer = await call(shopApi.orderPayment, { order_id: orderId }).finally(
      () => (paying.value = false),
    )
    if (!answer.ok) return
    const pay = answer.data.data?.pay
    if (isOne(pay)) {
      if (!openInNewWindow(answer.data.data?.url))
        console.warn('order-payment gateway address refused', 'not http(s)')
      routeTo('OrderList')
    } else if (isZero(pay)) {
      toast.success(answer.msg)
      routeTo('OrderList')
    }
  }

  async function handelorder(): Promise<void> {
    if (btn_loading.value || paying.value) return
    if (invoice.type === '') {
      toast.error('شیوه تحویل انتخاب نشده است')
      return
    }
    if (!loggedIn.value) {
      routeTo('loginPage')
      return
    }
    if (placedOrder) {
      await order_pay(placedOrder.id)
      return
    }
    btn_loading.value = true
    let answer: Awaited<ReturnType<typeof call<unknown, { data?: { invoice_id?: unknown } }>>> | undefined
    try {
      await pricingSettled()
      if (!pricedLatest) {
        // The lines on screen are not the stored basket's: price again before anything is ordered.
        void getCart()
        return
      }
      invoice.cart = cart.value.items
      // The helper adds the token to the record it is given: a copy keeps it off the screen's invoice.
      answer = await call(shopApi.newOrder, { ...invoice })
    } finally {
      btn_loading.value = false
    }
    if (!answer || (!answer.ok && answer.kind === 'network')) return
    if (answer.ok && !hasInvoice(answer.data.data)) {
      toast.error(ORDER_NOT_PLACED)
    } else if (answer.ok) {
      placedOrder = { id: answer.data.data?.invoice_id }
      toast.success('سفارش شما با موفقیت ثبت گردید')
      removeStored(BASKET_KEY)
      store.dispatch('updateTotalItems')
      await order_pay(placedOrder.id)
    } else {
      toast.error(answer.msg)
    }
  }

  store.dispatch('updateTotalItems')
  onMounted(() => {
    void getCart()
    scope.listen(window, 'resize', () => (windowWidth.value = window.innerWidth))
  })

  return {
    step,
    cart,
    loading,
    loadError,
    pricingPending,
    handelloading,
    last_payment,
    shownPayTotal,
    invoice,
    btn_loading,
    paying,
    windowWidth,
    user,
    loggedIn,
    getCart,
    deletitem,
    handleusecredit,
    handelorder,
    order_pay,
  }
}
