import '@neshan-maps-platform/ol/ol.css'
import NeshanMap from '@neshan-maps-platform/ol/Map'
import NeshanView from '@neshan-maps-platform/ol/View'
import Feature from '@neshan-maps-platform/ol/Feature'
import Point from '@neshan-maps-platform/ol/geom/Point'
import VectorLayer from '@neshan-maps-platform/ol/layer/Vector'
import VectorSource from '@neshan-maps-platform/ol/source/Vector'
import { Icon, Style } from '@neshan-maps-platform/ol/style'
import { fromLonLat, toLonLat } from '@neshan-maps-platform/ol/proj'
import { defaults as defaultControls } from '@neshan-maps-platform/ol/control/defaults'
import type OlMap from 'ol/Map'
import type { RideMap, RideMapOptions } from './types'
import { wrapMap, type OlKit } from './handle'

const DAY = 'neshan'
const NIGHT = 'standard-night'

// The map platform's OpenLayers build: its own tiles, points of interest and traffic, by key.
export function createPlatformMap(options: RideMapOptions): RideMap {
  const map = new NeshanMap({
    target: options.target,
    key: options.mapKey,
    mapType: options.night ? NIGHT : DAY,
    poi: options.poi,
    traffic: options.traffic,
    controls: defaultControls({ zoom: false, rotate: false }),
    view: new NeshanView({ center: fromLonLat(options.center), zoom: options.zoom }),
  })
  // The platform build is OpenLayers 8 under the hood; every call the handle makes exists there too.
  const kit = {
    Feature,
    Point,
    VectorLayer,
    VectorSource,
    Icon,
    Style,
    fromLonLat,
    toLonLat,
  } as unknown as OlKit
  return wrapMap(map as unknown as OlMap, kit, (night) => map.setMapType(night ? NIGHT : DAY))
}
