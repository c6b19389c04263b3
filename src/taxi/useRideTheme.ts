import { ref } from 'vue'
import { useScreenScope } from '@/core/composables/useScreenScope'
import { isNight, readTheme } from './theme'

export const THEME_POLL_MS = 100

/**
 * The ride theme as the map screens follow it: the frame writes it to device storage and each
 * screen with a map checks it every 100 ms while it exists.
 */
export function useRideTheme() {
  const scope = useScreenScope()
  const night = ref(isNight(readTheme()))

  /**
   * Calls `onChange` whenever the stored theme differs from the one last seen. Without
   * `fromNow` the first check always differs, so the first call comes within 100 ms.
   */
  function follow(onChange: (night: boolean) => void, options: { fromNow?: boolean } = {}) {
    let last: string | null | undefined = options.fromNow ? readTheme() : undefined
    return scope.every(() => {
      const theme = readTheme()
      if (theme === last) return
      last = theme
      night.value = isNight(theme)
      onChange(night.value)
    }, THEME_POLL_MS)
  }

  return { night, follow }
}
