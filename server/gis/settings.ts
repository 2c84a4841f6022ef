import { LAYER_NAMES, type LayerName, type TileSource } from './page/wire.js'

/** Environment variable holding the tile address template of each base layer. */
export const TILE_ENV: Record<LayerName, string> = {
  osmLayer: 'GIS_TILES_OSM',
  arcgisLayer: 'GIS_TILES_ARCGIS',
  ordinaryChartLayer: 'GIS_TILES_ORDINARY_CHART',
  standardChartLayer: 'GIS_TILES_STANDARD_CHART',
}

/** A usable Leaflet template: http(s) or same-origin, with {z}, {x} and {y}. */
export function isTileTemplate(url: string): boolean {
  return /^(https?:\/\/[^/\s]+|\/)\S*$/.test(url) && ['{z}', '{x}', '{y}'].every((part) => url.includes(part))
}

/**
 * Tile sources from the environment: `GIS_TILES_OSM` etc. hold the template, `…_ATTRIBUTION`
 * its credit line. Unset or unusable templates leave that layer on the offline base.
 */
export function tilesFromEnv(env: NodeJS.ProcessEnv, warn: (text: string) => void = () => {}): Partial<Record<LayerName, TileSource>> {
  const tiles: Partial<Record<LayerName, TileSource>> = {}
  for (const name of LAYER_NAMES) {
    const key = TILE_ENV[name]
    const url = env[key]?.trim()
    if (!url) continue
    if (!isTileTemplate(url)) {
      warn(`${key} is no tile address template with {z}/{x}/{y}; ${name} stays on the offline base`)
      continue
    }
    const attribution = env[`${key}_ATTRIBUTION`]?.trim()
    tiles[name] = attribution ? { url, attribution } : { url }
  }
  return tiles
}

/** Origins of the app allowed to drive the map page (`GIS_APP_ORIGINS`, comma separated); null = loopback only. */
export function appOriginsFromEnv(env: NodeJS.ProcessEnv): string[] | null {
  const list = (env.GIS_APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean)
  return list.length ? list : null
}
