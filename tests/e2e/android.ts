// A stand-in for the Android host's `window.Android`, installed before the app loads.
// Everything the app asks of it is recorded in `window.__android.calls`.

export interface FakeAndroidOptions {
  /** Results of speechRecognition.start; an Error-like string rejects instead. */
  speechResults?: string[]
  speechPermission?: boolean
  /** Position reported by geolocation.watchPosition. */
  position?: { latitude: number; longitude: number; accuracy?: number }
  /** Members to leave out, e.g. ['share'] for a host without a share sheet. */
  omit?: string[]
}

export function fakeAndroidScript(options: FakeAndroidOptions = {}) {
  const calls: Array<{ name: string; args: unknown[] }> = []
  const listeners: Array<(e: { canGoBack: boolean }) => void> = []
  const record = (name: string, ...args: unknown[]) =>
    calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) })
  let watchId = 0
  const watches = new Map<number, (p: unknown) => void>()
  let permission = options.speechPermission ?? true
  const host: Record<string, unknown> = {
    saveUid: (uid: string) => record('saveUid', uid),
    addBackButtonListener: (listener: (e: { canGoBack: boolean }) => void) => {
      record('addBackButtonListener')
      listeners.push(listener)
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) }
    },
    exitApp: () => record('exitApp'),
    share: (data: unknown) => {
      record('share', data)
      return Promise.resolve()
    },
    speechRecognition: {
      hasPermission: () => (record('speech.hasPermission'), Promise.resolve(permission)),
      requestPermission: () => {
        record('speech.requestPermission')
        permission = true
        return Promise.resolve()
      },
      start: (opts: unknown) => {
        record('speech.start', opts)
        return Promise.resolve(options.speechResults ?? [])
      },
      stop: () => (record('speech.stop'), Promise.resolve()),
    },
    geolocation: {
      requestPermission: () => (record('geo.requestPermission'), Promise.resolve()),
      watchPosition: (onFix: (p: unknown) => void) => {
        record('geo.watchPosition')
        const id = ++watchId
        watches.set(id, onFix)
        if (options.position) {
          const p = options.position
          setTimeout(
            () =>
              onFix({
                coords: { latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy ?? 10 },
                timestamp: Date.now(),
              }),
            0,
          )
        }
        return id
      },
      clearWatch: (id: number) => {
        record('geo.clearWatch', id)
        watches.delete(id)
      },
    },
  }
  for (const name of options.omit ?? []) delete host[name]
  ;(window as any).Android = host
  ;(window as any).__android = {
    calls,
    back: (canGoBack: boolean) => listeners.slice().forEach((l) => l({ canGoBack })),
    listenerCount: () => listeners.length,
    moveTo: (latitude: number, longitude: number) =>
      watches.forEach((fix) => fix({ coords: { latitude, longitude, accuracy: 10 }, timestamp: Date.now() })),
  }
}
