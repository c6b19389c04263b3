import { ok, paged, refused } from '../core/envelope'
import { route, seed, shop } from '../core/registry'
import type { ApiRequest } from '../core/types'
import {
  adForPage,
  FEED_PAGE_SIZE,
  initialFavorites,
  products,
  stores,
  type DemoProduct,
} from './data/catalog'
import { requestToken, userByToken } from './data/users'
import { encodePng } from '../maps/tiles'

// Favourite marks per user id; reset with the rest of the demo data.
export const favorites = new Map<number, Set<number>>()

seed(() => {
  favorites.clear()
  for (const [uid, ids] of Object.entries(initialFavorites)) favorites.set(Number(uid), new Set(ids))
})

const storeOf = (id: number) => stores.find((s) => s.id === id)

/** A store's picture address: its upload, else the generated one. */
export const storeAvatar = (id: number) => storeOf(id)?.avatar ?? `/media/stores/${id}.png`
/** A product's main picture address: a seller's upload (or none), else the generated one. */
export const productImage = (p: DemoProduct) => (p.img !== undefined ? p.img : `/media/products/${p.id}.png`)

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
      url: `/media/products/${p.id}-${n + 1}.png`,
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

shop.post('product-search', (req: ApiRequest) => {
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

shop.get('find-product', (req) => {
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

// Pictures: generated once per address, small flat PNGs.
const pictures = new Map<string, Buffer>()

function hue(seedNumber: number): [number, number, number] {
  const palette: Array<[number, number, number]> = [
    [231, 111, 81],
    [42, 157, 143],
    [233, 196, 106],
    [38, 70, 83],
    [244, 162, 97],
    [106, 76, 147],
    [25, 130, 196],
    [138, 201, 38],
  ]
  return palette[Math.abs(seedNumber) % palette.length]
}

function productPicture(id: number, variant: number): Buffer {
  const [r, g, b] = hue(id + variant * 3)
  const size = 480
  return encodePng(size, size, (x, y) => {
    const dx = x - size / 2
    const dy = y - size / 2
    const inside = dx * dx + dy * dy < (size / (3 + variant)) ** 2
    if (inside) return [255, 255, 255]
    const shade = (y / size) * 40
    return [Math.max(0, r - shade), Math.max(0, g - shade), Math.max(0, b - shade)]
  })
}

function roundPicture(seedNumber: number, size = 96): Buffer {
  const [r, g, b] = hue(seedNumber)
  return encodePng(size, size, (x, y) => {
    const ring = (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 4) ** 2
    return ring ? [250, 250, 250] : [r, g, b]
  })
}

function adPicture(n: number): Buffer {
  const [r, g, b] = hue(n + 5)
  return encodePng(400, 160, (x, y) =>
    (x + y) % 80 < 40 ? [r, g, b] : [Math.min(255, r + 30), Math.min(255, g + 30), Math.min(255, b + 30)],
  )
}

function picture(endpoint: string): Buffer | undefined {
  let m = /^products\/(\d+)(?:-(\d+))?\.png$/.exec(endpoint)
  if (m)
    return products.some((p) => p.id === Number(m![1]))
      ? productPicture(Number(m[1]), Number(m[2] ?? 0))
      : undefined
  m = /^stores\/(\d+)\.png$/.exec(endpoint)
  if (m) return storeOf(Number(m[1])) ? roundPicture(Number(m[1])) : undefined
  m = /^ads\/([1-3])\.png$/.exec(endpoint)
  if (m) return adPicture(Number(m[1]))
  return undefined
}

function servePicture(req: ApiRequest) {
  let png = pictures.get(req.endpoint)
  if (!png) {
    png = picture(req.endpoint)
    if (!png) return { status: 404, body: {} }
    pictures.set(req.endpoint, png)
  }
  return { raw: png, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } }
}

// One prefix per folder: a catch-all here would take the other modules' pictures (avatars) whenever
// this module happened to be registered first.
for (const folder of ['products', 'stores', 'ads']) route('media', 'GET', `${folder}/*`, servePicture)
