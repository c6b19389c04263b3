// Short sounds: the spoken prompts under /audio/ and the alert sounds under /alarms/.

export interface PlayingSound {
  stop(): void
  /**
   * Resolves when the sound has played to its end; rejects when it could not play (the file
   * failed to load, or the device refused to play it), so the caller decides what that means.
   */
  ended: Promise<void>
}

type Player = (src: string) => PlayingSound

export class SoundNotPlayed extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'SoundNotPlayed'
  }
}

function audioPlayer(src: string): PlayingSound {
  const audio = new Audio(src)
  let fail: (reason: SoundNotPlayed) => void = () => {}
  const ended = new Promise<void>((resolve, reject) => {
    fail = reject
    audio.addEventListener('ended', () => resolve(), { once: true })
    audio.addEventListener('error', () => reject(new SoundNotPlayed('load')), { once: true })
  })
  // Browsers refuse to play before the first user gesture.
  audio.play().catch((error) => fail(new SoundNotPlayed((error as Error)?.name ?? 'refused')))
  return {
    stop: () => {
      audio.pause()
      audio.currentTime = 0
    },
    ended,
  }
}

let player: Player = audioPlayer

export function playSound(src: string): PlayingSound {
  return player(src)
}

/** An alert sound: one the device does not play goes to the diagnostic log, nothing else. */
export function playAlert(src: string): void {
  let sound: PlayingSound
  try {
    sound = player(src)
  } catch (error) {
    console.info('sound not played', src, (error as Error)?.message ?? '')
    return
  }
  sound.ended.catch((error) => console.info('sound not played', src, (error as Error)?.message ?? ''))
}

/** Replaces the player (tests). */
export function setSoundPlayer(next: Player | null): void {
  player = next ?? audioPlayer
}
