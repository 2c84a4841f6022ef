// Colours of the charts, which draw on a canvas and cannot read the CSS tokens: one ink per
// theme, with the same contrast rules as the tokens (text ≥ 4.5:1 against the chart's ground).

export interface ChartInk {
  /** labels, titles and legends on the page's surface */
  text: string
  /** ground of charts that draw their own (the word cloud) */
  surface: string
  /** the tide chart lies on the weather page's theme-coloured ground */
  tideGround: string
  tideGrid: string
  tideAxis: string
  onTide: string
  tideLine: string
  /** the two bar series of the voyage columns */
  distance: string
  hours: string
}

export const DAY_INK: ChartInk = {
  text: '#4465d7',
  surface: '#ffffff',
  tideGround: '#4465d7',
  tideGrid: '#5a78de',
  tideAxis: '#3853b5',
  onTide: '#ffffff',
  tideLine: '#FFB000',
  distance: '#5974CF',
  hours: '#acbae7',
}

export const NIGHT_INK: ChartInk = {
  text: '#8aa2f0',
  surface: '#1b2230',
  tideGround: '#24304a',
  tideGrid: '#34435f',
  tideAxis: '#4a5a7a',
  onTide: '#ffffff',
  tideLine: '#FFB000',
  distance: '#7d93dd',
  hours: '#4a5a8a',
}

export function chartInk(dark: boolean): ChartInk {
  return dark ? NIGHT_INK : DAY_INK
}

/** Smallest text a chart draws, in px. */
export const CHART_FONT = 12

/** Series colours of the species ring and the word cloud; mid tones that read on either ground. */
export const ringColors = [
  '#6479FE', '#24CBB7', '#FACC14', '#FAAD13', '#FF7818', '#FA541B', '#F04864', '#EA2E96',
  '#F312FC', '#B012FC', '#712ED0', '#6E00FF', '#1D38C4', '#2E54EA', '#30C25A', '#9ED611',
] as const

/** Columns of the catch chart, one shade of blue each. */
export const clumnXcolors = [
  '#3953AE', '#405BB3', '#4660B7', '#4D67BC', '#556EC1', '#5C74C6', '#627ACA', '#6A81D0',
  '#7087D5', '#768CD8', '#7D93DD', '#849AE2', '#8DA2E8', '#92A7EC', '#7B91DF', '#A8BBFB',
] as const

/** Voyage types in the pie. */
export const voyageTypeColors = { normal: '#6479FE', general: '#FEC400', severe: '#FB545F' } as const
