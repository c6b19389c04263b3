import { defineComponent, h, shallowRef, type Component } from 'vue'

export interface ToastOptions {
  /** Milliseconds the toast stays. */
  duration?: number
  position?: 'top-left' | 'top-right' | 'top-center' | 'bottom-left' | 'bottom-right' | 'bottom-center'
}

// The one way screens show toasts; the root view places `ToastHost`.
export interface ToastApi {
  success(message: string, options?: ToastOptions): void
  error(message: string, options?: ToastOptions): void
  warning(message: string, options?: ToastOptions): void
  info(message: string, options?: ToastOptions): void
}

type Kind = keyof ToastApi
type Sonner = typeof import('vue-sonner')

// The toast library stays out of the start-up code: it is fetched with the first toast. Toasts raised
// before its toaster is on the page wait here, in order. A fetch that fails (no connection, and the
// offline cache not filled yet) is tried again by the next toast or when the connection is back.
const waiting: Array<[Kind, string, ToastOptions | undefined]> = []
const toaster = shallowRef<Component>()
let sonner: Sonner | undefined
let loading: Promise<void> | undefined
/** A listener waits for the connection to come back: one at a time, however many fetches failed. */
let awaitingOnline = false

function load(): Promise<void> {
  loading ??= Promise.all([import('vue-sonner'), import('vue-sonner/style.css')]).then(
    ([library]) => {
      toaster.value = library.Toaster
      // The host hands the toasts on once the toaster has mounted (and so listens).
      hostReady = () => {
        sonner = library
        for (const [kind, message, options] of waiting.splice(0)) library.toast[kind](message, options)
      }
    },
    (error: Error) => {
      loading = undefined // a later toast tries again; the waiting ones stay
      console.error(`toast library: not loaded (${error.message})`)
      if (awaitingOnline) return
      awaitingOnline = true
      window.addEventListener(
        'online',
        () => {
          awaitingOnline = false
          void (waiting.length && load())
        },
        { once: true },
      )
    },
  )
  return loading
}

let hostReady = () => {}

// Server text may be missing or a non-string; it is always shown as plain text.
const text = (message: unknown) => (message === undefined || message === null ? '' : String(message))

function show(kind: Kind, message: unknown, options?: ToastOptions): void {
  if (sonner) {
    sonner.toast[kind](text(message), options)
    return
  }
  waiting.push([kind, text(message), options])
  void load()
}

export const ToastService: ToastApi = {
  success: (message, options) => show('success', message, options),
  error: (message, options) => show('error', message, options),
  warning: (message, options) => show('warning', message, options),
  info: (message, options) => show('info', message, options),
}

export function useToast(): ToastApi {
  return ToastService
}

/** Where the toasts show: renders the toaster once the library has arrived. */
export const ToastHost = defineComponent({
  name: 'ToastHost',
  render() {
    const Toaster = toaster.value
    return Toaster
      ? h(Toaster, {
          dir: 'rtl',
          position: 'top-center',
          richColors: true,
          duration: 3000,
          onVnodeMounted: () => hostReady(),
        })
      : null
  },
})
