import { describeRelayed } from '@/taxi/relay/describeRelayed'

// The relay lives in the app's one service worker at the site root (with the offline cache),
// so registering it again here only makes sure it is there; what it relays is only logged.

let listening = false

export function registerRelayWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  if (!listening) {
    listening = true
    navigator.serviceWorker.addEventListener('message', (event) => {
      console.info('relay message', describeRelayed(event.data))
    })
  }
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: '/' })
    .then(() => console.info('relay worker: registered'))
    .catch((error) =>
      console.warn('relay worker: registration failed', error?.name ?? '', error?.message ?? ''),
    )
}
