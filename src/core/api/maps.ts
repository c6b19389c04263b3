import { endpoint, type MapRequest } from './declare'

// The map platform's web services (reverse geocoding, place search, directions), each declared
// once. Their answers carry no success flag: any JSON object is an answer, its fields read by
// the ride records.

export interface ReverseQuery {
  lat: number
  lng: number
}
export interface ReverseAnswer {
  formatted_address?: unknown
}

export interface SearchQuery {
  term: string
  lat: number
  lng: number
}
export interface SearchAnswer {
  items?: unknown
}

/** Points are written as latitude and longitude joined by ",". */
export interface DirectionQuery {
  type: 'car'
  origin: string
  waypoints?: string
  destination: string
}
export interface DirectionLeg {
  distance: { value: number; text?: string }
  duration: { value: number; text?: string }
  [key: string]: unknown
}
export interface DirectionAnswer {
  routes?: Array<{ legs?: DirectionLeg[]; [key: string]: unknown }>
  [key: string]: unknown
}

export const mapApi = {
  reverse: endpoint<MapRequest<ReverseQuery>, ReverseAnswer>('v4/reverse', 'mapService', 'record', {
    operation: 'reverse geocoding',
  }),
  search: endpoint<MapRequest<SearchQuery>, SearchAnswer>('v1/search', 'mapService', 'record', {
    operation: 'place search',
  }),
  direction: endpoint<MapRequest<DirectionQuery>, DirectionAnswer>('v4/direction', 'mapService', 'record', {
    operation: 'directions traffic',
  }),
  directionNoTraffic: endpoint<MapRequest<DirectionQuery>, DirectionAnswer>(
    'v4/direction/no-traffic',
    'mapService',
    'record',
    { operation: 'directions no-traffic' },
  ),
} as const
