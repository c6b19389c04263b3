import 'ol/ol.css'
import './localEngine.css'
import Map from 'ol/Map'
import View from 'ol/View'
import Feature from 'ol/Feature'
import Point from 'ol/geom/Point'
import TileLayer from 'ol/layer/Tile'
import VectorLayer from 'ol/layer/Vector'
import VectorSource from 'ol/source/Vector'
import XYZ from 'ol/source/XYZ'
import { Icon, Style } from 'ol/style'
import { fromLonLat, toLonLat } from 'ol/proj'
import { defaults as defaultControls } from 'ol/control/defaults'
import type { RideMap, RideMapOptions } from './types'
import { wrapMap } from './handle'

// Plain OpenLayers over an XYZ template (local runs and tests): no keys, no platform layers.
export function createLocalMap(options: RideMapOptions, template: string): RideMap {
  const tiles = new TileLayer({ source: new XYZ({ url: template }), className: 'ride-map-tiles' })
  const map = new Map({
    target: options.target,
    layers: [tiles],
    controls: defaultControls({ zoom: false, rotate: false, attribution: false }),
    view: new View({ center: fromLonLat(options.center), zoom: options.zoom }),
  })
  const setNight = (night: boolean) => options.target.classList.toggle('ride-map-night', night)
  setNight(options.night)
  return wrapMap(
    map,
    { Feature, Point, VectorLayer, VectorSource, Icon, Style, fromLonLat, toLonLat },
    setNight,
  )
}
