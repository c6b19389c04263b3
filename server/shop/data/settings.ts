// The shop API's "setting" data.
export function shopSettings() {
  return {
    phone: '02191001234',
    instagram: 'https://instagram.com/tarano.market',
    currency: 'toman',
    invoice_status: {
      '1': 'در انتظار پرداخت',
      '2': 'پرداخت شده',
      '3': 'در حال آماده سازی',
      '4': 'ارسال شده',
      '5': 'تحویل شده',
      '6': 'لغو شده',
    },
  }
}
