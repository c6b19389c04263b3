// The taxi API's ride settings ("customer_setting" data) for the one city the demo serves: Tehran.
// `server_ip` is the address the browser used, so the ride socket reaches this server's Socket.IO.

export function rideSettings(origin: string) {
  return {
    city_name: 'تهران',
    map_info: { map_key: 'local-map-key', map_service: 'local-service-key' },
    city_center_lat: '35.6892',
    city_center_lng: '51.3890',
    // Numeric settings arrive as numbers or as numeric text, as the real service sends them.
    minServiceFare: '45000',
    max_city_area: 3,
    trafficFare: 800,
    stop_price: '1500',
    lady_percent: 10,
    lux_percent: '25',
    bike_percent: -30,
    base_second_dest: 20000,
    cargo_price: '25000',
    ac_price: 0,
    return_percent: 50,
    server_ip: origin,
    secure_call: 'disable',
    cancel_s_defult: ['راننده دیر کرد', 'مسیر را اشتباه وارد کردم', 'دیگر نیازی به سفر ندارم', 'راننده درخواست لغو کرد'],
    chat_defult: ['سلام، کجا هستید؟', 'جلوی در منتظرم', 'چند دقیقه دیگر می رسم', 'ممنون'],
    credit_defult: [50000, 100000, 200000, 500000],
    company_site: origin,
    app_FnName: 'ترانو',
  }
}
