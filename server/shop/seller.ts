// Seller tools of the shop API: store categories, the store request and edit, product create and
// edit, and the product suggestions of the story form. Everything received is kept in memory.
import { ok, refused } from '../core/envelope'
import { route, seed, serve } from '../core/registry'
import { uploadedBytes } from '../core/multipart'
import type { ApiRequest, UploadedFile } from '../core/types'
import { productImage, products, stores, type DemoProduct, type DemoStore } from './data/catalog'
import { followUsers, storeDetails } from './data/storePages'
import { userOf, type DemoUser } from './data/users'
import {
  sellerEndpoints as api,
  STORE_PICTURE_FIELDS,
  STORE_TEXT_FIELDS,
} from '../../src/core/api/shop/seller'
import { store11Record, storeCategories } from './data/seller'

const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید'

// The demo catalogue as it was at start: every reset brings it back.
const startProducts = products.map((p) => ({ ...p }))
const startStores = stores.map((s) => ({ ...s }))
const startFollowUsers = followUsers.map((u) => ({ ...u }))
const startDetails = Object.entries(storeDetails).map(([id, d]) => [Number(id), { ...d }] as const)

/** Uploaded files by address under /media/uploads/, oldest first. */
const uploads = new Map<string, { data: Buffer; type: string }>()
/** What the uploads may hold in all: past it the oldest ones are let go (their addresses answer 404). */
export const UPLOADS_CAP_BYTES = 160 * 1024 * 1024
let uploadedBytesKept = 0
/** Store records as the store forms wrote them, by store id. */
const storeRecords = new Map<number, Record<string, string>>()
let uploadCounter = 0
/** The highest product id handed out: a deleted product's id is never given to a new one. */
let lastProductId = 0

seed(() => {
  products.splice(0, products.length, ...startProducts.map((p) => ({ ...p })))
  stores.splice(0, stores.length, ...startStores.map((s) => ({ ...s })))
  followUsers.splice(0, followUsers.length, ...startFollowUsers.map((u) => ({ ...u })))
  for (const id of Object.keys(storeDetails)) delete storeDetails[Number(id)]
  for (const [id, d] of startDetails) storeDetails[id] = { ...d }
  uploads.clear()
  uploadedBytesKept = 0
  lastProductId = Math.max(...startProducts.map((p) => p.id))
  storeRecords.clear()
  storeRecords.set(11, { ...store11Record })
  uploadCounter = 0
})

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
}

/** Keeps bytes in memory and answers their address; only pictures and videos are kept. */
export function keepUpload(data: Buffer, type: string): string | undefined {
  const ext = EXTENSIONS[type.toLowerCase()]
  if (!ext || data.length === 0 || data.length > UPLOADS_CAP_BYTES) return undefined
  for (const [key, file] of uploads) {
    if (uploadedBytesKept + data.length <= UPLOADS_CAP_BYTES) break
    uploads.delete(key)
    uploadedBytesKept -= file.data.length
  }
  const address = `/media/uploads/${++uploadCounter}.${ext}`
  uploads.set(address.slice('/media/'.length), { data, type: type.toLowerCase() })
  uploadedBytesKept += data.length
  return address
}

export function keepFile(file: UploadedFile | undefined): string | undefined {
  const data = file ? uploadedBytes.get(file) : undefined
  return file && data ? keepUpload(data, file.mimeType) : undefined
}

/** A "data:<type>;base64,<bytes>" text kept as a file. */
export function keepDataUrl(text: unknown): { address: string; type: string } | undefined {
  const m = /^data:([\w.+-]+\/[\w.+-]+);base64,(.*)$/s.exec(typeof text === 'string' ? text : '')
  if (!m) return undefined
  const address = keepUpload(Buffer.from(m[2], 'base64'), m[1])
  return address ? { address, type: m[1] } : undefined
}

