// Demo data of the explore grid and of the favourites' listing details.
import { products } from './catalog'
import { initialComments } from './feedExtras'

export const EXPLORE_PAGE_SIZE = 12

/** Likes per post: a believable spread that does not follow the favourite marks. */
export function likesOf(productId: number): number {
  return (productId * 29) % 140
}

/** Comments per post, as counted from the demo comments. */
export function commentsOf(productId: number): number {
  return initialComments.filter((c) => c.post_id === productId).length
}

export interface ListingDetails {
  contact: string
  branch_contact: string
  lat: number
  lng: number
  main_category: string
  sub_category: string
  category: string
  view: number
  building_area: number
  land_area: number
  bedroom: number
  floor_units: number
  floor: number
  elevator: string
  meter_price: number
  total_price: number
  address: string
  owner_contact: string
}

const BRANCHES = ['فروش', 'اجاره']
const TYPES = ['آپارتمان', 'ویلایی', 'مغازه']
const SUBS = ['نوساز', 'کلید نخورده', 'بازسازی شده']
const STREETS = ['خیابان ولیعصر، کوچه بهار', 'خیابان شریعتی، کوچه لاله', 'بلوار کشاورز، کوچه نسترن']

/** The listing fields the favourites list sends with each post. */
export function listingOf(productId: number): ListingDetails {
  const n = products.findIndex((p) => p.id === productId)
  const k = n < 0 ? 0 : n
  const area = 80 + ((k * 17) % 90)
  const meter = 45000000 + ((k * 3100000) % 30000000)
  return {
    contact: `0912${String(3000000 + k * 1117).padStart(7, '0')}`,
    branch_contact: `021${String(88000000 + k * 531).padStart(8, '0')}`,
    lat: 35.7 + k / 1000,
    lng: 51.4 + k / 1000,
    main_category: BRANCHES[k % BRANCHES.length],
    sub_category: SUBS[k % SUBS.length],
    category: TYPES[k % TYPES.length],
    view: 40 + ((k * 53) % 400),
    building_area: area,
    land_area: area + 20,
    bedroom: 1 + (k % 3),
    floor_units: 1 + (k % 4),
    floor: 1 + (k % 6),
    elevator: k % 2 ? 'ندارد' : 'دارد',
    meter_price: meter,
    total_price: meter * area,
    address: `تهران، ${STREETS[k % STREETS.length]}، پلاک ${10 + k}`,
    owner_contact: `0935${String(4000000 + k * 2221).padStart(7, '0')}`,
  }
}

/** Sub-categories of each property type, as the listing editor offers them. */
export const postSubCategories: Record<string, Array<{ label: string; value: string }>> = {
  apartment: [
    { label: 'نوساز', value: 'new' },
    { label: 'کلید نخورده', value: 'unused' },
    { label: 'بازسازی شده', value: 'renovated' },
  ],
  villa: [
    { label: 'دوبلکس', value: 'duplex' },
    { label: 'باغ ویلا', value: 'garden' },
  ],
  shop: [
    { label: 'بر خیابان', value: 'street' },
    { label: 'پاساژ', value: 'mall' },
  ],
}
