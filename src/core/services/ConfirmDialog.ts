import { reactive } from 'vue'

export interface ConfirmOptions {
  title: string
  message?: string
  okText?: string
  cancelText?: string
  /** A sign above the title: "warning" for steps that cannot be undone. */
  icon?: 'warning' | 'info' | ''
}

interface ConfirmState extends Required<ConfirmOptions> {
  open: boolean
  resolve: ((ok: boolean) => void) | null
}

export const confirmState = reactive<ConfirmState>({
  open: false,
  title: '',
  message: '',
  okText: 'بله',
  cancelText: 'خیر',
  icon: '',
  resolve: null,
})

/** Shows the confirm dialog; resolves true when the user accepts, false when they decline or dismiss it. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  confirmState.resolve?.(false)
  return new Promise((resolve) => {
    Object.assign(confirmState, {
      open: true,
      title: options.title,
      message: options.message ?? '',
      okText: options.okText ?? 'بله',
      cancelText: options.cancelText ?? 'خیر',
      icon: options.icon ?? '',
      resolve,
    })
  })
}

export function settleConfirm(ok: boolean): void {
  const resolve = confirmState.resolve
  confirmState.open = false
  confirmState.resolve = null
  resolve?.(ok)
}

export const ConfirmDialog = { confirm: confirmDialog }
