import { isWideWindow } from '@/core/breakpoints'
// What the marketplace frame shows around each screen.

export interface FrameParts {
  header: boolean
  closeButton: boolean
  bottomBar: boolean
}

const NO_BOTTOM_BAR = ['/shop/home', '/shop/mystore-profile/story', '/shop/chat']

export function framePartsFor(path: string): FrameParts {
  const desktopHome = path === '/shop/home'
  return { header: !desktopHome, closeButton: !desktopHome, bottomBar: !NO_BOTTOM_BAR.includes(path) }
}

/** The home button leads to the desktop home on wide windows. */
export function homeTarget(windowWidth: number): '/shop/home' | '/shop/mobile' {
  return isWideWindow(windowWidth) ? '/shop/home' : '/shop/mobile'
}

export interface MenuEntry {
  label: string
  to: string
}

/** The overflow menu by store ownership: an owner manages the store, anyone else may open one. */
export function menuEntries(store: unknown): MenuEntry[] {
  const owner = hasStore(store)
  const entries: MenuEntry[] = owner
    ? [
        { label: 'ثبت محصول', to: '/shop/create-product' },
        { label: 'فروشگاه من', to: '/shop/mystore-profile' },
        { label: 'خرید اشتراک', to: '/shop/buy-subscribtion' },
        { label: 'گزارش سفارشات', to: '/shop/order-list-store' },
      ]
    : [{ label: 'ثبت فروشگاه', to: '/shop/add' }]
  return [
    ...entries,
    { label: 'چتهای من', to: '/shop/chat' },
    { label: 'سفارشات من', to: '/shop/order-list' },
  ]
}

/** A user's `store` is set unless it is missing, empty text, an empty list or an empty record. */
export function hasStore(store: unknown): boolean {
  if (store === undefined || store === null || store === '' || store === 0 || store === false) return false
  if (Array.isArray(store)) return store.length > 0
  if (typeof store === 'object') return Object.keys(store as object).length > 0
  return true
}

/** The number the basket badge shows: the stored lines, 0 while they are not loaded. */
export function basketCount(totalItems: unknown): number {
  return Array.isArray(totalItems) ? totalItems.length : 0
}
