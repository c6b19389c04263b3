import { registerSW } from 'virtual:pwa-register'

// The offline-cache worker's notifications go to the console only.
export function registerOfflineCache(): void {
  if (!('serviceWorker' in navigator)) return
  registerSW({
    immediate: true,
    onRegisteredSW: (url) => console.info('offline cache: registered', url),
    onOfflineReady: () => console.info('offline cache: ready, content cached for offline use'),
    onNeedRefresh: () => console.info('offline cache: update found, new content available'),
    onRegisterError: (error) => console.warn('offline cache: registration error', error?.message ?? ''),
  })
  window.addEventListener('offline', () => console.info('offline cache: no connection, app running offline'))
  navigator.serviceWorker.addEventListener('controllerchange', () => console.info('offline cache: updated'))
}
