import { confirmDialog } from '@/core/services/ConfirmDialog'

/** Asks before a payment gateway is opened; resolves to whether the user confirmed. */
export function confirmGateway(message: string): Promise<boolean> {
  return confirmDialog({
    title: 'اتصال به درگاه',
    message,
    icon: 'warning',
    okText: 'تایید',
    cancelText: 'انصراف',
  })
}
