// The ride theme lives in device storage as plain text ("light" or "dark"), not JSON,
// so that every ride screen can poll it cheaply.

export type RideTheme = 'light' | 'dark'
export const THEME_KEY = 'theme'

export function readTheme(): string | null {
  return localStorage.getItem(THEME_KEY)
}

export function writeTheme(theme: RideTheme): void {
  localStorage.setItem(THEME_KEY, theme)
}

export function isNight(theme: string | null): boolean {
  return theme !== null && theme !== 'light'
}
