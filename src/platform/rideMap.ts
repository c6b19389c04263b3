// The ride map. Screens get a small handle with the calls they need; the map engine itself
// (OpenLayers, or the map platform's build of it) loads in a chunk of its own on first use.
import type { RideMap, RideMapOptions } from './rideMap/types'

export type * from './rideMap/types'

export function localTileTemplate(): string {
  return import.meta.env.VITE_MAP_TILE_URL ?? ''
}

export async function createRideMap(options: RideMapOptions): Promise<RideMap> {
  const template = localTileTemplate()
  if (template) {
    const { createLocalMap } = await import('./rideMap/localEngine')
    return createLocalMap(options, template)
  }
  const { createPlatformMap } = await import('./rideMap/platformEngine')
  return createPlatformMap(options)
}
