import { ok, paged, refused } from '../core/envelope'
import { serve } from '../core/registry'
import { storefrontEndpoints as api } from '../../src/core/api/shop/storefront'
import { products, storeAvatar } from './data/catalog'
import { commentsOf, EXPLORE_PAGE_SIZE, likesOf, listingOf, postSubCategories } from './data/explore'
import { userOf } from './data/users'
import { favorites, productRecord } from './catalog'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

// No page count: the app stops at the first empty page.
serve(api.explorer, (req) => {
  const f = typeof req.body === 'object' && req.body ? req.body : {}
  const uid = userOf(req)?.uid
  const term = text(f.term).toLowerCase()
  const found = products
    .filter((p) => !term || p.title.toLowerCase().includes(term))
    .sort((a, b) => b.id - a.id)
  const page = Math.max(1, Math.floor(Number(f.page)) || 1)
  const list = found.slice((page - 1) * EXPLORE_PAGE_SIZE, page * EXPLORE_PAGE_SIZE).map((p) => ({
    ...productRecord(p, uid),
    likes_count: likesOf(p.id),
    comments_count: commentsOf(p.id),
    store_avatar: storeAvatar(p.store_id),
  }))
  return ok({ list })
})

serve(api.favoriteList, (req) => {
  const user = userOf(req)
  if (!user) return refused('ابتدا وارد حساب کاربری خود شوید')
  if (req.query.list_type !== 'favorite') return refused('نوع لیست نامعتبر است')
  const marks = favorites.get(user.uid) ?? new Set<number>()
  // Latest marked first.
  const ids = [...marks].reverse()
  const perPage = Number(req.query.per_page) > 0 ? Math.min(50, Number(req.query.per_page)) : 8
  const page = paged(ids, Number(req.query.page) || 1, perPage)
  const list = page.list.flatMap((id) => {
    const p = products.find((x) => x.id === id)
    if (!p) return []
    return [{ ...productRecord(p, user.uid), content: p.details, ...listingOf(p.id) }]
  })
  return ok({ list, total_page: ids.length === 0 ? 0 : page.total_page })
})

// The options stand beside `result`, not under `data`.
serve(api.getPostSubCategory, (req) => {
  const rows = postSubCategories[text(req.query.category)]
  if (!rows) return refused('دسته بندی یافت نشد')
  return ok(undefined, undefined, { rows })
})
