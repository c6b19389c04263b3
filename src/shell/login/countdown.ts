// The resend countdown: one tick a second; a tick that finds it at 0 stops it and resets it.

export const RESEND_SECONDS = 90

/** Seconds as minutes, a colon and two-digit seconds: 90 → "1:30". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`
}
