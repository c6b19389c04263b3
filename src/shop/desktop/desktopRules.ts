import { hasStore } from '@/shop/frame/frameRules'
import type { PageOf } from '@/core/composables/usePagedList'
import { isRecord, readAdGroup, type AdGroup } from '@/shop/shared/records'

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

/**
 * One answered page of the desktop feed: the answer's group when it holds a post, else no entry
 * (nothing found: the screen says so and keeps what it shows). `total_page` goes on as sent,
 * number or text: the end rule reads it.
 */
export function desktopPage(body: unknown): PageOf<AdGroup> {
  const group = groupOf(body)
  return {
    items: group ? [group] : [],
    totalPage: isRecord(body) && isRecord(body.data) ? body.data.total_page : undefined,
  }
}

/** The posts of an answer's group, or null when the answer carries no group with a post. */
function groupOf(body: unknown): AdGroup | null {
  // An entry that is not a post (null, a number) is skipped; the others stay.
  const group = readAdGroup(isRecord(body) && isRecord(body.data) ? body.data.list : undefined)
  return group && group.list.length > 0 ? group : null
}
