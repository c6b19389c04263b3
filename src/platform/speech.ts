// Speech recognition through the Android host. A plain browser has none: `speechRecognizer()`
// is then undefined and the screen says that the microphone cannot be reached.
import { androidHost, type SpeechStartOptions } from './android'

export const SPEECH_OPTIONS: SpeechStartOptions = { language: 'fa-IR', maxResults: 1, popup: false }

export interface SpeechRecognizer {
  hasPermission(): Promise<boolean>
  requestPermission(): Promise<void>
  /** The recognised texts; rejects on an error, also when stopped. */
  listen(): Promise<string[]>
  stop(): Promise<void>
}

export function speechRecognizer(): SpeechRecognizer | undefined {
  const service = androidHost()?.speechRecognition
  if (!service) return undefined
  return {
    hasPermission: () => service.hasPermission(),
    requestPermission: () => service.requestPermission(),
    listen: async () => {
      const texts = await service.start({ ...SPEECH_OPTIONS })
      return Array.isArray(texts) ? texts.map(String) : []
    },
    stop: () => service.stop(),
  }
}
