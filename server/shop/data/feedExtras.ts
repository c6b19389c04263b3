// Demo categories, comments and stories of the shop API.

export interface DemoCategory {
  label: string
  value: string
  subs: Array<{ label: string; value: string }>
}

export const categories: DemoCategory[] = [
  {
    label: 'پوشاک و اکسسوری',
    value: 'fashion',
    subs: [
      { label: 'کیف', value: 'bag' },
      { label: 'کیف پول', value: 'wallet' },
      { label: 'کمربند', value: 'belt' },
      { label: 'کفش', value: 'shoes' },
    ],
  },
  {
    label: 'مواد غذایی',
    value: 'food',
    subs: [
      { label: 'قهوه', value: 'coffee' },
      { label: 'چای و دمنوش', value: 'tea' },
      { label: 'ادویه', value: 'spice' },
      { label: 'عسل', value: 'honey' },
    ],
  },
  {
    label: 'کتاب',
    value: 'book',
    subs: [
      { label: 'رمان', value: 'novel' },
      { label: 'شعر', value: 'poetry' },
    ],
  },
  {
    label: 'خانه و آشپزخانه',
    value: 'home',
    subs: [
      { label: 'ظروف', value: 'dish' },
      { label: 'گلدان', value: 'vase' },
      { label: 'ابزار آشپزخانه', value: 'tools' },
    ],
  },
  {
    label: 'کالای دیجیتال',
    value: 'digital',
    subs: [
      { label: 'کابل', value: 'cable' },
      { label: 'شارژر و پاوربانک', value: 'power' },
      { label: 'صوتی', value: 'audio' },
      { label: 'قاب گوشی', value: 'case' },
    ],
  },
]

export interface DemoReply {
  uid: number
  name: string
  description: string
}

export interface DemoComment {
  id: number
  post_id: number
  uid: number
  name: string
  description: string
  replay: DemoReply[]
}

// Oldest first, as they were written.
export const initialComments: DemoComment[] = [
  {
    id: 501,
    post_id: 136,
    uid: 3001,
    name: 'مریم',
    description: 'چای خیلی خوش‌عطری بود، ممنون.',
    replay: [{ uid: 2005, name: 'عطاری سنتی طراوت', description: 'نوش جان، خوشحالیم که پسندیدید.' }],
  },
  { id: 502, post_id: 136, uid: 3002, name: 'علی', description: 'ارسال به شیراز هم دارید؟', replay: [] },
  {
    id: 503,
    post_id: 135,
    uid: 3003,
    name: 'نگار',
    description: 'صدای اسپیکر برای این قیمت عالیه.',
    replay: [],
  },
  {
    id: 504,
    post_id: 133,
    uid: 3001,
    name: 'مریم',
    description: 'بوف کور را سال‌ها بود دنبالش بودم.',
    replay: [],
  },
]

export const COMMENTS_PER_PAGE = 10

export interface DemoStory {
  id: number
  store_id: number
  type: 'image' | 'video'
  alt: string
  product_id: number | ''
  /** An uploaded story's address; the generated picture otherwise. */
  src?: string
}

export const initialStories: DemoStory[] = [
  { id: 901, store_id: 11, type: 'image', alt: 'کیف‌های چرم پاییزه رسید', product_id: 101 },
  { id: 902, store_id: 11, type: 'image', alt: 'تخفیف ویژه کمربندها', product_id: 113 },
  { id: 903, store_id: 12, type: 'image', alt: 'برشت تازه این هفته', product_id: '' },
  { id: 904, store_id: 14, type: 'image', alt: 'پشت صحنه کارگاه سفالگری', product_id: 0 },
]
