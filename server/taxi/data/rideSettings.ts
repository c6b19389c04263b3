// The taxi API's ride settings ("customer_setting" data) for the one city the demo serves: Isfahan.
// The keys are plainly local ones: the local map services accept any key, and the tiles need none.
// `server_ip` is the address the browser used, so the ride socket reaches this server's Socket.IO.

export const CITY_CENTER = { lat: 32.6539, lng: 51.666 }

export function rideSettings(origin: string) {
  return {
    city_name: 'اصفهان',
    map_info: { map_key: 'web.local-map-key', map_service: 'service.local-api-key' },
    city_center_lat: String(CITY_CENTER.lat),
    city_center_lng: String(CITY_CENTER.lng),
    // Numeric settings arrive as numeric text, as the real service sends them.
    minServiceFare: '30000',
    max_city_area: '5',
    trafficFare: '1000',
    stop_price: '500',
    lady_percent: '10',
    lux_percent: '25',
    bike_percent: '-40',
    base_second_dest: '15000',
    cargo_price: '20000',
    ac_price: '5000',
    return_percent: '50',
    server_ip: origin,
    secure_call: 'disable',
    cancel_s_defult: ['راننده دیر کرد', 'مسیر را اشتباه انتخاب کردم', 'دیگر نیازی به سفر ندارم'],
    chat_defult: ['سلام، رسیدم', 'چند دقیقه دیگر می‌رسم', 'لطفا کمی صبر کنید'],
    credit_defult: [50000, 100000, 200000],
    company_site: origin,
    app_FnName: 'ترانو',
  }
}
