import { CITY_CENTER } from './rideSettings'

// A handful of Isfahan places for the local search and reverse-geocoding services.

export interface DemoPlace {
  title: string
  address: string
  region: string
  neighbourhood: string
  category: string
  lat: number
  lng: number
}

export const places: DemoPlace[] = [
  {
    title: 'میدان نقش جهان',
    address: 'اصفهان، خیابان سپه، میدان امام',
    region: 'اصفهان، منطقه ۳',
    neighbourhood: 'نقش جهان',
    category: 'place',
    lat: 32.6575,
    lng: 51.6777,
  },
  {
    title: 'سی و سه پل',
    address: 'اصفهان، خیابان چهارباغ پایین، ابتدای پل',
    region: 'اصفهان، منطقه ۵',
    neighbourhood: 'سی و سه پل',
    category: 'place',
    lat: 32.6445,
    lng: 51.6675,
  },
  {
    title: 'پل خواجو',
    address: 'اصفهان، خیابان کمال اسماعیل، کنار زاینده رود',
    region: 'اصفهان، منطقه ۵',
    neighbourhood: 'خواجو',
    category: 'place',
    lat: 32.6369,
    lng: 51.6772,
  },
  {
    title: 'کلیسای وانک',
    address: 'اصفهان، جلفا، خیابان کلیسا',
    region: 'اصفهان، منطقه ۵',
    neighbourhood: 'جلفا',
    category: 'religious',
    lat: 32.6353,
    lng: 51.6557,
  },
  {
    title: 'کاخ چهلستون',
    address: 'اصفهان، خیابان سپه، جنب استانداری',
    region: 'اصفهان، منطقه ۳',
    neighbourhood: 'چهلستون',
    category: 'place',
    lat: 32.6574,
    lng: 51.6717,
  },
  {
    title: 'ایستگاه راه آهن اصفهان',
    address: 'اصفهان، بلوار راه آهن',
    region: 'اصفهان، منطقه ۱۲',
    neighbourhood: 'راه آهن',
    category: 'transport',
    lat: 32.5935,
    lng: 51.6887,
  },
  {
    title: 'بیمارستان الزهرا',
    address: 'اصفهان، خیابان صفه، خیابان دانشگاه',
    region: 'اصفهان، منطقه ۶',
    neighbourhood: 'هزارجریب',
    category: 'hospital',
    lat: 32.6158,
    lng: 51.6571,
  },
]

// Streets for positions that are near none of the places above.
const streets = [
  'خیابان چهارباغ عباسی',
  'خیابان آمادگاه',
  'خیابان حکیم نظامی',
  'خیابان شیخ صدوق',
  'خیابان توحید',
]

function distanceM(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(bLat - aLat) / 2) ** 2 +
    Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLng - aLng) / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

/** The address of a position: the nearest place within 250 m, else a street of the city. */
export function addressAt(lat: number, lng: number): { formatted_address: string; neighbourhood: string } {
  let best: DemoPlace | undefined
  let bestD = Infinity
  for (const p of places) {
    const d = distanceM(lat, lng, p.lat, p.lng)
    if (d < bestD) {
      best = p
      bestD = d
    }
  }
  if (best && bestD <= 250)
    return { formatted_address: `${best.address}، ${best.title}`, neighbourhood: best.neighbourhood }
  const index = Math.abs(Math.round(lat * 1000) + Math.round(lng * 1000)) % streets.length
  return { formatted_address: `اصفهان، ${streets[index]}`, neighbourhood: '' }
}

/** Places whose title, address or region holds the term, nearest to the bias point first. */
export function searchPlaces(term: string, lat: number, lng: number) {
  const t = term.trim()
  const hits = t
    ? places.filter((p) => p.title.includes(t) || p.address.includes(t) || p.region.includes(t))
    : []
  const from = Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : CITY_CENTER
  return hits
    .map((p) => ({ p, d: distanceM(from.lat, from.lng, p.lat, p.lng) }))
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => ({
      title: p.title,
      address: p.address,
      neighbourhood: p.neighbourhood,
      region: p.region,
      type: p.category,
      category: p.category,
      location: { x: p.lng, y: p.lat, z: 'NaN' },
    }))
}

/** Drivers waiting around a point: small fixed offsets, so the cars look scattered. */
export function driversAround(lat: number, lng: number) {
  const offsets = [
    [0.004, -0.003],
    [-0.0035, 0.0042],
    [0.0018, 0.0061],
    [-0.0052, -0.0024],
    [0.0063, 0.0015],
  ]
  return offsets.map(([dLat, dLng], i) => ({
    driver_id: 301 + i,
    latitude: String(+(lat + dLat).toFixed(6)),
    longitude: String(+(lng + dLng).toFixed(6)),
  }))
}
