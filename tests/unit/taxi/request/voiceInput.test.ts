import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useVoiceInput, type ZoneField } from '@/taxi/request/useVoiceInput'
import { setSoundPlayer } from '@/platform/sounds'

vi.mock('@/core/services/ToastService', () => ({
  useToast: () => ({ error: vi.fn(), success: vi.fn(), warning: vi.fn(), info: vi.fn() }),
}))

/** A host whose recognitions wait until the test answers or stops them. */
function hangingHost() {
  const pending: Array<{ resolve: (t: string[]) => void; reject: (e: Error) => void }> = []
  const calls: string[] = []
  window.Android = {
    speechRecognition: {
      hasPermission: async () => true,
      requestPermission: async () => {},
      start: () => (calls.push('start'), new Promise((resolve, reject) => pending.push({ resolve, reject }))),
      stop: async () => {
        calls.push('stop')
        pending.splice(0).forEach((p) => p.reject(new Error('stopped')))
      },
    },
  }
  return { pending, calls }
}

function voice() {
  const texts: Record<ZoneField, string> = { origin: '', destination: 'اصفهان' }
  const search = vi.fn()
  let api!: ReturnType<typeof useVoiceInput>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useVoiceInput({
          step1: () => 2,
          setSearch: search,
          zoneText: (f) => texts[f],
          setZoneText: (f, t) => (texts[f] = t),
        })
        return () => h('div')
      },
    }),
  )
  return { api, texts, search, wrapper }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('voice input', () => {
  afterEach(() => {
    delete window.Android
    setSoundPlayer(null)
  })

  it('stops the origin recognition before the destination listens, and appends the result', async () => {
    const host = hangingHost()
    const { api, texts } = voice()
    void api.startListeningLimited('origin')
    await flush()
    expect(api.isListeningLimited.origin).toBe(true)
    void api.startListeningLimited('destination')
    await flush()
    expect(host.calls).toEqual(['start', 'stop', 'start'])
    expect(api.isListeningLimited).toEqual({ origin: false, destination: true })
    host.pending[0].resolve(['چهارباغ'])
    await flush()
    expect(texts).toEqual({ origin: '', destination: 'اصفهان, چهارباغ' })
    expect(api.isListeningLimited).toEqual({ origin: false, destination: false })
  })

  it('ignores taps while the prompt plays, then listens once', async () => {
    const host = hangingHost()
    let endPrompt!: () => void
    const played: string[] = []
    setSoundPlayer(
      (src) => (played.push(src), { stop() {}, ended: new Promise<void>((r) => (endPrompt = r)) }),
    )
    const { api, search } = voice()
    void api.startListening()
    void api.startListening()
    expect(played).toEqual(['/audio/destination-location.mp3'])
    expect(api.isPlayingGuide.value).toBe(true)
    endPrompt()
    await flush()
    expect(api.isListening.value).toBe(true)
    void api.startListening()
    host.pending[0].resolve(['پل خواجو'])
    await flush()
    expect(host.calls).toEqual(['start'])
    expect(search).toHaveBeenCalledWith('پل خواجو')
    expect(api.isListening.value).toBe(false)
  })

  it('stops a running recognition when the screen goes away', async () => {
    const host = hangingHost()
    const { api, wrapper } = voice()
    void api.startListeningLimited('origin')
    await flush()
    wrapper.unmount()
    expect(host.calls).toEqual(['start', 'stop'])
  })

  it('leaves the service alone on unmount when nothing listens', () => {
    const host = hangingHost()
    voice().wrapper.unmount()
    expect(host.calls).toEqual([])
  })

  it('a prompt that ends after the screen went away starts no recognition', async () => {
    const host = hangingHost()
    let endPrompt!: () => void
    const stopped = vi.fn()
    setSoundPlayer(() => ({ stop: stopped, ended: new Promise<void>((r) => (endPrompt = r)) }))
    const { api, wrapper } = voice()
    void api.startListening()
    wrapper.unmount()
    expect(stopped).toHaveBeenCalled()
    endPrompt()
    await flush()
    expect(host.calls).toEqual([])
  })

  it.each([
    ['refused by the device', () => Promise.reject(new Error('NotAllowedError'))],
    ['failing to load', () => Promise.reject(new Error('load'))],
  ])('a prompt %s is logged and the flow goes on to listen', async (_name, ended) => {
    const host = hangingHost()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setSoundPlayer(() => ({ stop() {}, ended: ended() }))
    const { api } = voice()
    void api.startListening()
    await flush()
    expect(warn).toHaveBeenCalledWith('خطا در پخش فایل راهنما')
    expect(api.isPlayingGuide.value).toBe(false)
    expect(host.calls).toEqual(['start'])
    warn.mockRestore()
  })
})
