import { watchPosition, type PositionWatch } from '@/platform/geolocation'

/**
 * The device position watch of the request screen: one watch at a time, each fix handed to
 * `onFix`; a watch error is only logged.
 */
export function useDevicePosition(onFix: (lat: number, lng: number) => void) {
  let watch_: PositionWatch | undefined
  let generation = 0

  async function get_loc(_mode: 'f') {
    stopLocation()
    const mine = ++generation
    const handle = await watchPosition(
      (fix) => onFix(fix.latitude, fix.longitude),
      (message) => console.warn('position watch error', message),
    )
    // A newer watch (or the screen closing) came first: this one is not wanted any more.
    if (mine !== generation) handle?.clear()
    else watch_ = handle
  }

  function stopLocation() {
    generation++
    watch_?.clear()
    watch_ = undefined
  }

  return { get_loc, stopLocation }
}
