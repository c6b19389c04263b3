// Demo store categories of the store forms, and the demo owner's stored store. The fields a store
// record carries are the app's own contract (src/core/api/shop/seller.ts).
import type { StoreField } from '../../../src/core/api/shop/seller'

export interface StoreCategory {
  label: string
  value: string
  subs: Array<{ name: string; id: number }>
}

export const storeCategories: StoreCategory[] = [
  {
    label: 'پوشاک و کیف و کفش',
    value: '3',
    subs: [
      { name: 'کیف و چرم', id: 31 },
      { name: 'کفش', id: 32 },
      { name: 'پوشاک', id: 33 },
    ],
  },
  {
    label: 'مواد غذایی',
    value: '1',
    subs: [
      { name: 'قهوه و چای', id: 12 },
      { name: 'عطاری', id: 14 },
      { name: 'شیرینی و نان', id: 15 },
    ],
  },
  {
    label: 'خانه و دکور',
    value: '2',
    subs: [
      { name: 'سفال و سرامیک', id: 22 },
      { name: 'گل و گیاه', id: 23 },
    ],
  },
  {
    label: 'کتاب و لوازم التحریر',
    value: '4',
    subs: [{ name: 'کتاب', id: 41 }],
  },
  {
    label: 'کالای دیجیتال',
    value: '5',
    subs: [
      { name: 'لوازم جانبی موبایل', id: 51 },
      { name: 'صوتی', id: 52 },
    ],
  },
]

/** The stored record of the demo owner's store (11), as store-info answers it. */
export const store11Record: Record<StoreField, string> = {
  title: 'گالری چرم رضا',
  content: 'تولید کیف و کفش چرم طبیعی با دوخت دست، ارسال به سراسر کشور',
  address: 'تهران، بازار بزرگ، راسته کفاش‌ها',
  category: '3',
  sub_category: '31',
  phone: '02155667788',
  customer_discount: '5',
  shaba: '120170000000123456789012',
  latitude: '35.6762',
  longtitude: '51.4231',
  javaz_expert: '1406-02-31',
  imageSrc: '/media/stores/11.png',
  javaz_imageSrc: '/media/stores/11.png',
  melli_imageSrc: '',
  birth_certificate_imageSrc: '',
  criminal_record_imageSrc: '',
  accept_loc_imageSrc: '',
}
