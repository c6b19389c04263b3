/// <reference lib="webworker" />
import { fetchServiceJson, type ServiceCall } from './mapServiceFetch'

// Asks the map services for the page, so a request's loading and parsing cost the page nothing
// but two messages. Each answer goes back with the number its call came with.

declare const self: DedicatedWorkerGlobalScope

self.onmessage = async (event: MessageEvent<ServiceCall & { id: number }>) => {
  const { id, ...call } = event.data
  self.postMessage({ id, answer: await fetchServiceJson(call) })
}
