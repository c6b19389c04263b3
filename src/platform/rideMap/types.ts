// The ride map's types, shared by the ride-map module and its two engines.

export type LngLat = [number, number]

export interface RideMapOptions {
  target: HTMLElement
  /** Key of the map platform's map view. */
  mapKey: string
  /** Key of the map platform's web services (handed on; the view's own search stays hidden). */
  serviceKey: string
  center: LngLat
  zoom: number
  poi: boolean
  traffic: boolean
  night: boolean
}

export interface IconOptions {
  src: string
  scale: number
  /** Fractions of the picture; the middle when omitted. */
  anchor?: [number, number]
  /** Turn of the picture in radians, clockwise. */
  rotation?: number
  properties?: Record<string, unknown>
}

export interface RideMarker {
  get(property: string): unknown
}

export interface RideLayer {
  addIcon(position: LngLat, icon: IconOptions): RideMarker
  /** Moves (and turns) a marker of this layer in place: no new feature, layer or canvas. */
  move(marker: RideMarker, position: LngLat, rotation?: number): void
  remove(marker: RideMarker): void
  markers(): RideMarker[]
}

export interface RideMap {
  animate(center: LngLat, zoom?: number, duration?: number): void
  /** Centres the map at once (and sets its zoom when given), without an animation. */
  setCenter(center: LngLat, zoom?: number): void
  getCenter(): LngLat
  getZoom(): number
  addVectorLayer(zIndex?: number): RideLayer
  removeLayer(layer: RideLayer): void
  onMoveStart(listener: () => void): () => void
  onMoveEnd(listener: (center: LngLat) => void): () => void
  setNight(night: boolean): void
  destroy(): void
}

/** The tile template for local runs and tests; empty in production, where the platform serves its own. */
