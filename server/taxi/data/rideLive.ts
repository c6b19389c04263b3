// A ride under way in Isfahan, its driver and its chat: what the live ride endpoints work on.

export interface LiveRide {
  service_id: number
  driver_id: number
  status: string
  origin: { lat: number; lng: number }
  destination_arr: { lat: number; lng: number }
  second_destination_arr: { lat: number | null; lng: number | null }
  address: string
  destination: string
  second_destination: string | number
  avatar: string
  driver_name: string
  driver_mobile: string
  car_name: string
  car_color: string
  plaque: string
  amount: number
  payment_status: string
  [key: string]: unknown
}

export const DEMO_RIDE_ID = 7001

/** The demo ride as the taxi API and the ride events carry it. */
export function demoRide(overrides: Partial<LiveRide> = {}): LiveRide {
  return {
    service_id: DEMO_RIDE_ID,
    driver_id: 41,
    status: 'moving_to_origin',
    origin: { lat: 32.6546, lng: 51.6679 },
    destination_arr: { lat: 32.6389, lng: 51.6717 },
    second_destination_arr: { lat: null, lng: null },
    address: 'اصفهان، میدان نقش جهان',
    destination: 'اصفهان، پل خواجو',
    second_destination: 0,
    avatar: '',
    driver_name: 'مریم احمدی',
    driver_mobile: '09131112233',
    car_name: 'پژو ۲۰۶',
    car_color: 'سفید',
    plaque: '12|ب|345|67',
    amount: 45000,
    payment_status: 'unpaid',
    ...overrides,
  }
}

export interface LiveChatMessage {
  service_id: number
  from: 'passenger' | 'driver'
  content_type: 'text' | 'voice'
  content: string
  file_name: string
  created_at_fa: string
}

export const liveRides = new Map<number, LiveRide>()
export const liveChats: LiveChatMessage[] = []

export function seedLiveRides(): void {
  liveRides.clear()
  liveRides.set(DEMO_RIDE_ID, demoRide())
  liveChats.length = 0
  liveChats.push(
    {
      service_id: DEMO_RIDE_ID,
      from: 'driver',
      content_type: 'text',
      content: 'سلام، در مسیر مبدا هستم',
      file_name: '',
      created_at_fa: '۱۴۰۴/۰۱/۱۵, شنبه - 09:12:40',
    },
    {
      service_id: DEMO_RIDE_ID,
      from: 'passenger',
      content_type: 'text',
      content: 'ممنون، جلوی در منتظرم',
      file_name: '',
      created_at_fa: '۱۴۰۴/۰۱/۱۵, شنبه - 09:13:05',
    },
  )
}

/** The taxi API writes dates in the Jalali calendar with Persian digits and a Latin time. */
export function persianNow(now = new Date()): string {
  const date = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(now)
  const day = new Intl.DateTimeFormat('fa-IR', { weekday: 'long' }).format(now)
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':')
  return `${date}, ${day} - ${time}`
}
