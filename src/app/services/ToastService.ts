import { toast } from 'vue-sonner'

export interface ToastOptions {
  /** Milliseconds the toast stays. */
  duration?: number
  position?: 'top-left' | 'top-right' | 'top-center' | 'bottom-left' | 'bottom-right' | 'bottom-center'
}

// The one way screens show toasts; the Toaster itself is placed by the root view.
export interface ToastApi {
  success(message: string, options?: ToastOptions): void
  error(message: string, options?: ToastOptions): void
  warning(message: string, options?: ToastOptions): void
  info(message: string, options?: ToastOptions): void
}

// Server text may be missing or a non-string; it is always shown as plain text.
const text = (message: unknown) => (message === undefined || message === null ? '' : String(message))

export const ToastService: ToastApi = {
  success: (message, options) => void toast.success(text(message), options),
  error: (message, options) => void toast.error(text(message), options),
  warning: (message, options) => void toast.warning(text(message), options),
  info: (message, options) => void toast.info(text(message), options),
}

export function useToast(): ToastApi {
  return ToastService
}
