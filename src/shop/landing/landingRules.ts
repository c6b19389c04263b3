import {
  initialFilter,
  isRecord,
  readList,
  readProduct,
  type Product,
  type ProductFilter,
} from '@/shop/shared/records'
import type { ShopListEntry } from '@/shop/stores/storeList'
import { safeHttpUrl } from '@/platform/externalWindow'

/** The product slider's query: the newest products of every store, answered as one group. */
export function landingFilter(): ProductFilter {
  return initialFilter({ hastabligh: true })
}

/** A price as the sliders show it: digits grouped by ","; a value that is no number shows nothing. */
export function formatNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (Number.isNaN(n)) return ''
  // Only the whole part is grouped; a fraction keeps its digits as they are.
  const [whole, fraction] = String(n).split('.')
  const grouped = whole.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','))
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

/** The product list of the one group an accepted "product-search" answer carries. */
export function sliderProducts(body: unknown): Product[] {
  const group = isRecord(body) && isRecord(body.data) ? body.data.list : undefined
  // An entry that is not a post (null, a number) is skipped; the others stay.
  return isRecord(group) ? readList(group.list, readProduct) : []
}

/** One slide of the landing's sliders: a picture and a name, then a product's store and price or a store's rate. */
export type LandingSlide = { picture: string; name: string | undefined } & (
  | { kind: 'product'; storePicture: string; storeName: string | undefined; price: string }
  | { kind: 'store'; rate: unknown }
)

export const productSlide = (p: Product): LandingSlide => ({
  kind: 'product',
  picture: String(p.avatar ?? ''),
  name: p.title,
  storePicture: String(p.store_img ?? ''),
  storeName: p.store_name,
  price: formatNumber(p.price),
})

export const storeSlide = (s: ShopListEntry): LandingSlide => ({
  kind: 'store',
  picture: String(s.image ?? ''),
  name: s.name,
  rate: s.rate,
})

export type LandingRoute = 'firstPageDesktop' | 'landingPage'

export interface HeroButton {
  label: 'برو به فروشگاه' | 'هماکنون نصب کن'
  filled: boolean
  action: 'store' | 'operator' | 'none'
}

export interface LandingVariant {
  heroButtons: HeroButton[]
  /** "دانلود مستقیم" opens the ride operator's web site. */
  directDownload: boolean
  /** The footer's ride-hailing entry links to the operator's web site. */
  operatorLink: boolean
  /** The phone line comes from the shop settings and dials; otherwise the company's fixed number. */
  phoneFromSettings: boolean
  /** The Instagram icon links to the settings' address. */
  instagramLink: boolean
}

export function landingVariant(route: LandingRoute): LandingVariant {
  // "/desktop" leads to the shop and links the operator's site; the other copy only invites an install.
  const desktop = route === 'firstPageDesktop'
  const store: HeroButton = { label: 'برو به فروشگاه', filled: desktop, action: 'store' }
  const install: HeroButton = {
    label: 'هماکنون نصب کن',
    filled: !desktop,
    action: desktop ? 'operator' : 'none',
  }
  return {
    heroButtons: desktop ? [store, install] : [install, store],
    directDownload: desktop,
    operatorLink: desktop,
    phoneFromSettings: desktop,
    instagramLink: desktop,
  }
}

/**
 * The ride operator's web site: its own setting, else the origin of the driver-registration page.
 * Relative addresses are taken on this page's origin; anything but http(s) gives none.
 */
export function operatorSite(
  own: string | undefined = import.meta.env.VITE_RIDE_OPERATOR_URL,
  registration: string | undefined = import.meta.env.VITE_DRIVER_REG_URL,
): string | null {
  if (own) return safeHttpUrl(own)
  const page = safeHttpUrl(registration)
  return page ? new URL(page).origin + '/' : null
}

/** A "tel:" address for a phone text, or none when it holds no digit. */
export function dialLink(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null
  const digits = String(phone).replace(/[^\d+]/g, '')
  return /\d/.test(digits) ? `tel:${digits}` : null
}
