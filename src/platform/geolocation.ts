import { androidHost } from './android'

// Device position: the Android host's service when it offers one, else the browser's, else nothing.

export interface PositionFix {
  latitude: number
  longitude: number
}

export interface PositionWatch {
  clear(): void
}

const WATCH_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 }

/** Starts a watch; resolves to nothing when no service is there or permission is refused (logged). */
export async function watchPosition(
  onFix: (fix: PositionFix) => void,
  onError: (message: string) => void,
): Promise<PositionWatch | undefined> {
  const host = androidHost()?.geolocation
  if (host) {
    try {
      await host.requestPermission()
      const id = host.watchPosition(
        (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => onError((e as Error)?.message ?? String(e)),
        WATCH_OPTIONS,
      )
      return { clear: () => host.clearWatch(id) }
    } catch (error) {
      console.warn('position watch failed', 'host', (error as Error)?.message ?? '')
      return undefined
    }
  }
  const browser = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!browser) {
    console.info('position watch: no geolocation service')
    return undefined
  }
  try {
    const id = browser.watchPosition(
      (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => onError(`${e.code} ${e.message}`),
      WATCH_OPTIONS,
    )
    return { clear: () => browser.clearWatch(id) }
  } catch (error) {
    console.warn('position watch failed', 'browser', (error as Error)?.message ?? '')
    return undefined
  }
}
