import { onScopeDispose, type Ref } from 'vue'
import { createRideMap, type RideMap, type RideMapOptions } from '@/platform/rideMap'
import { nextTask } from '@/core/helpers/nextTask'
import { useScreenScope } from '@/core/composables/useScreenScope'

/**
 * Builds the ride map into an element, as often as its screen asks (a new style needs a new build).
 * A build that finishes after a newer one was asked for, or after the screen went away, is thrown
 * away; the map is destroyed with the screen.
 */
export function useRideMapBuild(target: Ref<HTMLElement | null>, operation = 'ride map') {
  let map: RideMap | null = null
  let builds = 0
  const scope = useScreenScope()
  const gone = scope.isGone

  async function buildMap(
    options: Omit<RideMapOptions, 'target' | 'poi' | 'traffic'>,
  ): Promise<RideMap | null> {
    const mine = ++builds
    map?.destroy()
    map = null
    // Built in a task of its own: the screen's (or the last theme's) task is not made longer by it.
    await nextTask()
    if (gone() || mine !== builds || !target.value) return null
    try {
      const created = await createRideMap({ target: target.value, poi: true, traffic: true, ...options })
      if (gone() || mine !== builds) {
        created.destroy()
        return null
      }
      map = created
      return created
    } catch (error) {
      console.warn(`${operation} failed`, 'load', (error as Error)?.message ?? '')
      return null
    }
  }

  onScopeDispose(() => {
    map?.destroy()
    map = null
  })

  return { buildMap, currentMap: () => map }
}
