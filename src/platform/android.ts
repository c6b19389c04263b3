// The Android host injects one global object, `window.Android`. In a plain browser it is absent
// and every call here does nothing (or reports that the service is missing).

export interface BackButtonEvent {
  canGoBack: boolean
}

export interface SpeechStartOptions {
  language: string
  maxResults: number
  popup: boolean
}

export interface HostPosition {
  coords: { latitude: number; longitude: number; accuracy: number }
  timestamp: number
}

export interface AndroidHost {
  saveUid?: (uid: string) => void
  addBackButtonListener?: (listener: (event: BackButtonEvent) => void) => { remove(): void }
  exitApp?: () => void
  share?: (options: { title: string; text: string; url: string; dialogTitle?: string }) => Promise<void>
  speechRecognition?: {
    hasPermission(): Promise<boolean>
    requestPermission(): Promise<void>
    start(options: SpeechStartOptions): Promise<string[]>
    stop(): Promise<void>
  }
  geolocation?: {
    requestPermission(): Promise<void>
    watchPosition(
      onFix: (position: HostPosition) => void,
      onError: (error: unknown) => void,
      options?: PositionOptions,
    ): number | string
    clearWatch(id: number | string): void
  }
}

declare global {
  interface Window {
    Android?: AndroidHost
  }
}

export function androidHost(): AndroidHost | undefined {
  return typeof window === 'undefined' ? undefined : window.Android
}

export function hasAndroidHost(): boolean {
  return androidHost() !== undefined
}

export function saveUid(uid: unknown): void {
  androidHost()?.saveUid?.(String(uid))
}

/** Registers a back-button listener with the host; the returned function removes it. */
export function onBackButton(listener: (event: BackButtonEvent) => void): () => void {
  const handle = androidHost()?.addBackButtonListener?.(listener)
  return () => handle?.remove()
}

export function exitApp(): void {
  androidHost()?.exitApp?.()
}
