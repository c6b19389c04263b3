/** Resolves once the main thread has nothing to do (or after `timeout` ms at the latest). */
function whenIdle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (window.requestIdleCallback) window.requestIdleCallback(() => resolve(), { timeout })
    else window.setTimeout(resolve, 0)
  })
}

// After the first screen is drawn its pictures and answers are still arriving: the worker waits
// this long more, and then for an idle moment.
const AFTER_FIRST_SCREEN_MS = 2000

/**
 * The offline-cache worker. Registering it makes it fill its cache with every file of the build, so
 * that is left until the first screen has shown and the page is idle: the first screen's own files
 * and answers do not queue behind it. Its notifications go to the console only.
 */
export function registerOfflineCache(firstScreenShown: Promise<unknown> = Promise.resolve()): void {
  if (!('serviceWorker' in navigator)) return
  const loaded = new Promise<void>((resolve) =>
    document.readyState === 'complete'
      ? resolve()
      : window.addEventListener('load', () => resolve(), { once: true }),
  )
  void Promise.all([loaded, firstScreenShown.catch(() => {})])
    .then(() => new Promise((wait) => window.setTimeout(wait, AFTER_FIRST_SCREEN_MS)))
    .then(() => whenIdle(3000))
    // The worker's registration library is fetched only now, out of the start-up set.
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) =>
      registerSW({
        immediate: true,
        onRegisteredSW: (url) => console.info('offline cache: registered', url),
        onOfflineReady: () => console.info('offline cache: ready, content cached for offline use'),
        onNeedRefresh: () => console.info('offline cache: update found, new content available'),
        onRegisterError: (error) => console.warn('offline cache: registration error', error?.message ?? ''),
      }),
    )
  window.addEventListener('offline', () => console.info('offline cache: no connection, app running offline'))
  navigator.serviceWorker.addEventListener('controllerchange', () => console.info('offline cache: updated'))
}
