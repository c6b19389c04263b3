// Past trips and the ride-wallet history of the demo passenger (uid 501), in Isfahan.
// Newest first, as the taxi API lists them.

export interface PastTrip {
  service_id: number
  uid: number
  service_date: string
  amount: number
  payment_method: string
  nickname: string
  origin: { lat: string; lng: string }
  destination_arr: { lat: string; lng: string }
  second_destination_arr: { lat: string; lng: string }
  station_title: string
  address: string
  destination: string
  start_time_fa: string
  finish_time_fa: string
  service_price: number
  cargo_price: number
  noTrafficDuration: number | string
  distance: number
  stopDuration: number
  stop_price: number
  ac_price: number
  description: string
}

const NONE = { lat: '0', lng: '0' }

export function pastTrips(): PastTrip[] {
  return [
    {
      service_id: 48213,
      uid: 501,
      service_date: '1403/12/08',
      amount: 68000,
      payment_method: 'کیف پول',
      nickname: 'سارا',
      origin: { lat: '32.6432', lng: '51.6805' },
      destination_arr: { lat: '32.6376', lng: '51.6571' },
      second_destination_arr: NONE,
      station_title: 'ایستگاه چهارباغ',
      address: 'اصفهان، خیابان حکیم نظامی، کوچه ارغوان',
      destination: 'اصفهان، میدان نقش جهان، بازار قیصریه',
      start_time_fa: '1403/12/08 08:42',
      finish_time_fa: '1403/12/08 09:05',
      service_price: 68000,
      cargo_price: 0,
      noTrafficDuration: 18,
      distance: 6,
      stopDuration: 3,
      stop_price: 1500,
      ac_price: 5000,
      description: '',
    },
    {
      service_id: 47950,
      uid: 501,
      service_date: '1403/12/03',
      amount: 112000,
      payment_method: 'نقدی',
      nickname: 'سارا',
      origin: { lat: '32.6478', lng: '51.6675' },
      destination_arr: { lat: '32.6152', lng: '51.6568' },
      second_destination_arr: { lat: '32.6049', lng: '51.6452' },
      station_title: 'ایستگاه انقلاب',
      address: 'اصفهان، میدان انقلاب، ساختمان اداری آفتاب',
      destination: 'اصفهان، پل خواجو، خیابان استانداری',
      start_time_fa: '1403/12/03 17:10',
      finish_time_fa: '1403/12/03 17:52',
      service_price: 92000,
      cargo_price: 20000,
      noTrafficDuration: 27,
      distance: 11,
      stopDuration: 0,
      stop_price: 0,
      ac_price: 0,
      description: 'توقف کوتاه کنار سی و سه پل',
    },
    {
      service_id: 47611,
      uid: 501,
      service_date: '1403/11/26',
      amount: 45000,
      payment_method: 'درگاه بانکی',
      nickname: 'سارا',
      origin: { lat: '32.6539', lng: '51.666' },
      destination_arr: { lat: '32.6617', lng: '51.6803' },
      second_destination_arr: NONE,
      station_title: '',
      address: 'اصفهان، خیابان چهارباغ عباسی',
      destination: 'اصفهان، خیابان جی، مجتمع تجاری پارک',
      start_time_fa: '1403/11/26 12:20',
      finish_time_fa: '1403/11/26 12:38',
      service_price: 45000,
      cargo_price: 0,
      noTrafficDuration: '',
      distance: 4,
      stopDuration: 0,
      stop_price: 0,
      ac_price: 0,
      description: '',
    },
  ]
}

export interface CreditRow {
  id: number
  uid: number
  type_en: 'inc' | 'dec'
  amount: string
  new_credit: string
  date: string
  time: string
}

// Amounts are display values, as the taxi API sends them.
export function creditHistory(): CreditRow[] {
  return [
    {
      id: 9315,
      uid: 501,
      type_en: 'dec',
      amount: '68,000',
      new_credit: '80,000',
      date: '1403/12/08',
      time: '09:06',
    },
    {
      id: 9288,
      uid: 501,
      type_en: 'inc',
      amount: '100,000',
      new_credit: '148,000',
      date: '1403/12/05',
      time: '21:14',
    },
    {
      id: 9102,
      uid: 501,
      type_en: 'dec',
      amount: '45,000',
      new_credit: '48,000',
      date: '1403/11/26',
      time: '12:39',
    },
    {
      id: 9057,
      uid: 501,
      type_en: 'inc',
      amount: '50,000',
      new_credit: '93,000',
      date: '1403/11/20',
      time: '10:02',
    },
    {
      id: 8990,
      uid: 501,
      type_en: 'dec',
      amount: '57,000',
      new_credit: '43,000',
      date: '1403/11/14',
      time: '18:47',
    },
    {
      id: 8911,
      uid: 501,
      type_en: 'inc',
      amount: '100,000',
      new_credit: '100,000',
      date: '1403/11/10',
      time: '08:30',
    },
  ]
}
