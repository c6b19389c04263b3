/// <reference lib="webworker" />

// The ride event relay runs inside the app's service worker; it is not built yet.
export function startRelay(_scope: ServiceWorkerGlobalScope): void {}
