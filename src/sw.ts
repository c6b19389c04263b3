/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute, createHandlerBoundToURL } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { setCacheNameDetails } from 'workbox-core'
import { startRelay } from '@/taxi/relay/socketWorker'
import { appPathPatterns } from '@/core/routes'

declare const self: ServiceWorkerGlobalScope

setCacheNameDetails({ prefix: 'quorvel_new' })
cleanupOutdatedCaches()
precacheAndRoute(self.__WB_MANIFEST)
// The cached shell answers navigations to the app's own screens only: pages of other services
// served beside it (payment gateways, the operator's sign-up page) go to the network.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: appPathPatterns() }))

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting()
})

startRelay(self)
