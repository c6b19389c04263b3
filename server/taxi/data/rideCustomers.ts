// Ride accounts live with the demo users (server/data/users.ts); this adds what the ride screens read.
export {
  DEMO_TAXI_TOKEN as RIDE_DEMO_TOKEN,
  taxiPassengerByToken as rideCustomerByToken,
  taxiPassengers as rideCustomers,
} from '../../shop/data/users'

/** Saved addresses of each ride account. */
export function savedAddresses(uid: number) {
  if (uid !== 501) return []
  return [
    { address: 'اصفهان، خیابان حکیم نظامی، کوچه ارغوان، پلاک ۱۲', lat: '32.6432', lng: '51.6805' },
    { address: 'اصفهان، میدان انقلاب، ساختمان اداری آفتاب', lat: '32.6478', lng: '51.6675' },
  ]
}
