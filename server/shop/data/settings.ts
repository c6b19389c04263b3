import { ORDER_STATUS } from './orderStatus'

// The shop API's "setting" data.
export function shopSettings() {
  return {
    phone: '02191001234',
    instagram: 'https://instagram.com/tarano.market',
    currency: 'toman',
    invoice_status: { ...ORDER_STATUS },
  }
}
