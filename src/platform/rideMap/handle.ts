import type Map from 'ol/Map'
import type Feature from 'ol/Feature'
import type Point from 'ol/geom/Point'
import type VectorLayer from 'ol/layer/Vector'
import type VectorSource from 'ol/source/Vector'
import type { Icon, Style } from 'ol/style'
import type { fromLonLat, toLonLat } from 'ol/proj'
import type { LngLat, RideLayer, RideMap, RideMarker } from './types'

/** The OpenLayers classes of one engine; the platform build brings its own copies. */
export interface OlKit {
  Feature: typeof Feature
  Point: typeof Point
  VectorLayer: typeof VectorLayer
  VectorSource: typeof VectorSource
  Icon: typeof Icon
  Style: typeof Style
  fromLonLat: typeof fromLonLat
  toLonLat: typeof toLonLat
}

// Both engines speak the OpenLayers API, so the handle is written once over it.
export function wrapMap(map: Map, kit: OlKit, setNight: (night: boolean) => void): RideMap {
  const { Feature, Point, VectorLayer, VectorSource, Icon, Style, fromLonLat, toLonLat } = kit
  const layers = new WeakMap<RideLayer, VectorLayer<VectorSource>>()

  return {
    animate(center, zoom, duration = 100) {
      const view = map.getView()
      view.animate({ center: fromLonLat(center), zoom: zoom ?? view.getZoom(), duration })
    },
    setCenter(center, zoom) {
      const view = map.getView()
      view.setCenter(fromLonLat(center))
      if (zoom !== undefined) view.setZoom(zoom)
    },
    getCenter() {
      const c = map.getView().getCenter()
      return c ? (toLonLat(c) as LngLat) : [0, 0]
    },
    getZoom() {
      return map.getView().getZoom() ?? 0
    },
    addVectorLayer(zIndex) {
      const source = new VectorSource()
      const layer = new VectorLayer({ source, ...(zIndex === undefined ? {} : { zIndex }) })
      map.addLayer(layer)
      const handle: RideLayer = {
        addIcon(position, icon) {
          const feature = new Feature({ geometry: new Point(fromLonLat(position)) })
          if (icon.properties) feature.setProperties(icon.properties)
          feature.setStyle(
            new Style({
              image: new Icon({
                src: icon.src,
                scale: icon.scale,
                anchor: icon.anchor ?? [0.5, 0.5],
                rotation: icon.rotation ?? 0,
              }),
            }),
          )
          source.addFeature(feature)
          return feature as unknown as RideMarker
        },
        move(marker, position, rotation) {
          const feature = marker as unknown as Feature<Point>
          feature.getGeometry()?.setCoordinates(fromLonLat(position))
          const picture = (feature.getStyle() as Style | null)?.getImage()
          if (rotation !== undefined && picture && picture.getRotation() !== rotation) {
            picture.setRotation(rotation)
            feature.changed()
          }
        },
        remove(marker) {
          source.removeFeature(marker as unknown as Feature)
        },
        markers() {
          return source.getFeatures() as unknown as RideMarker[]
        },
      }
      layers.set(handle, layer)
      return handle
    },
    removeLayer(handle) {
      const layer = layers.get(handle)
      if (layer) map.removeLayer(layer)
    },
    onMoveStart(listener) {
      const fn = () => listener()
      map.on('movestart', fn)
      return () => map.un('movestart', fn)
    },
    onMoveEnd(listener) {
      const fn = () => {
        const c = map.getView().getCenter()
        if (c) listener(toLonLat(c) as LngLat)
      }
      map.on('moveend', fn)
      return () => map.un('moveend', fn)
    },
    setNight,
    destroy() {
      map.setTarget(undefined)
    },
  }
}
