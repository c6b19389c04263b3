import { hasStore } from '@/shop/frame/frameRules'
import { readList, readProduct, type AdGroup } from '@/shop/shared/records'

export interface MenuLink {
  label: string
  to: string
}

export interface MenuSection {
  title: string
  entries: MenuLink[]
}

/**
 * The header's menu grid. Store ownership counts only for a signed-in user: signing out keeps the
 * user record in memory, store included, and its entries must go with the session.
 */
export function menuSections(loggedIn: boolean, store: unknown): MenuSection[] {
  const owner = loggedIn && hasStore(store)
  const only = (shown: boolean, entry: MenuLink) => (shown ? [entry] : [])
  const sections: MenuSection[] = []
  if (loggedIn)
    sections.push({
      title: 'مدیریت فروشگاه',
      entries: [
        ...only(!owner, { label: 'افزودن فروشگاه', to: '/shop/add' }),
        ...only(owner, { label: 'ویرایش فروشگاه', to: '/shop/edit-store' }),
        ...only(owner, { label: 'پروفایل فروشگاه من', to: '/shop/mystore-profile' }),
        ...only(owner, { label: 'افزودن محصول', to: '/shop/create-product' }),
      ],
    })
  sections.push(
    {
      title: 'محصولات',
      entries: [
        { label: 'لیست فروشگاهها', to: '/shop/shops' },
        { label: 'علاقهمندیها', to: '/shop/favorite' },
      ],
    },
    {
      title: 'سفارشات و مالی',
      entries: [
        { label: 'سفارشات من', to: '/shop/order-list' },
        ...only(owner, { label: 'سفارشات فروشگاه', to: '/shop/order-list-store' }),
        { label: 'کیف پول', to: '/shop/credit' },
        { label: 'سبد خرید', to: '/shop/basket' },
      ],
    },
    {
      title: 'سایر',
      entries: [
        { label: 'darozuriv', to: '/shop/explore' },
        { label: 'گفتگو', to: '/shop/chat' },
        { label: 'خرید اشتراک', to: '/shop/buy-subscribtion' },
      ],
    },
  )
  return sections
}

export const NO_ADS_TEXT = 'آگهی یافت نشد'

export interface FeedPageState {
  list: AdGroup[]
  /** The page that was asked. */
  page: number
  hasMorePages: boolean
}

export interface FeedPageOutcome extends FeedPageState {
  /** "آگهی یافت نشد" is to be shown. */
  nothingFound: boolean
}

/** The posts of an answer's group, or null when the answer carries no group with a post. */
function groupOf(body: unknown): AdGroup | null {
  const group = (body as { data?: { list?: unknown } } | undefined)?.data?.list as AdGroup | undefined
  if (!group || typeof group !== 'object' || Array.isArray(group)) return null
  // An entry that is not a post (null, a number) is skipped; the others stay.
  const posts = readList(group.list, readProduct)
  if (posts.length === 0) return null
  return { tabligh: group.tabligh ?? '', list: posts }
}

/**
 * One answered page of the desktop feed. `result` is not looked at: a page whose group holds no
 * post (or that carries no group at all, as a refusal does) keeps what is shown and, for a next
 * page, steps the counter back. `total_page` may come as text.
 */
export function applyDesktopPage(state: FeedPageState, first: boolean, body: unknown): FeedPageOutcome {
  const group = groupOf(body)
  if (!group) return { ...state, page: first ? state.page : state.page - 1, nothingFound: true }
  const list = first ? [group] : [...state.list, group]
  const totalPage = Number((body as { data?: { total_page?: unknown } }).data?.total_page)
  const page = first ? 1 : state.page
  return { list, page, hasMorePages: totalPage === page ? false : state.hasMorePages, nothingFound: false }
}
