import {
  faBagShopping,
  faBell,
  faBoxOpen,
  faCircleInfo,
  faEnvelope,
  faHouse,
  faMagnifyingGlass,
  faMobileScreen,
  faStore,
  faTruckFast,
  faUserGroup,
  faHandPointer,
} from '@fortawesome/free-solid-svg-icons'

// The landing page's static copy and pictures.

export const MENU_ENTRIES = [
  { label: 'خانه', id: 'home', icon: faHouse },
  { label: 'درباره ما', id: 'aboutUs', icon: faCircleInfo },
  { label: 'محصولات', id: 'products', icon: faBoxOpen },
  { label: 'فروشگاه', id: 'stores', icon: faStore },
  { label: 'اپلیکیشن', id: 'application', icon: faMobileScreen },
  { label: 'تماس با ما', id: 'contactUs', icon: faEnvelope },
] as const

export const HERO = {
  title: 'ترانو، بازار اجتماعی شما',
  subtitle: 'فروشگاه‌های محبوبتان را دنبال کنید، محصولات تازه را ببینید و با چند لمس بخرید.',
}

export const ABOUT = {
  title: 'درباره ترانو',
  subtitle: 'خرید، همان‌طور که با دوستانتان گفتگو می‌کنید',
  heading: 'خرید اجتماعی، ساده و نزدیک',
  paragraph:
    'ترانو فروشگاه‌ها را مثل صفحه‌های یک شبکه اجتماعی کنار هم می‌آورد: هر فروشگاه صفحه، استوری و پست‌های خودش را دارد. ' +
    'محصولات را در خوراک ببینید، بپسندید، درباره‌شان نظر بدهید و مستقیم از فروشنده بخرید.',
  features: [
    { icon: faStore, title: 'صفحه فروشگاه‌ها', line: 'هر فروشگاه با استوری‌ها و پست‌هایش' },
    { icon: faBagShopping, title: 'خرید آسان', line: 'سبد خرید و پرداخت در چند لحظه' },
    { icon: faUserGroup, title: 'ارتباط اجتماعی', line: 'دنبال کنید، بپسندید و نظر بدهید' },
    { icon: faBell, title: 'خبر تخفیف‌ها', line: 'از حراج‌ها زودتر از همه باخبر شوید' },
  ],
}

export const CATEGORIES = {
  title: 'دسته‌بندی‌ها',
  subtitle: 'هر چه بخواهید، از فروشگاه‌های کنار شما',
  tiles: [
    { title: 'پوشاک', line: 'لباس، کیف و کفش', picture: '/img/landing/cat-clothing.svg' },
    { title: 'الکترونیک', line: 'موبایل و لوازم جانبی', picture: '/img/landing/cat-electronics.svg' },
    { title: 'خانه و آشپزخانه', line: 'ظروف و لوازم خانه', picture: '/img/landing/cat-home.svg' },
    { title: 'زیبایی و مراقبت', line: 'آرایشی و بهداشتی', picture: '/img/landing/cat-beauty.svg' },
    { title: 'ورزش و سفر', line: 'تجهیزات ورزشی و سفر', picture: '/img/landing/cat-sports.svg' },
    { title: 'کتاب و لوازم التحریر', line: 'کتاب، دفتر و نوشت‌افزار', picture: '/img/landing/cat-books.svg' },
    { title: 'خوراکی و نوشیدنی', line: 'قهوه، چای و خوراکی', picture: '/img/landing/cat-food.svg' },
    { title: 'کودک و نوزاد', line: 'اسباب‌بازی و پوشاک کودک', picture: '/img/landing/cat-kids.svg' },
  ],
}

export const PRODUCTS = { title: 'محصولات محبوب', subtitle: 'تازه‌ترین محصولات فروشگاه‌های ترانو' }
export const STORES = { title: 'فروشگاههای برتر', subtitle: 'فروشگاه‌هایی که خریداران بیشتر دوستشان دارند' }

export const APPLICATION = {
  badge: 'اپلیکیشن ترانو',
  heading: 'ترانو همیشه همراه شما',
  paragraph:
    'با اپلیکیشن ترانو، فروشگاه‌ها، سفارش‌ها و گفتگوهایتان همیشه در جیب شماست؛ تاکسی هم فقط یک لمس فاصله دارد.',
  features: [
    { icon: faHandPointer, title: 'رابط کاربری ساده' },
    { icon: faMagnifyingGlass, title: 'جستجوی پیشرفته' },
    { icon: faTruckFast, title: 'پیگیری سفارش' },
  ],
}

export const CONTACT = {
  heading: 'با ما در تماس باشید',
  subtitle: 'پرسش، پیشنهاد یا همکاری؟ برایمان بنویسید.',
}

export const FOOTER = {
  title: 'ترانو',
  paragraph: 'ترانو سوپر اپلیکیشنی است که بازار اجتماعی و تاکسی آنلاین را در یک جا کنار هم آورده است.',
  operatorName: 'ترانو تاکسی',
  email: 'hello@tarano.ir',
  fixedPhone: '021-91001234',
  rights: 'تمامی حقوق این وب‌سایت برای ترانو محفوظ است.',
  quickLinks: ['خانه', 'درباره ما', 'محصولات', 'فروشگاه', 'اپلیکیشن', 'تماس با ما'],
  storeLinks: ['ثبت نام فروشگاه', 'راهنمای استفاده', 'قوانین'],
}
