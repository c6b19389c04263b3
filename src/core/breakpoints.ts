/** Windows wider than this many pixels get the desktop marketplace screens. */
export const WIDE_WINDOW_PX = 1100

export const isWideWindow = (width: number): boolean => width > WIDE_WINDOW_PX
