// Short sounds: the spoken prompts under /audio/ and the alert sounds under /alarms/.

export interface PlayingSound {
  stop(): void
  /** Resolves when the sound has played to its end (or could not play). */
  ended: Promise<void>
}

type Player = (src: string) => PlayingSound

function audioPlayer(src: string): PlayingSound {
  const audio = new Audio(src)
  let finish: () => void = () => {}
  const ended = new Promise<void>((resolve) => {
    finish = resolve
    audio.addEventListener('ended', () => resolve(), { once: true })
    audio.addEventListener('error', () => resolve(), { once: true })
  })
  // Browsers refuse to play before the first user gesture; a refused sound counts as played.
  audio.play().catch((error) => {
    console.info('sound not played', src, (error as Error)?.name ?? '')
    finish()
  })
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

/** Replaces the player (tests). */
export function setSoundPlayer(next: Player | null): void {
  player = next ?? audioPlayer
}
