import { toast } from 'vue-sonner'

// The one way screens show toasts; the Toaster itself is placed by the root view.
export interface ToastApi {
  success(message: string): void
  error(message: string): void
  warning(message: string): void
  info(message: string): void
}

// Server text may be missing or a non-string; it is always shown as plain text.
const text = (message: unknown) => (message === undefined || message === null ? '' : String(message))

export const ToastService: ToastApi = {
  success: (message) => void toast.success(text(message)),
  error: (message) => void toast.error(text(message)),
  warning: (message) => void toast.warning(text(message)),
  info: (message) => void toast.info(text(message)),
}

export function useToast(): ToastApi {
  return ToastService
}
