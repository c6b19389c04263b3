// Where a simulated car stands after each move along its road: pure geometry on raw degrees,
// close enough over a city's few kilometres.

export interface Point {
  lat: number
  lng: number
}

export interface CarStep extends Point {
  /** Radians from north, clockwise: the way the car faces while reaching this point. */
  heading: number
}

const METRES_PER_DEGREE = 111_320

/** Metres between two points, with the longitude shrunk by the latitude. */
export function metresBetween(a: Point, b: Point): number {
  const dLat = (b.lat - a.lat) * METRES_PER_DEGREE
  const dLng = (b.lng - a.lng) * METRES_PER_DEGREE * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180)
  return Math.hypot(dLat, dLng)
}

/** The direction from a to b as the ride view turns its car: atan2 of the raw degree differences. */
export function headingOf(a: Point, b: Point): number {
  return Math.atan2(b.lng - a.lng, b.lat - a.lat)
}

/**
 * The road the local directions service stands for: north–south first, then east–west, through
 * every stop in order. Its length is close to the 1.3 × straight line the service answers with.
 */
export function roadPath(stops: Point[]): Point[] {
  const path: Point[] = []
  for (const stop of stops) {
    const last = path[path.length - 1]
    if (last && last.lat !== stop.lat && last.lng !== stop.lng) path.push({ lat: stop.lat, lng: last.lng })
    if (!last || last.lat !== stop.lat || last.lng !== stop.lng) path.push({ lat: stop.lat, lng: stop.lng })
  }
  return path
}

export function pathLength(path: Point[]): number {
  let total = 0
  for (let i = 1; i < path.length; i++) total += metresBetween(path[i - 1], path[i])
  return total
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/**
 * `moves` points evenly spaced along the path, the last one on its end (none for an empty path
 * or no moves). Coordinates have six decimals, as a phone's position report does.
 */
export function stepsAlong(path: Point[], moves: number): CarStep[] {
  const count = Math.floor(moves)
  if (path.length === 0 || !(count > 0)) return []
  if (path.length === 1) return Array.from({ length: count }, () => ({ ...path[0], heading: 0 }))
  const total = pathLength(path)
  const steps: CarStep[] = []
  let segment = 1
  let walked = 0 // metres up to the start of `segment`
  for (let k = 1; k <= count; k++) {
    if (k === count) {
      const a = path[path.length - 2]
      const b = path[path.length - 1]
      steps.push({ lat: round6(b.lat), lng: round6(b.lng), heading: headingOf(a, b) })
      break
    }
    const target = (total * k) / count
    while (segment < path.length - 1 && walked + metresBetween(path[segment - 1], path[segment]) < target) {
      walked += metresBetween(path[segment - 1], path[segment])
      segment++
    }
    const a = path[segment - 1]
    const b = path[segment]
    const length = metresBetween(a, b)
    const t = length === 0 ? 1 : Math.min(1, (target - walked) / length)
    steps.push({
      lat: round6(a.lat + (b.lat - a.lat) * t),
      lng: round6(a.lng + (b.lng - a.lng) * t),
      heading: headingOf(a, b),
    })
  }
  return steps
}

/** Moves for a leg: about one per `metresPerMove`, within the bounds. */
export function movesFor(path: Point[], metresPerMove: number, min: number, max: number): number {
  const wanted = Math.round(pathLength(path) / metresPerMove)
  return Math.max(min, Math.min(max, wanted))
}
