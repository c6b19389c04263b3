import { ok, paged, refused } from '../core/envelope'
import { route, seed, serve } from '../core/registry'
import { storefrontEndpoints as api } from '../../src/core/api/shop/storefront'
import { products, storeAvatar, stores } from './data/catalog'
import {
  categories,
  COMMENTS_PER_PAGE,
  initialComments,
  initialStories,
  type DemoComment,
  type DemoStory,
} from './data/feedExtras'
import { userAvatar, userOf } from './data/users'
import { favorites, storeKind } from './catalog'
import { pictureAnswer, storySvg } from '../core/pictures'

const SIGN_IN_FIRST = 'ابتدا وارد حساب کاربری خود شوید'

let comments: DemoComment[] = []
let stories: DemoStory[] = []
let nextCommentId = 1000

seed(() => {
  comments = initialComments.map((c) => ({ ...c, replay: c.replay.map((r) => ({ ...r })) }))
  stories = initialStories.map((s) => ({ ...s }))
  nextCommentId = 1000
})

/** Adds a story a seller sent; it plays after the store's earlier ones. */
export function addStory(story: Omit<DemoStory, 'id'>): DemoStory {
  const added = { ...story, id: Math.max(900, ...stories.map((s) => s.id)) + 1 }
  stories.push(added)
  return added
}

serve(api.getCategory, () => ok(categories.map(({ label, value }) => ({ label, value }))))

serve(api.getSubCategory, (req) => {
  const category = categories.find((c) => c.value === req.query.cat_id)
  return ok(category ? category.subs : [])
})

serve(api.getComment, (req) => {
  if (req.query.related_to !== 'post') return refused('نوع محتوا نامعتبر است')
  const postId = Number(req.query.related_id)
  // Newest first; the app turns the page round.
  const mine = comments.filter((c) => c.post_id === postId).reverse()
  const page = paged(mine, Number(req.query.page) || 1, COMMENTS_PER_PAGE)
  const list = page.list.map((c) => ({
    id: c.id,
    name: c.name,
    avatar: userAvatar(c.uid),
    description: c.description,
    replay: c.replay.map((r) => ({ name: r.name, avatar: userAvatar(r.uid), description: r.description })),
  }))
  return ok({ list, total_page: page.total_page })
})

// The app sends its form fields as JSON; a multipart body carries the same fields.
serve(api.saveComment, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const f = (req.body ?? {}) as Record<string, unknown>
  const text = typeof f.newComment === 'string' ? f.newComment.trim() : ''
  if (!text) return refused('متن نظر را وارد کنید')
  const postId = Number(f.related_id)
  if (f.related_to !== 'post' || !products.some((p) => p.id === postId)) return refused('محصول یافت نشد')
  const name = user.nickname || 'کاربر'
  if (f.parent_id !== undefined) {
    const parent = comments.find((c) => c.id === Number(f.parent_id) && c.post_id === postId)
    if (!parent) return refused('نظر مورد نظر یافت نشد')
    parent.replay.push({ uid: user.uid, name, description: text })
    return { body: { result: 'success', msg: 'پاسخ شما ثبت شد', id: ++nextCommentId } }
  }
  const id = ++nextCommentId
  comments.push({ id, post_id: postId, uid: user.uid, name, description: text, replay: [] })
  return { body: { result: 'success', msg: 'نظر شما ثبت شد', id } }
})

serve(api.saveFavorite, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const postId = Number(req.query.post_id)
  if (!products.some((p) => p.id === postId)) return refused('محصول یافت نشد')
  const marks = favorites.get(user.uid) ?? new Set<number>()
  favorites.set(user.uid, marks)
  if (marks.has(postId)) {
    marks.delete(postId)
    return refused('از علاقه مندی ها حذف شد')
  }
  marks.add(postId)
  return ok(undefined, 'به علاقه مندی ها اضافه شد')
})

serve(api.getStory, (req) => {
  const only = req.query.store_id === undefined ? undefined : Number(req.query.store_id)
  const list = stores
    .filter((s) => only === undefined || s.id === only)
    .map((s) => ({
      name: s.name,
      profile: storeAvatar(s.id),
      desc: s.short_description,
      store_id: s.id,
      stories: stories
        .filter((story) => story.store_id === s.id)
        .map((story) => ({
          id: story.id,
          type: story.type,
          src: story.src ?? `/media/stories/${story.id}.svg`,
          alt: story.alt,
          product_id: story.product_id,
        })),
    }))
    .filter((u) => u.stories.length > 0)
  return list.length ? ok(list) : refused('استوری یافت نشد', 0)
})

serve(api.delStory, (req) => {
  const user = userOf(req)
  if (!user) return refused(SIGN_IN_FIRST)
  const id = Number((req.body ?? {}).id)
  const story = stories.find((s) => s.id === id)
  const ownStore = user.store && typeof user.store === 'object' ? Number(user.store.id) : undefined
  if (!story || story.store_id !== ownStore) return refused('استوری یافت نشد')
  stories = stories.filter((s) => s.id !== id)
  return ok(undefined, 'استوری حذف شد')
})

// Story pictures: a phone-sized drawing per story (its headline, the goods of the product it links
// to or of its store, the store's name), made on first use.
const pictures = new Map<string, string>()
route('media', 'GET', 'stories/*', (req) => {
  const m = /^stories\/(\d+)\.(?:svg|png)$/.exec(req.endpoint)
  const story = m ? initialStories.find((s) => s.id === Number(m[1])) : undefined
  if (!story) return { status: 404, body: {} }
  let svg = pictures.get(String(story.id))
  if (!svg) {
    const product = products.find((p) => p.id === Number(story.product_id))
    const kind = product?.sub_category ?? storeKind(story.store_id)
    const storeName = stores.find((s) => s.id === story.store_id)?.name ?? ''
    svg = storySvg({ id: story.id, headline: story.alt, storeName, kind })
    pictures.set(String(story.id), svg)
  }
  return pictureAnswer(svg)
})
