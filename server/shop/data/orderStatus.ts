// Order status codes and their Persian labels, as the shop API's settings ("invoice_status") and
// every order record name them.
export const ORDER_STATUS = {
  waiting_payment: 'در انتظار پرداخت',
  waiting_pricing: 'در انتظار قیمت گذاری',
  preparing: 'در حال پردازش',
  delivery: 'تحویل شده',
  cancel_customer: 'لغو شده توسط مشتری',
  cancel_operator: 'لغو شده توسط فروشگاه',
  cancel_transporter: 'لغو شده توسط پیک',
} as const

export type OrderStatus = keyof typeof ORDER_STATUS
