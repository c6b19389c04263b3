// Demo stores, products and feed advertisements of the shop API.

export interface DemoStore {
  id: number
  name: string
  short_description: string
  owner_uid: number
  /** An uploaded store picture; the generated one otherwise. */
  avatar?: string
}

export interface DemoProduct {
  id: number
  store_id: number
  title: string
  details: string
  price: number
  real_price: number
  discount: string
  category: string
  sub_category: string
  sales: number
  galleries: string[]
  photo_count: number
  comment_status: 'open' | 'close'
  /** Set for products a seller wrote: the uploaded picture ('' for none), stock and status. */
  img?: string
  count?: string
  status?: string
}

export const stores: DemoStore[] = [
  { id: 11, name: 'گالری چرم رضا', short_description: 'کیف و کفش چرم دست‌دوز', owner_uid: 1002 },
  { id: 12, name: 'خانه قهوه نیلوفر', short_description: 'دانه قهوه تازه‌برشت', owner_uid: 2001 },
  { id: 13, name: 'کتاب‌فروشی پاییز', short_description: 'کتاب‌های تازه و دست دوم', owner_uid: 2002 },
  { id: 14, name: 'سفالگری آبی', short_description: 'ظروف سفالی لالجین', owner_uid: 2003 },
  { id: 15, name: 'فروشگاه دیجیتال پارس', short_description: 'لوازم جانبی موبایل', owner_uid: 2004 },
  { id: 16, name: 'عطاری سنتی طراوت', short_description: 'گیاهان دارویی و دمنوش', owner_uid: 2005 },
]

