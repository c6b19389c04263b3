import type { ConfirmOptions } from '@/core/services/ConfirmDialog'

/** The confirm dialog before signing out, wherever the app offers signing out. */
export const LOGOUT_DIALOG: ConfirmOptions = {
  icon: 'warning',
  title: 'خروج از حساب کاربری',
  message: 'آیا مطمئن هستید که می خواهید از حساب خود خارج شوید؟',
  okText: 'خروج',
  cancelText: 'انصراف',
}
