// The store directory of the shop API: the catalog's stores with the fields the directory adds.
import { productImage, products, storeAvatar, stores } from './catalog'

export interface DirectoryExtras {
  rating: number | string
  address: string
  opened: 0 | 1
  CatID: number
  SubCatID: number
}

const EXTRAS: Record<number, DirectoryExtras> = {
  11: { rating: 4, address: 'تهران، بازار بزرگ، راسته کفاش‌ها', opened: 1, CatID: 3, SubCatID: 31 },
  12: {
    rating: '5',
    address: 'تهران، خیابان ولیعصر، نرسیده به پارک ساعی',
    opened: 1,
    CatID: 1,
    SubCatID: 12,
  },
  13: { rating: 3, address: 'اصفهان، خیابان چهارباغ عباسی', opened: 0, CatID: 4, SubCatID: 41 },
  14: { rating: 0, address: 'همدان، لالجین، بلوار سفال', opened: 1, CatID: 2, SubCatID: 22 },
  15: { rating: 4, address: 'مشهد، بلوار سجاد، پاساژ الماس', opened: 1, CatID: 5, SubCatID: 51 },
  16: { rating: '', address: 'کاشان، بازار سنتی، تیمچه امین‌الدوله', opened: 1, CatID: 1, SubCatID: 14 },
}

export const STORE_LIST_PAGE_SIZE = 4

/** A store as "store-list" sends it. */
export function directoryItem(storeId: number) {
  const store = stores.find((s) => s.id === storeId)!
  const extras = EXTRAS[storeId]
  const own = products.filter((p) => p.store_id === storeId).slice(0, 4)
  return {
    id: store.id,
    title: store.name,
    avatarUrl: storeAvatar(store.id),
    desc: store.short_description,
    // The book shop has not photographed its newest title yet.
    product: own.map((p, i) => ({
      picture: storeId === 13 && i === 3 ? '' : productImage(p),
      title: p.title,
    })),
    ...extras,
  }
}

export const directoryStoreIds = (): number[] => stores.map((s) => s.id)
