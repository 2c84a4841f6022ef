import type { LayerName } from './wire'

/** How the offline base draws itself under each base layer. */
export interface BaseLook {
  sea: string
  land: string
  coast: string
  /** Bands of shallow water along the coasts, outermost first: stroke colour and width in px. */
  shallows: { color: string; weight: number }[]
  /** Degree lines, with their colour, or null for none. */
  graticule: string | null
  /** Vessel names and notices in dark or light text. */
  text: 'dark' | 'light'
}

export const LOOKS: Record<LayerName, BaseLook> = {
  // street map: the familiar pale land on light blue water
  osmLayer: { sea: '#aad3df', land: '#f2efe9', coast: '#9fb8bf', shallows: [], graticule: null, text: 'dark' },
  // satellite hybrid: dark water, dark vegetation-coloured land
  arcgisLayer: { sea: '#16324a', land: '#46543a', coast: '#c8c19a', shallows: [], graticule: null, text: 'light' },
  // basic chart: chart buff land, pale sea, a degree grid
  ordinaryChartLayer: { sea: '#e4f1f8', land: '#f3e3b3', coast: '#8a7646', shallows: [], graticule: '#9bb6c9', text: 'dark' },
  // full chart: as the basic chart with shaded shallow-water bands along every coast
  standardChartLayer: {
    sea: '#eef6fb',
    land: '#f3e3b3',
    coast: '#8a7646',
    shallows: [
      { color: '#cfe6f5', weight: 26 },
      { color: '#a9d3ef', weight: 12 },
    ],
    graticule: '#8fb0c6',
    text: 'dark',
  },
}
