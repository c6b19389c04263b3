import { hasStore } from '@/shop/frame/frameRules'

/** The store record of the get-product answer, as the shop API sends it. */
export interface StoreHeader {
  id: number | string
  title: string
  avatar: string
  bio: string
  opened: unknown
  follower: number
  following: number
  is_follow: number | string
  store_admin: number | string
  uid: number | string
  total_post?: number
  [key: string]: unknown
}

/** One post tile of the grid. */
export interface PostTile {
  id: number | string
  img: string
}

export const HOLD_MS = 500
export const MORE_PAGES_AFTER = 12
export const PAGE_AT = 0.9

/** The id of the signed-in user's store, or undefined when they own none. */
export function ownStoreId(user: { store?: unknown } | undefined): number | string | undefined {
  const store = user?.store
  if (!hasStore(store) || typeof store !== 'object') return undefined
  const id = (store as { id?: number | string }).id
  return id === undefined || id === null || id === '' ? undefined : id
}

/**
 * Which store the screen shows and whether its owner is looking: the route's `id` when given
 * (owner when it names the user's own store, "7" and 7 alike), otherwise the user's own store.
 */
export function chooseStore(
  routeId: unknown,
  user: { store?: unknown } | undefined,
): { storeId: number | string | undefined; owner: boolean } {
  const own = ownStoreId(user)
  if (routeId !== undefined && routeId !== null && routeId !== '') {
    const id = String(routeId)
    return { storeId: id, owner: own !== undefined && String(own) === id }
  }
  return { storeId: own, owner: true }
}

/** Further pages exist only for stores with more than 12 posts, up to `total_pages`. */
export function morePostPages(total: unknown, page: number, totalPages: unknown): boolean {
  return Number(total) > MORE_PAGES_AFTER && page < Number(totalPages)
}

/** The tiles of a get-product page; entries that are not tile records are skipped. */
export function postTiles(list: unknown): PostTile[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (t): t is PostTile =>
      !!t && typeof t === 'object' && ['string', 'number'].includes(typeof (t as PostTile).id),
  )
}

/** A title cut to its first 30 characters followed by "..." when it is longer. */
export const OWN_TITLE_MAX = 30

/** Picture-loaded flags for a fresh first page: a flag already set for the same index stays set. */
export function resetLoadedFlags(previous: boolean[], count: number): boolean[] {
  return Array.from({ length: count }, (_, i) => previous[i] === true)
}