// [store, title, caption, price, discount %, category, sub-category]
const ROWS: Array<[number, string, string, number, number, string, string]> = [
  [
    11,
    'کیف دوشی چرم طبیعی',
    'چرم گاوی درجه یک، دوخت دست، آستر پارچه‌ای و بند قابل تنظیم.',
    1850000,
    15,
    'fashion',
    'bag',
  ],
  [
    12,
    'قهوه عربیکا کلمبیا ۲۵۰ گرمی',
    'برشت متوسط با نت کاکائو و فندق، مناسب اسپرسو و موکاپات.',
    420000,
    0,
    'food',
    'coffee',
  ],
  [13, 'رمان کوری', 'ترجمه‌ای روان از رمان مشهور ژوزه ساراماگو، چاپ جدید.', 185000, 10, 'book', 'novel'],
  [14, 'کاسه سفالی لعابدار', '', 240000, 0, 'home', 'dish'],
  [
    15,
    'کابل شارژ Type-C فست',
    'کابل یک متری با روکش کنفی، پشتیبانی از شارژ سریع ۶۰ وات.',
    165000,
    20,
    'digital',
    'cable',
  ],
  [16, 'دمنوش به‌لیمو', 'به‌لیموی خشک شده شمال، بسته ۱۰۰ گرمی.', 95000, 0, 'food', 'tea'],
  [11, 'کیف پول مردانه', 'جای کارت و اسکناس، چرم بزی نرم.', 690000, 0, 'fashion', 'wallet'],
  [12, 'قهوه ترک هل‌دار', 'آسیاب بسیار نرم با هل تازه.', 210000, 5, 'food', 'coffee'],
  [13, 'کتاب صد سال تنهایی', 'شاهکار گابریل گارسیا مارکز.', 230000, 0, 'book', 'novel'],
  [14, 'گلدان سفالی دست‌ساز', 'گلدان کوچک رومیزی با نقش ماهی.', 310000, 12, 'home', 'vase'],
  [15, 'پاوربانک ۱۰۰۰۰ میلی‌آمپر', 'دو خروجی USB، نمایشگر شارژ و بدنه سبک.', 780000, 0, 'digital', 'power'],
  [16, 'عرق نعنا سنتی', 'یک لیتری، تقطیر سنتی کاشان.', 75000, 0, 'food', 'tea'],
  [11, 'کمربند چرم کلاسیک', 'سگک فلزی ضد زنگ، عرض ۳.۵ سانتی‌متر.', 540000, 25, 'fashion', 'belt'],
  [12, 'ماگ سرامیکی خانه قهوه', 'ماگ ۳۵۰ میلی‌لیتری با لوگوی فروشگاه.', 180000, 0, 'home', 'dish'],
  [13, 'دیوان حافظ جیبی', 'چاپ نفیس با جلد گالینگور.', 150000, 0, 'book', 'poetry'],
  [14, 'بشقاب دیواری فیروزه‌ای', 'قطر ۳۰ سانتی‌متر، مناسب دکور.', 450000, 0, 'home', 'dish'],
  [
    15,
    'هندزفری بلوتوث',
    'باتری ۲۰ ساعته و کیفیت صدای عالی برای مکالمه و موسیقی.',
    1250000,
    18,
    'digital',
    'audio',
  ],
  [16, 'زعفران سرگل یک مثقالی', 'زعفران قائنات، بسته‌بندی خاتم.', 690000, 0, 'food', 'spice'],
  [11, 'کفش چرم تمام دست‌دوز', 'زیره لاستیکی و رویه چرم طبیعی.', 3200000, 10, 'fashion', 'shoes'],
  [12, 'قهوه اسپرسو بلند', 'ترکیب ۷۰ به ۳۰ عربیکا و روبوستا.', 380000, 0, 'food', 'coffee'],
  [13, 'کتاب شازده کوچولو', 'نسخه مصور برای همه سنین.', 120000, 0, 'book', 'novel'],
  [14, 'لیوان سفالی دسته‌دار', 'مجموعه دو عددی.', 260000, 8, 'home', 'dish'],
  [15, 'قاب گوشی سیلیکونی', 'مناسب مدل‌های پرفروش، ضد ضربه.', 140000, 0, 'digital', 'case'],
  [16, 'گل گاوزبان ممتاز', 'بسته ۵۰ گرمی.', 135000, 0, 'food', 'tea'],
  [11, 'جاکلیدی چرمی', 'هدیه‌ای کوچک و ماندگار.', 120000, 0, 'fashion', 'wallet'],
  [12, 'فرنچ پرس ۶۰۰ میلی‌لیتری', 'بدنه شیشه‌ای مقاوم و فیلتر استیل.', 890000, 15, 'home', 'tools'],
  [13, 'کتاب ملت عشق', 'رمان پرفروش الیف شافاک.', 260000, 0, 'book', 'novel'],
  [14, 'قوری سفالی', 'گنجایش چهار فنجان.', 520000, 0, 'home', 'dish'],
  [15, 'شارژر دیواری ۲۰ وات', 'خروجی USB-C با پشتیبانی PD.', 310000, 0, 'digital', 'power'],
  [16, 'عسل طبیعی کوهستان', 'یک کیلوگرمی، از کندوهای سبلان.', 980000, 7, 'food', 'honey'],
  [11, 'کوله پشتی چرم', 'جای لپ‌تاپ ۱۴ اینچ.', 4100000, 0, 'fashion', 'bag'],
  [12, 'دانه قهوه اتیوپی', 'برشت روشن با عطر گل و مرکبات.', 560000, 0, 'food', 'coffee'],
  [13, 'کتاب بوف کور', 'اثر صادق هدایت.', 98000, 0, 'book', 'novel'],
  [14, 'سرویس ادویه سفالی', 'شش تکه با سینی چوبی.', 740000, 20, 'home', 'dish'],
  [15, 'اسپیکر کوچک بلوتوث', 'ضد آب با صدای بلند و شفاف.', 950000, 0, 'digital', 'audio'],
  [16, 'چای سبز لاهیجان', 'بسته ۲۰۰ گرمی، برداشت بهاره.', 160000, 0, 'food', 'tea'],
]

export const products: DemoProduct[] = ROWS.map(
  ([store_id, title, details, real_price, discount, category, sub_category], i) => {
    const id = 101 + i
    const price = discount ? Math.round((real_price * (100 - discount)) / 100 / 1000) * 1000 : real_price
    return {
      id,
      store_id,
      title,
      details,
      price,
      real_price,
      // The API sends the percentage as text, "0.00" when there is none.
      discount: discount ? String(discount) : i % 2 ? '0' : '0.00',
      category,
      sub_category,
      sales: (id * 37) % 90,
      galleries: [],
      photo_count: i % 3,
      comment_status: i % 4 === 3 ? 'close' : 'open',
    }
  },
)

/** A store's picture address: its upload, else the generated one. */
export const storeAvatar = (id: number) =>
  stores.find((s) => s.id === id)?.avatar ?? `/media/stores/${id}.svg`
/** A product's main picture address: a seller's upload (or none), else the generated one. */
export const productImage = (p: DemoProduct) => (p.img !== undefined ? p.img : `/media/products/${p.id}.svg`)

/** Feed pages carry an advertisement picture every other page. */
export function adForPage(page: number): { img: string } | '' {
  return page % 2 === 1 ? { img: `/media/ads/${(((page - 1) / 2) % 3) + 1}.svg` } : ''
}

/** Posts the demo user 1001 has already marked. */
export const initialFavorites: Record<number, number[]> = { 1001: [102, 105, 113] }

export const FEED_PAGE_SIZE = 12
