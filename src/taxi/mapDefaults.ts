import type { LngLat } from '@/platform/rideMap'

// Where the ride maps open and what they draw with, in one place.

/** The request screen's centre until the ride settings name the city centre. */
export const REQUEST_START_CENTER = { lat: 35.6892, lng: 51.389 }
/** The ride view's and the trip detail's centre until the ride's own points are drawn. */
export const RIDE_START_CENTER: LngLat = [59.5870851, 36.311559]
export const START_ZOOM = 14

/** The point markers by point: origin, destination, second destination. */
export const POINT_PICTURES = ['/img/marker1.png', '/img/marker2.png', '/img/marker3.png'] as const
export const POINT_SCALE = 0.8
/** The pin's tip sits this far down the marker picture. */
export const POINT_ANCHOR: [number, number] = [0.5, 44 / 64]

export const CAR_PICTURE = '/img/car1.png'
/** Nearby drivers on the request screen. */
export const NEARBY_CAR_SCALE = 0.15
/** The ride's own car on the ride view. */
export const RIDE_CAR_SCALE = 0.5
