// Store pages: a store's posts and header, its open state, deleting posts, and following users.
import { ok, paged, refused } from '../core/envelope'
import { seed, serve } from '../core/registry'
import { storefrontEndpoints as api } from '../../src/core/api/shop/storefront'
import type { ApiRequest } from '../core/types'
import { productImage, products, storeAvatar, stores } from './data/catalog'
import {
  FOLLOWS_PER_PAGE,
  followUsers,
  initialFollows,
  STORE_POSTS_PER_PAGE,
  storeDetails,
} from './data/storePages'
import { userAvatar, userOf } from './data/users'

const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید'

/** Followed user ids by follower id. */
const follows = new Map<number, Set<number>>()
const opened = new Map<number, boolean>()

seed(() => {
  follows.clear()
  for (const [from, to] of initialFollows) followsOf(from).add(to)
  opened.clear()
  for (const [id, d] of Object.entries(storeDetails)) opened.set(Number(id), d.opened === 1)
})

function followsOf(uid: number): Set<number> {
  let set = follows.get(uid)
  if (!set) follows.set(uid, (set = new Set()))
  return set
}

const followersOf = (uid: number) =>
  [...follows.entries()].filter(([, s]) => s.has(uid)).map(([from]) => from)
// Newest first, as in the feed: the demo ids grow with time.
const storePosts = (storeId: number) =>
  products.filter((p) => p.store_id === storeId).sort((a, b) => b.id - a.id)

serve(api.getProduct, (req) => {
  const store = stores.find((s) => s.id === Number(req.query.store_id))
  if (!store) return refused('فروشگاه یافت نشد')
  const viewer = userOf(req)
  const posts = storePosts(store.id)
  const { list, total_page } = paged(posts, Number(req.query.page), STORE_POSTS_PER_PAGE)
  const admin = store.owner_uid
  return ok(
    {
      list: list.map((p) => ({ id: p.id, img: productImage(p) })),
      total: posts.length,
      total_pages: total_page,
    },
    'عملیات با موفقیت انجام شد',
    {
      store: {
        id: store.id,
        title: store.name,
        avatar: storeAvatar(store.id),
        bio: storeDetails[store.id]?.bio ?? '',
        opened: opened.get(store.id) ? 1 : 0,
        follower: followersOf(admin).length,
        following: followsOf(admin).size,
        is_follow: viewer && followsOf(viewer.uid).has(admin) ? 2 : 1,
        store_admin: admin,
        uid: admin,
      },
    },
  )
})

/** The store the signed-in user owns, or a refusal. */
function ownStore(req: ApiRequest, storeId: number) {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const store = stores.find((s) => s.id === storeId)
  if (!store || store.owner_uid !== user.uid) return refused('شما مدیر این فروشگاه نیستید')
  return store
}

serve(api.storeOpened, (req) => {
  const store = ownStore(req, Number(req.body?.store_id))
  if (!('id' in store)) return store
  const status: unknown = req.body?.status
  const open = status === true || status === 1 || status === 'true'
  opened.set(store.id, open)
  return ok(undefined, open ? 'فروشگاه باز شد' : 'فروشگاه بسته شد')
})

serve(api.productDelete, (req) => {
  const ids: number[] = Array.isArray(req.body?.product_id) ? req.body.product_id.map(Number) : []
  const posts = products.filter((p) => ids.includes(p.id))
  if (ids.length === 0 || posts.length !== ids.length) return refused('محصول یافت نشد')
  for (const post of posts) {
    const store = ownStore(req, post.store_id)
    if (!('id' in store)) return store
  }
  // A deleted product leaves the catalogue: the feed, explore, the sliders and basket pricing.
  products.splice(0, products.length, ...products.filter((p) => !ids.includes(p.id)))
  return ok(undefined, 'محصول حذف شد')
})

serve(api.follow, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const target = Number(req.body?.target_id)
  if (!followUsers.some((u) => u.uid === target) || target === user.uid) return refused('کاربر یافت نشد')
  const mine = followsOf(user.uid)
  if (mine.has(target)) {
    mine.delete(target)
    return refused('دنبال کردن لغو شد', '1')
  }
  mine.add(target)
  return refused('دنبال شد', '2')
})

function followRows(req: ApiRequest, uids: number[]) {
  const viewer = userOf(req)
  const mine = viewer ? followsOf(viewer.uid) : new Set<number>()
  const rows = uids
    .map((uid) => followUsers.find((u) => u.uid === uid))
    .filter((u) => u !== undefined)
    .map((u) => ({
      uid: u.uid,
      avatar: userAvatar(u.uid),
      nickname: u.nickname,
      role: u.role,
      store_id: u.store_id,
      isfollowing: mine.has(u.uid) ? 1 : 0,
      isfollower: mine.has(u.uid) ? 1 : 0,
    }))
  const { list, total_page } = paged(rows, Number(req.body?.page), FOLLOWS_PER_PAGE)
  return ok({ list, total_page })
}

serve(api.followersList, (req) => followRows(req, followersOf(Number(req.body?.uid))))
serve(api.followingList, (req) => followRows(req, [...followsOf(Number(req.body?.uid))]))
