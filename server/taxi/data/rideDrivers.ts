// The demo cars waiting around the city (ids as "customer-around-driver-list" gives them) and
// the ladies who drive them.

export interface DemoDriver {
  driver_id: number
  driver_name: string
  driver_mobile: string
  car_name: string
  car_color: string
  plaque: string
  avatar: string
}

const drivers: DemoDriver[] = [
  {
    driver_id: 301,
    driver_name: 'مریم احمدی',
    driver_mobile: '09131112233',
    car_name: 'پژو ۲۰۶',
    car_color: 'سفید',
    plaque: '12|ب|345|67',
    avatar: '',
  },
  {
    driver_id: 302,
    driver_name: 'زهرا کریمی',
    driver_mobile: '09132223344',
    car_name: 'کیا پراید',
    car_color: 'نقره‌ای',
    plaque: '24|ج|518|13',
    avatar: '',
  },
  {
    driver_id: 303,
    driver_name: 'فاطمه رضایی',
    driver_mobile: '09133334455',
    car_name: 'سمند',
    car_color: 'مشکی',
    plaque: '38|د|271|53',
    avatar: '',
  },
  {
    driver_id: 304,
    driver_name: 'نرگس موسوی',
    driver_mobile: '09134445566',
    car_name: 'دنا',
    car_color: 'سفید',
    plaque: '47|س|692|23',
    avatar: '',
  },
  {
    driver_id: 305,
    driver_name: 'لیلا حسینی',
    driver_mobile: '09135556677',
    car_name: 'تیبا',
    car_color: 'آبی',
    plaque: '56|ه|134|43',
    avatar: '',
  },
]

export function demoDriver(driverId: number): DemoDriver {
  return drivers.find((d) => d.driver_id === driverId) ?? drivers[0]
}

/** What each driver answers, by the ride's state. */
export const DRIVER_REPLIES: Record<string, string[]> = {
  moving_to_origin: ['سلام، در مسیر مبدا هستم', 'چند دقیقه دیگر می‌رسم'],
  waiting_customer: ['جلوی در منتظرم', 'ماشین سفید کنار خیابان ایستاده'],
  start_service: ['چشم، حتما', 'تا چند دقیقه دیگر به مقصد می‌رسیم'],
}
