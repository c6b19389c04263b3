// Wallet top-ups and tariff purchases waiting at the local payment gateway.
export interface PendingPayment {
  id: number
  uid: number
  amount: number
  /** The tariff bought; absent for a wallet top-up. */
  tariff_id?: number
  store_id?: number
  done: boolean
}

export const walletCharges = new Map<number, PendingPayment>()
export const tariffPayments = new Map<number, PendingPayment>()
/** The tariff each store holds, by store id. */
export const storeTariffs = new Map<number, number>()

let nextId = 1
export const nextPaymentId = () => nextId++

export function resetPayments(): void {
  walletCharges.clear()
  tariffPayments.clear()
  storeTariffs.clear()
  nextId = 1
}

export interface DemoTariff {
  id: number
  title: string
  price: number
  type: string
  des: string
  property: string[]
  property2: string[]
  pishnahad: number
}

export const tariffs: DemoTariff[] = [
  {
    id: 1,
    title: 'پایه',
    price: 0,
    type: 'ماهانه',
    des: 'برای شروع فروش آنلاین',
    property: ['ثبت ۱۰ محصول', 'صفحه اختصاصی فروشگاه'],
    property2: ['استوری', 'گزارش فروش', 'پشتیبانی ویژه'],
    pishnahad: 0,
  },
  {
    id: 2,
    title: 'برنزی',
    price: 290000,
    type: 'ماهانه',
    des: 'برای فروشگاه‌های کوچک',
    property: ['ثبت ۵۰ محصول', 'صفحه اختصاصی فروشگاه', 'استوری'],
    property2: ['گزارش فروش', 'پشتیبانی ویژه'],
    pishnahad: 0,
  },
  {
    id: 3,
    title: 'نقره‌ای',
    price: 690000,
    type: 'سه ماهه',
    des: 'محبوب‌ترین انتخاب فروشندگان',
    property: ['ثبت ۲۰۰ محصول', 'صفحه اختصاصی فروشگاه', 'استوری', 'گزارش فروش'],
    property2: ['پشتیبانی ویژه'],
    pishnahad: 1,
  },
  {
    id: 4,
    title: 'طلایی',
    price: 2400000,
    type: 'سالانه',
    des: 'برای فروشگاه‌های بزرگ',
    property: ['ثبت نامحدود محصول', 'صفحه اختصاصی فروشگاه', 'استوری', 'گزارش فروش', 'پشتیبانی ویژه'],
    property2: [],
    pishnahad: 0,
  },
]
