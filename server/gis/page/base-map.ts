import * as L from 'leaflet'
import type { Feature, Polygon } from 'geojson'
import { LOOKS, type BaseLook } from './looks'
import { graticuleStep, gridValues } from './graticule'
import { loadLand } from './land'
import { LAYER_NAMES, type LayerName, type TileSource } from './wire'

/** Zoom from which the detailed land replaces the coarse one. */
const DETAIL_ZOOM = 6

function isLayerName(name: string): name is LayerName {
  return (LAYER_NAMES as readonly string[]).includes(name)
}

interface LandLayers {
  fill: L.GeoJSON
  /** Shallow-water bands drawn as wide coast strokes under the fill, outermost first. */
  bands: L.GeoJSON[]
}

export interface BaseMap {
  /** Switches to the named base layer; false for a name that is not one of the four. */
  change(name: string): boolean
  readonly current: LayerName
}

/**
 * The four base layers. Under every one an offline vector base (sea, land, chart grid and
 * shallows) is always drawn from the packaged land data, so the map is never blank when the
 * configured tiles cannot be reached, or when none are configured.
 */
export function createBaseMap(
  map: L.Map,
  tiles: Partial<Record<LayerName, TileSource>>,
  land: { coarse: string; detailed: string },
): BaseMap {
  for (const [pane, zIndex] of [['shallows', 150], ['land', 160], ['grid', 170]] as const) map.createPane(pane).style.zIndex = String(zIndex)
  const landRenderer = L.canvas({ pane: 'land', padding: 0.3 })
  const shallowRenderer = L.canvas({ pane: 'shallows', padding: 0.3 })
  const grid = L.layerGroup().addTo(map)
  const tileLayers = new Map<LayerName, L.TileLayer>()
  let current: LayerName = 'osmLayer'
  let coarse: LandLayers | null = null
  let detailed: LandLayers | null = null

  const look = (): BaseLook => LOOKS[current]

  function buildLand(polygons: Feature<Polygon>[]): LandLayers {
    // GeoJSON hands path options such as the renderer on to every polygon it makes
    const fillOptions: L.GeoJSONOptions & L.PathOptions = { renderer: landRenderer, interactive: false, style: landStyle }
    const fill = L.geoJSON(polygons, fillOptions)
    const bands = [0, 1].map((i) => {
      const bandOptions: L.GeoJSONOptions & L.PathOptions = { renderer: shallowRenderer, interactive: false, style: () => bandStyle(i) }
      return L.geoJSON(polygons, bandOptions)
    })
    return { fill, bands }
  }
  function landStyle(): L.PathOptions {
    const { land: fillColor, coast: color } = look()
    return { fillColor, fillOpacity: 1, color, weight: 0.8, opacity: 1 }
  }
  function bandStyle(i: number): L.PathOptions {
    const band = look().shallows[i]
    return band ? { color: band.color, weight: band.weight, opacity: 1, fill: false, lineJoin: 'round' } : { opacity: 0, fill: false }
  }

  function showLand(): void {
    const active = map.getZoom() >= DETAIL_ZOOM && detailed ? detailed : coarse
    const bandCount = look().shallows.length
    for (const set of [coarse, detailed]) {
      if (!set) continue
      toggle(set.fill, set === active)
      set.bands.forEach((band, i) => toggle(band, set === active && i < bandCount))
    }
  }
  function toggle(layer: L.Layer, on: boolean): void {
    if (on && !map.hasLayer(layer)) layer.addTo(map)
    if (!on && map.hasLayer(layer)) layer.remove()
  }

  function drawGrid(): void {
    grid.clearLayers()
    const color = look().graticule
    if (!color) return
    const bounds = map.getBounds()
    const step = graticuleStep(map.getZoom())
    const style: L.PolylineOptions = { color, weight: 0.7, opacity: 0.8, dashArray: '4 4', interactive: false, pane: 'grid' }
    const south = Math.max(bounds.getSouth(), -85)
    const north = Math.min(bounds.getNorth(), 85)
    for (const lon of gridValues(bounds.getWest(), bounds.getEast(), step)) grid.addLayer(L.polyline([[south, lon], [north, lon]], style))
    for (const lat of gridValues(south, north, step)) grid.addLayer(L.polyline([[lat, bounds.getWest()], [lat, bounds.getEast()]], style))
  }

  function applyLook(): void {
    const { sea, text } = look()
    const box = map.getContainer()
    box.style.background = sea
    box.dataset.text = text
    for (const set of [coarse, detailed]) for (const layer of set ? [set.fill, ...set.bands] : []) layer.resetStyle()
    showLand()
    drawGrid()
  }

  function tileLayerOf(name: LayerName): L.TileLayer | undefined {
    const source = tiles[name]
    if (!source) return undefined
    let layer = tileLayers.get(name)
    if (!layer) {
      layer = L.tileLayer(source.url, {
        attribution: source.attribution ?? '',
        subdomains: source.subdomains ?? 'abc',
        maxZoom: source.maxZoom ?? 18,
      })
      tileLayers.set(name, layer)
    }
    return layer
  }

  function change(name: string): boolean {
    if (!isLayerName(name)) return false
    tileLayerOf(current)?.remove()
    current = name
    tileLayerOf(current)?.addTo(map)
    applyLook()
    return true
  }

  map.on('zoomend', showLand)
  map.on('moveend', drawGrid)
  loadLand(land.coarse)
    .then((polygons) => {
      coarse = buildLand(polygons)
      showLand()
      // the detailed land is large: fetch it only once the coarse one is on screen
      return loadLand(land.detailed)
    })
    .then((polygons) => {
      detailed = buildLand(polygons)
      showLand()
    })
    .catch((err: unknown) => console.warn('offline land could not be drawn', err))

  change(current)
  return {
    change,
    get current() {
      return current
    },
  }
}
