import { ToastService, type ToastApi, type ToastOptions } from '@/core/services/ToastService'

// Toasts of the ride screens stand at the top right and close after 3000 ms.
export const RIDE_TOAST: ToastOptions = { duration: 3000, position: 'top-right' }

export const rideToast: ToastApi = {
  success: (message, options) => ToastService.success(message, { ...RIDE_TOAST, ...options }),
  error: (message, options) => ToastService.error(message, { ...RIDE_TOAST, ...options }),
  warning: (message, options) => ToastService.warning(message, { ...RIDE_TOAST, ...options }),
  info: (message, options) => ToastService.info(message, { ...RIDE_TOAST, ...options }),
}

export function useRideToast(): ToastApi {
  return rideToast
}
