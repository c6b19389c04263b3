import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { useStore } from 'vuex'
import { useHelpers } from '@/app/helpers/HelperMixin'
import { routeTo } from '@/app/router'
import { confirmDialog } from '@/app/services/ConfirmDialog'
import { useToast } from '@/app/services/ToastService'
import { removeStored } from '@/app/store/deviceStorage'
import { openInNewWindow } from '@/platform/externalWindow'
import { BASKET_KEY, readBasket, writeBasket } from '@/shop/components/basket'
import {
  basketIds,
  basketInfoAccepted,
  emptyCart,
  isCartSummary,
  isOne,
  isZero,
  payableAmount,
  type CartSummary,
} from './basketRules'

export const CART_LOAD_ERROR = 'در بارگذاری سبد خرید خطایی رخ داده دوباره تلاش کنید'

/** The basket screen's state and operations: pricing, line removal, the wallet switch, ordering. */
export function useBasket() {
  const store = useStore()
  const toast = useToast()
  const { helperGet, helperPost } = useHelpers()

  const step = ref<1 | 2>(1)
  const cart = ref<CartSummary>(emptyCart())
  const loading = ref(true)
  const handelloading = ref<boolean[]>([])
  const last_payment = ref(0)
  const shownPayTotal = ref(0)
  const btn_loading = ref(false)
  const windowWidth = ref(window.innerWidth)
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

  function handleusecredit(): void {
    shownPayTotal.value = payableAmount(last_payment.value, user.value?.credit, invoice.payment_type && loggedIn.value)
  }

  async function getCart(position?: number): Promise<void> {
    if (position !== undefined) handelloading.value[position] = true
    const response = await helperPost('basket-info', { ids: basketIds(readBasket()) })
    const answer = response?.data
    const readable = answer !== undefined && (!basketInfoAccepted(answer?.result) || isCartSummary(answer?.data))
    if (readable) {
      if (basketInfoAccepted(answer.result)) {
        cart.value = answer.data
        handelloading.value = handelloading.value.map((flag, i) => (i < answer.data.items.length ? false : flag))
      } else {
        toast.warning(String(answer?.msg ?? ''))
      }
      loading.value = false
    } else {
      toast.error(CART_LOAD_ERROR)
    }
    if (position !== undefined) handelloading.value[position] = false
    last_payment.value = Number(cart.value.pay_total) || 0
    // A new summary with the switch on still takes the credit off the new amount.
    handleusecredit()
  }

  async function deletitem(position: number): Promise<void> {
    const stored = readBasket()
    const confirmed = await confirmDialog({
      title: 'حذف محصول از سبد',
      message: 'آیا از حذف این محصول مطمئن هستید؟',
      icon: 'warning',
      okText: 'حذف',
      cancelText: 'انصراف',
    })
    if (!confirmed) return
    stored.splice(position, 1)
    cart.value.items.splice(position, 1)
    writeBasket(stored)
    store.dispatch('updateTotalItems')
    await getCart()
  }

  async function order_pay(orderId: unknown): Promise<void> {
    const response = await helperGet('order-payment', { order_id: orderId })
    const answer = response?.data
    if (!isOne(answer?.result)) return
    if (isOne(answer?.data?.pay)) {
      if (!openInNewWindow(answer.data.url)) console.warn('order-payment gateway address refused', 'not http(s)')
      routeTo('OrderList')
    } else if (isZero(answer?.data?.pay)) {
      toast.success(String(answer?.msg ?? ''))
      routeTo('OrderList')
    }
  }

  async function handelorder(): Promise<void> {
    if (invoice.type === '') {
      toast.error('شیوه تحویل انتخاب نشده است')
      return
    }
    if (!loggedIn.value) {
      routeTo('loginPage')
      return
    }
    btn_loading.value = true
    invoice.cart = cart.value.items
    // The helper adds the token to the record it is given: a copy keeps it off the screen's invoice.
    const response = await helperPost('new-order', { ...invoice })
    btn_loading.value = false
    if (!response) return
    const answer = response.data
    if (isOne(answer?.result)) {
      toast.success('سفارش شما با موفقیت ثبت گردید')
      removeStored(BASKET_KEY)
      store.dispatch('updateTotalItems')
      await order_pay(answer?.data?.invoice_id)
    } else {
      toast.error(String(answer?.msg ?? ''))
    }
  }

  const onResize = () => (windowWidth.value = window.innerWidth)

  store.dispatch('updateTotalItems')
  onMounted(() => {
    getCart()
    window.addEventListener('resize', onResize)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))

  return {
    step,
    cart,
    loading,
    handelloading,
    last_payment,
    shownPayTotal,
    invoice,
    btn_loading,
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
