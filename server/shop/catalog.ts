import { ok, paged, refused } from '../core/envelope'
import { route, seed, serve } from '../core/registry'
import { storefrontEndpoints as api } from '../../src/core/api/shop/storefront'
import type { ApiRequest } from '../core/types'
import {
  adForPage,
  FEED_PAGE_SIZE,
  initialFavorites,
  productImage,
  products,
  storeAvatar,
  stores,
  type DemoProduct,
} from './data/catalog'
import { requestToken, userByToken } from './data/users'
import { adSvg, pictureAnswer, productSvg, storeSvg } from '../core/pictures'

// Favourite marks per user id; reset with the rest of the demo data.
export const favorites = new Map<number, Set<number>>()

seed(() => {
  favorites.clear()
  for (const [uid, ids] of Object.entries(initialFavorites)) favorites.set(Number(uid), new Set(ids))
})

const storeOf = (id: number) => stores.find((s) => s.id === id)

/** A product as the API sends it to a user (or to a visitor, uid undefined). */
export function productRecord(p: DemoProduct, uid?: number) {
  const store = storeOf(p.store_id)
  return {
    id: p.id,
    store_id: p.store_id,
    store_name: store?.name ?? '',
    store_img: storeAvatar(p.store_id),
    short_description: store?.short_description ?? '',
    title: p.title,
    details: p.details,
    price: p.price,
    real_price: p.real_price,
    discount: p.discount,
    is_favorite: uid !== undefined && favorites.get(uid)?.has(p.id) ? 2 : 1,
    avatar: productImage(p),
    galleries: p.galleries,
    photo_galleries: Array.from({ length: p.photo_count }, (_, n) => ({
      url: `/media/products/${p.id}-${n + 1}.svg`,
    })),
    comment_status: p.comment_status,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
const amount = (v: unknown) => {
  const n = Number(String(v ?? '').replace(/[^0-9.]/g, ''))
  return Number.isFinite(n) ? n : 0
}

function matches(p: DemoProduct, f: Record<string, any>): boolean {
  const store = storeOf(p.store_id)
  if (text(f.term) && !p.title.includes(text(f.term))) return false
  if (text(f.store_name) && !(store?.name ?? '').includes(text(f.store_name))) return false
  if (f.category && f.category !== 'all' && p.category !== f.category) return false
  if (f.sub_category && f.sub_category !== 'all' && p.sub_category !== f.sub_category) return false
  if (amount(f.min_price) > 0 && p.price < amount(f.min_price)) return false
  if (amount(f.max_price) > 0 && p.price > amount(f.max_price)) return false
  if (f.isdiscount === true && Number(p.discount) === 0) return false
  if (Number(f.s_id) > 0 && p.store_id !== Number(f.s_id)) return false
  return true
}

serve(api.productSearch, (req) => {
  const f = typeof req.body === 'object' && req.body ? req.body : {}
  const uid = userByToken(requestToken(req))?.uid
  // Newest first: the demo ids grow with time.
  let found = products.filter((p) => matches(p, f)).sort((a, b) => b.id - a.id)
  if (Number(f.product_id) > 0) {
    const start = found.findIndex((p) => p.id === Number(f.product_id))
    if (start > 0) found = [...found.slice(start), ...found.slice(0, start)]
  }
  const perPage = Number(f.per_page) > 0 ? Math.min(50, Number(f.per_page)) : FEED_PAGE_SIZE
  const page = paged(found, Number(f.page) || 1, perPage)
  if (page.list.length === 0) return refused('محصولی یافت نشد')
  const list = page.list.map((p) => productRecord(p, uid))
  if (f.hastabligh === true)
    return ok({ list: { tabligh: adForPage(page.page), list }, total_page: page.total_page })
  return ok({ list, total_page: page.total_page })
})

serve(api.findProduct, (req) => {
  const q = text(req.query.q)
  if (q.length < 1) return { body: { result: 0, items: [] } }
  const items = [
    ...products
      .filter((p) => p.title.toLowerCase().includes(q.toLowerCase()))
      .map((p) => ({ value: p.title, link: `/shop/detail?storeId=${p.store_id}&productId=${p.id}` })),
    ...stores
      .filter((s) => s.name.includes(q))
      .map((s) => ({ value: s.name, link: `/shop/store-profile?id=${s.id}` })),
  ].slice(0, 10)
  return { body: { result: 1, items } }
})

// Pictures: drawn once per address, small SVGs that show the kind of goods and the name.
const pictures = new Map<string, string>()

/** The kind of goods a store sells, drawn on its picture: that of its first product. */
export const storeKind = (storeId: number) => products.find((p) => p.store_id === storeId)?.sub_category ?? ''

const ADS: Array<[string, string, string]> = [
  ['حراج پاییزه چرم', 'تا ۲۵ درصد تخفیف کیف و کفش دست‌دوز', 'bag'],
  ['قهوه تازه هر هفته', 'برشت امروز، تحویل فردا', 'coffee'],
  ['ظروف سفالی لالجین', 'هنر دست سفالگران همدان', 'vase'],
]

// Older addresses of the same pictures end in ".png"; they are answered with the same drawing.
function picture(endpoint: string): string | undefined {
  let m = /^products\/(\d+)(?:-(\d+))?\.(?:svg|png)$/.exec(endpoint)
  if (m) {
    const p = products.find((x) => x.id === Number(m![1]))
    return p ? productSvg({ id: p.id, title: p.title, kind: p.sub_category }, Number(m[2] ?? 0)) : undefined
  }
  m = /^stores\/(\d+)\.(?:svg|png)$/.exec(endpoint)
  if (m) {
    const s = storeOf(Number(m[1]))
    return s ? storeSvg({ id: s.id, name: s.name, kind: storeKind(s.id) }) : undefined
  }
  m = /^ads\/([1-3])\.(?:svg|png)$/.exec(endpoint)
  if (m) {
    const n = Number(m[1])
    return adSvg(n, ...ADS[n - 1])
  }
  return undefined
}

function servePicture(req: ApiRequest) {
  let svg = pictures.get(req.endpoint)
  if (!svg) {
    svg = picture(req.endpoint)
    if (!svg) return { status: 404, body: {} }
    pictures.set(req.endpoint, svg)
  }
  return pictureAnswer(svg)
}

// One prefix per folder: a catch-all here would take the other modules' pictures (avatars) whenever
// this module happened to be registered first.
for (const folder of ['products', 'stores', 'ads']) route('media', 'GET', `${folder}/*`, servePicture)
