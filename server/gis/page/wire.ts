/** Shapes that the map server hands to its page (config.json and the small API under api/). */

/** Names of the base layers, as the app's map type chooser sends them. */
export const LAYER_NAMES = ['osmLayer', 'arcgisLayer', 'ordinaryChartLayer', 'standardChartLayer'] as const
export type LayerName = (typeof LAYER_NAMES)[number]

export interface TileSource {
  /** Leaflet URL template, e.g. https://{s}.example.org/{z}/{x}/{y}.png */
  url: string
  attribution?: string
  subdomains?: string
  maxZoom?: number
}

export interface GisPageConfig {
  appId: string
  /** Tile source per layer; a layer without one shows the offline base only. */
  tiles: Partial<Record<LayerName, TileSource>>
  /** Origins whose messages are obeyed; null = any loopback http(s) origin (development). */
  appOrigins: string[] | null
}

export interface GisVessel {
  id: string
  shipName: string
  trackingNumber: string
  lon: number | null
  lat: number | null
  course: number | null
  speed: number | null
  time: string | null
}

export interface TrackPoint {
  lon: number
  lat: number
  time: string
  speed: number | null
  course: number | null
}

export interface Envelope<T> {
  code: number
  data: T
  message: string
}
