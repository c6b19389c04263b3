export type LonLat = [number, number]

const EARTH_RADIUS_M = 6371000
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle (haversine) distance in metres between two [longitude, latitude] pairs. */
export function calculateDistance(a: LonLat, b: LonLat): number {
  const [lng1, lat1] = a
  const [lng2, lat2] = b
  const dPhi = rad(lat2 - lat1)
  const dLambda = rad(lng2 - lng1)
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))
}

/** The zoom that shows two points a given distance apart. */
export function getZoomLevelFromDistance(d: number): number {
  if (d < 500) return 15
  if (d < 2000) return 13
  if (d < 5000) return 11
  return 9
}
