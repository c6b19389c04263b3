import { computed, onMounted, reactive, ref } from 'vue'
import { useAppStore } from '@/core/store'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { useHelpers } from '@/core/helpers/HelperMixin'
import { NETWORK_ERROR_TEXT, type ApiResponse } from '@/core/helpers/requests'
import { routeTo } from '@/core/routes'
import { confirmDialog } from '@/core/services/ConfirmDialog'
import { useToast } from '@/core/services/ToastService'
import { removeStored } from '@/core/store/deviceStorage'
import { openInNewWindow } from '@/platform/externalWindow'
import { BASKET_KEY, readBasket, sameProduct, writeBasket } from '@/shop/components/basket'
import {
  basketIds,
  basketInfoAccepted,
  emptyCart,
  isOne,
  isZero,
  payableAmount,
  readCartSummary,
  type CartSummary,
} from './basketRules'

export const CART_LOAD_ERROR = 'در بارگذاری سبد خرید خطایی رخ داده دوباره تلاش کنید'

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The basket screen's state and operations: pricing, line removal, the wallet switch, ordering. */
export function useBasket() {
  const store = useAppStore()
  const toast = useToast()
  const scope = useScreenScope()
  const { helperGet, helperPost } = useHelpers()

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

  function applyPricing(response: ApiResponse | undefined): void {
    const answer = response?.data
    pricedLatest = false
    if (!isRecord(answer)) {
      // No answer, or a body that is not the API's: the helper has already said so when it failed.
      toast.error(CART_LOAD_ERROR)
      loadError.value = response === undefined ? NETWORK_ERROR_TEXT : CART_LOAD_ERROR
    } else if (basketInfoAccepted(answer.result)) {
      const summary = readCartSummary(answer.data)
      if (summary) {
        cart.value = summary
        loading.value = false
        loadError.value = ''
        pricedLatest = true
      } else {
        toast.error(CART_LOAD_ERROR)
        loadError.value = String(answer.msg ?? '') || CART_LOAD_ERROR
      }
    } else {
      toast.warning(String(answer.msg ?? '') || CART_LOAD_ERROR)
      loading.value = false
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
    const run = helperPost('basket-info', { ids: basketIds(readBasket()) }).then((response) => {
      if (request !== latestPricing || scope.isGone()) return
      pricingPending.value = false
      applyPricing(response)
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
    const response = await helperGet('order-payment', { order_id: orderId }).finally(
      () => (paying.value = false),
    )
    const answer = response?.data
    if (!isRecord(answer) || !isOne(answer.result)) return
    if (isOne(answer.data?.pay)) {
      if (!openInNewWindow(answer.data.url))
        console.warn('order-payment gateway address refused', 'not http(s)')
      routeTo('OrderList')
    } else if (isZero(answer.data?.pay)) {
      toast.success(String(answer.msg ?? ''))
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
    let response: ApiResponse | undefined
    try {
      await pricingSettled()
      if (!pricedLatest) {
        // The lines on screen are not the stored basket's: price again before anything is ordered.
        void getCart()
        return
      }
      invoice.cart = cart.value.items
      // The helper adds the token to the record it is given: a copy keeps it off the screen's invoice.
      response = await helperPost('new-order', { ...invoice })
    } finally {
      btn_loading.value = false
    }
    if (!response) return
    const answer = response.data
    if (isRecord(answer) && isOne(answer.result)) {
      placedOrder = { id: answer.data?.invoice_id }
      toast.success('سفارش شما با موفقیت ثبت گردید')
      removeStored(BASKET_KEY)
      store.dispatch('updateTotalItems')
      await order_pay(placedOrder.id)
    } else {
      toast.error(isRecord(answer) ? String(answer.msg ?? '') : NETWORK_ERROR_TEXT)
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