route('media', 'GET', 'uploads/*', (req) => {
  const file = uploads.get(req.endpoint)
  if (!file) return { status: 404, body: {} }
  return { raw: file.data, contentType: file.type, headers: { 'Cache-Control': 'public, max-age=86400' } }
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const ownStoreId = (user: DemoUser | undefined) =>
  user && user.store && typeof user.store === 'object' ? Number(user.store.id) : undefined
const fileOf = (req: ApiRequest, field: string) => req.files.find((f) => f.field === field && f.size > 0)

/**
 * A picture field of a form: a new file is kept, an empty text removes the picture, and any other
 * text is the stored address coming back unchanged.
 */
function pictureField(req: ApiRequest, field: string, stored: string): string {
  const file = fileOf(req, field)
  if (file) return keepFile(file) ?? stored
  const sent = text(req.body?.[field])
  return sent === '' ? '' : stored || sent
}

serve(api.storeCategory2, () => ok({ list: storeCategories.map(({ label, value }) => ({ label, value })) }))

serve(api.storeSubCategory, (req) => {
  const category = storeCategories.find((c) => c.value === text(req.query.cat_id))
  return ok({ list: category ? category.subs : [] })
})

serve(api.storeInfo, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const id = Number(req.query.store_id)
  const record = storeRecords.get(id)
  if (!record || ownStoreId(user) !== id) return refused('فروشگاه یافت نشد')
  return ok({ id, ...record })
})

function storeRecordFrom(req: ApiRequest, before: Record<string, string>): Record<string, string> {
  const record: Record<string, string> = { ...before }
  for (const field of [...STORE_TEXT_FIELDS, 'javaz_expert'] as const) record[field] = text(req.body?.[field])
  for (const field of STORE_PICTURE_FIELDS) record[field] = pictureField(req, field, before[field] ?? '')
  return record
}

function applyStore(store: DemoStore, record: Record<string, string>): void {
  store.name = record.title || store.name
  store.short_description = record.content.slice(0, 60)
  store.avatar = record.imageSrc || undefined
  storeDetails[store.id] = { bio: record.content, opened: storeDetails[store.id]?.opened ?? 1 }
}

serve(api.storeRequest, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  if (ownStoreId(user) !== undefined) return refused('شما قبلا فروشگاه ثبت کرده اید')
  const record = storeRecordFrom(req, {})
  if (!record.title) return refused('عنوان فروشگاه را وارد کنید')
  const id = Math.max(...stores.map((s) => s.id)) + 1
  const store: DemoStore = { id, name: record.title, short_description: '', owner_uid: user.uid }
  applyStore(store, record)
  stores.push(store)
  storeRecords.set(id, record)
  // The demo approves a request at once, so its owner can go on to the store page.
  user.store = { id, name: record.title }
  const row = followUsers.find((u) => u.uid === user.uid)
  if (row) Object.assign(row, { role: 'seller', store_id: id, nickname: record.title })
  else followUsers.push({ uid: user.uid, nickname: record.title, role: 'seller', store_id: id })
  return ok(undefined, 'درخواست فروشگاه شما ثبت شد')
})

serve(api.storeEdit, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const id = ownStoreId(user)
  const store = stores.find((s) => s.id === id)
  if (id === undefined || !store) return refused('فروشگاه یافت نشد')
  const record = storeRecordFrom(req, storeRecords.get(id) ?? {})
  applyStore(store, record)
  storeRecords.set(id, record)
  user.store = { ...(user.store as object), name: store.name }
  return ok(undefined, 'اطلاعات فروشگاه ویرایش شد')
})

/** The percentage as the API sends it, and the price after it. */
function pricing(body: Record<string, unknown>) {
  const real = Math.max(0, Math.round(Number(text(body.price)) || 0))
  const percent = Math.min(100, Math.max(0, Number(text(body.discount)) || 0))
  const price = percent ? Math.round((real * (100 - percent)) / 100 / 1000) * 1000 : real
  return { real_price: real, price, discount: percent ? String(percent) : '0' }
}

function productFields(req: ApiRequest, before: DemoProduct | undefined) {
  const b = (req.body ?? {}) as Record<string, unknown>
  return {
    title: text(b.title),
    details: text(b.details),
    category: text(b.category),
    sub_category: text(b.sub_category),
    count: text(b.count),
    status: text(b.status) === 'inactive' ? 'inactive' : 'active',
    comment_status: text(b.comment_status) === 'open' ? ('open' as const) : ('close' as const),
    img: pictureField(req, 'img', before ? productImage(before) : ''),
    ...pricing(b),
  }
}

serve(api.newProduct, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const storeId = ownStoreId(user)
  if (storeId === undefined || Number(req.body?.store_id) !== storeId) return refused('فروشگاه یافت نشد')
  const fields = productFields(req, undefined)
  if (!fields.title) return refused('نام محصول را وارد کنید')
  const id = (lastProductId = Math.max(lastProductId, ...products.map((p) => p.id)) + 1)
  products.push({ id, store_id: storeId, sales: 0, galleries: [], photo_count: 0, ...fields })
  return ok({ id }, 'محصول با موفقیت ثبت شد')
})

function ownProduct(req: ApiRequest, id: number) {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const product = products.find((p) => p.id === id)
  if (!product || product.store_id !== ownStoreId(user)) return refused('محصول یافت نشد')
  return product
}

serve(api.productInfo, (req) => {
  const p = ownProduct(req, Number(req.query.product_id))
  if (!('id' in p)) return p
  return ok({
    id: p.id,
    title: p.title,
    details: p.details,
    category: p.category,
    sub_category: p.sub_category,
    price: String(p.real_price),
    discount: p.discount,
    count: p.count ?? '10',
    status: p.status ?? 'active',
    img: productImage(p),
    comment_status: p.comment_status,
    store_id: p.store_id,
  })
})

serve(api.productEdit, (req) => {
  const p = ownProduct(req, Number(req.body?.id))
  if (!('id' in p)) return p
  Object.assign(p, productFields(req, p))
  return ok(undefined, 'محصول با موفقیت ویرایش شد')
})

serve(api.getSuggestProduct, (req) => {
  const storeId = ownStoreId(userOf(req))
  const q = text(req.query.q).toLowerCase()
  const items = products
    .filter((p) => p.store_id === storeId && (q === '' || p.title.toLowerCase().includes(q)))
    .slice(0, 10)
    .map((p) => ({ text: p.title, id: p.id }))
  return { body: { result: 1, items } }
})
