import { afterEach, describe, expect, it, vi } from 'vitest'
import { playAlert, playSound, setSoundPlayer, SoundNotPlayed } from '@/platform/sounds'

/** An Audio stand-in whose play() answers as told and which fires the given event. */
function fakeAudio(play: () => Promise<void>, event?: 'ended' | 'error') {
  return class {
    listeners = new Map<string, () => void>()
    constructor(public src: string) {
      queueMicrotask(() => event && this.listeners.get(event)?.())
    }
    addEventListener(type: string, fn: () => void) {
      this.listeners.set(type, fn)
    }
    play = play
    pause() {}
    currentTime = 0
  }
}

describe('sounds', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    setSoundPlayer(null)
  })

  it.each([
    [
      'refused by the device',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      undefined,
      'NotAllowedError',
    ],
    ['failing to load', () => Promise.resolve(), 'error' as const, 'load'],
  ])('a sound %s rejects its end, so the caller hears of it', async (_name, play, event, reason) => {
    vi.stubGlobal('Audio', fakeAudio(play, event))
    const sound = playSound('/audio/start-location.mp3')
    await expect(sound.ended).rejects.toEqual(new SoundNotPlayed(reason))
  })

  it('a sound that plays to its end resolves', async () => {
    vi.stubGlobal(
      'Audio',
      fakeAudio(() => Promise.resolve(), 'ended'),
    )
    await expect(playSound('/alarms/message.mp3').ended).resolves.toBeUndefined()
  })

  it('an alert the device refuses is only logged', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    setSoundPlayer(() => ({ stop() {}, ended: Promise.reject(new SoundNotPlayed('NotAllowedError')) }))
    playAlert('/alarms/message.mp3')
    await new Promise((r) => setTimeout(r, 0))
    expect(info).toHaveBeenCalledWith('sound not played', '/alarms/message.mp3', 'NotAllowedError')
    info.mockRestore()
  })
})
