// Demo store pages: the stores' bios and open state, and who follows whom on the shop.

export interface FollowUser {
  uid: number
  nickname: string
  role: 'customer' | 'seller'
  store_id: number | ''
}

/** Everyone that can show up in a follow list, besides the demo users of the session module. */
export const followUsers: FollowUser[] = [
  { uid: 1001, nickname: 'سارا', role: 'customer', store_id: '' },
  { uid: 1002, nickname: 'گالری رضا', role: 'seller', store_id: 11 },
  { uid: 2001, nickname: 'نیلوفر', role: 'seller', store_id: 12 },
  { uid: 2002, nickname: 'کتاب پاییز', role: 'seller', store_id: 13 },
  { uid: 2003, nickname: 'سفال آبی', role: 'seller', store_id: 14 },
  { uid: 2004, nickname: 'دیجیتال پارس', role: 'seller', store_id: 15 },
  { uid: 2005, nickname: 'عطاری طراوت', role: 'seller', store_id: 16 },
  { uid: 3001, nickname: 'مریم', role: 'customer', store_id: '' },
  { uid: 3002, nickname: 'علی', role: 'customer', store_id: '' },
  { uid: 3003, nickname: 'نگار', role: 'customer', store_id: '' },
  { uid: 3004, nickname: 'حمید', role: 'customer', store_id: '' },
  { uid: 3005, nickname: 'الهام', role: 'customer', store_id: '' },
  { uid: 3006, nickname: 'کاوه', role: 'customer', store_id: '' },
  { uid: 3007, nickname: 'شیرین', role: 'customer', store_id: '' },
]

/** Bio and open state by store id. */
export const storeDetails: Record<number, { bio: string; opened: number }> = {
  11: { bio: 'تولید کیف و کفش چرم طبیعی با دوخت دست، ارسال به سراسر کشور', opened: 1 },
  12: { bio: 'برشت روزانه قهوه در کارگاه خودمان', opened: 1 },
  13: { bio: 'کتاب نو و دست دوم، سفارش کتاب‌های کمیاب', opened: 0 },
  14: { bio: '', opened: 1 },
  15: { bio: 'لوازم جانبی اصل با گارانتی', opened: 1 },
  16: { bio: 'گیاهان دارویی تازه از شمال و کاشان', opened: 0 },
}

/** [follower, followed] pairs at start. */
export const initialFollows: Array<[number, number]> = [
  [1001, 2001],
  [1001, 2003],
  [2001, 1002],
  [2002, 1002],
  [2004, 1002],
  [3001, 1002],
  [3002, 1002],
  [3003, 1002],
  [3004, 1002],
  [3005, 1002],
  [3006, 1002],
  [3007, 1002],
  [1002, 2001],
  [1002, 2003],
  [1002, 2005],
  [3001, 2001],
  [3002, 2001],
  [2002, 2001],
]

export const STORE_POSTS_PER_PAGE = 12
export const FOLLOWS_PER_PAGE = 10
