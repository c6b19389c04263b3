/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute, createHandlerBoundToURL } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { setCacheNameDetails } from 'workbox-core'
import { startRelay } from '@/taxi/relay/socketWorker'

declare const self: ServiceWorkerGlobalScope

setCacheNameDetails({ prefix: 'quorvel_new' })
cleanupOutdatedCaches()
precacheAndRoute(self.__WB_MANIFEST)
// App routes are history-mode paths: serve the cached shell for navigations, but never for the services.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/(panel|api|map|tiles|media|socket\.io|__control)\//],
  }),
)

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting()
})

startRelay(self)
