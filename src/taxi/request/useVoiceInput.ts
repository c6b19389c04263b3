import { onBeforeUnmount, reactive, ref } from 'vue'
import { useToast } from '@/core/services/ToastService'
import { playSound, type PlayingSound } from '@/platform/sounds'
import { speechRecognizer, type SpeechRecognizer } from '@/platform/speech'
import type { PointStep } from './steps'

export type ZoneField = 'origin' | 'destination'

export const NOTHING_HEARD = 'هیچ متنی تشخیص داده نشد'

/** The spoken prompt of a point step. */
export function promptFor(step1: PointStep): string {
  if (step1 === 2) return '/audio/destination-location.mp3'
  if (step1 === 3) return '/audio/second-destination-location.mp3'
  return '/audio/start-location.mp3'
}

/** The first recognised text, or the "nothing heard" text. */
export const firstText = (texts: string[]): string => (texts.length ? texts[0] : NOTHING_HEARD)

/** A zone-form field after a recognition: set when empty, appended after ", " otherwise. */
export const appendSpoken = (current: string, spoken: string): string =>
  current ? `${current}, ${spoken}` : spoken

interface VoiceContext {
  step1: () => PointStep
  /** Receives the recognised search text. */
  setSearch: (text: string) => void
  zoneText: (field: ZoneField) => string
  setZoneText: (field: ZoneField, text: string) => void
}

/** Asks the permission when needed; resolves to the service once listening may start. */
async function permitted(toastError: (m: string) => void): Promise<SpeechRecognizer | undefined> {
  const speech = speechRecognizer()
  if (!speech) {
    toastError('امکان دسترسی به میکروفن وجود ندارد')
    return undefined
  }
  try {
    if (!(await speech.hasPermission())) await speech.requestPermission()
    return speech
  } catch (error) {
    console.warn('microphone permission refused', (error as Error)?.message ?? String(error))
    return undefined
  }
}

export function useVoiceInput(context: VoiceContext) {
  const toast = useToast()
  const isListening = ref(false)
  const isPlayingGuide = ref(false)
  const isListeningLimited = reactive<Record<ZoneField, boolean>>({ origin: false, destination: false })
  const selectedField = ref<ZoneField | ''>('')
  // A stopped recognition rejects late; only the latest one may reset the marks.
  let zoneRun = 0
  let prompt: PlayingSound | undefined
  // Set when the screen goes away: a prompt or a permission answer arriving later starts nothing.
  let disposed = false

  async function startListening() {
    if (isPlayingGuide.value || isListening.value) return
    isPlayingGuide.value = true
    try {
      prompt = playSound(promptFor(context.step1()))
      await prompt.ended
    } catch {
      console.warn('خطا در پخش فایل راهنما')
    }
    prompt = undefined
    isPlayingGuide.value = false
    if (disposed) return
    await _checkPermissionAndListen()
  }

  async function _checkPermissionAndListen() {
    const speech = await permitted((m) => toast.error(m))
    if (speech && !disposed) await beginListening(speech)
  }

  async function beginListening(speech: SpeechRecognizer) {
    isListening.value = true
    try {
      const texts = await speech.listen()
      context.setSearch(firstText(texts))
    } catch (error) {
      console.warn('speech recognition failed', (error as Error)?.message ?? String(error))
    } finally {
      isListening.value = false
    }
  }

  async function stopListeningLimited() {
    isListeningLimited.origin = false
    isListeningLimited.destination = false
    try {
      await speechRecognizer()?.stop()
    } catch (error) {
      console.warn('speech stop failed', (error as Error)?.message ?? String(error))
    }
  }

  async function startListeningLimited(field: ZoneField) {
    if (isListeningLimited.origin || isListeningLimited.destination) await stopListeningLimited()
    selectedField.value = field
    const speech = await permitted((m) => toast.error(m))
    if (speech && !disposed) await beginListeningLimited(speech, field)
  }

  async function beginListeningLimited(speech: SpeechRecognizer, field: ZoneField) {
    const run = ++zoneRun
    isListeningLimited[field] = true
    try {
      const spoken = firstText(await speech.listen())
      context.setZoneText(field, appendSpoken(context.zoneText(field), spoken))
    } catch (error) {
      console.warn('speech recognition failed', (error as Error)?.message ?? String(error))
    } finally {
      if (run === zoneRun) {
        isListeningLimited.origin = false
        isListeningLimited.destination = false
      }
    }
  }

  // Leaving the screen must not leave the microphone listening.
  onBeforeUnmount(() => {
    disposed = true
    prompt?.stop()
    if (!isListening.value && !isListeningLimited.origin && !isListeningLimited.destination) return
    speechRecognizer()
      ?.stop()
      .catch((error) => console.warn('speech stop failed', (error as Error)?.message ?? String(error)))
  })

  return {
    isListening,
    isPlayingGuide,
    isListeningLimited,
    selectedField,
    startListening,
    startListeningLimited,
    stopListeningLimited,
  }
}

export type VoiceInput = ReturnType<typeof useVoiceInput>
