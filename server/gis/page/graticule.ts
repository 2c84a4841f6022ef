/** Degree spacing of the grid for a zoom level: coarse when far out, fine when close in. */
export function graticuleStep(zoom: number): number {
  if (zoom >= 10) return 0.1
  if (zoom >= 8) return 0.5
  if (zoom >= 6) return 1
  if (zoom >= 4) return 5
  return 10
}

/** Grid values of one axis that fall within [min, max], on multiples of `step`. */
export function gridValues(min: number, max: number, step: number): number[] {
  const values: number[] = []
  // counting whole steps avoids the drift of adding 0.1 again and again
  const first = Math.ceil(min / step - 1e-9)
  const last = Math.floor(max / step + 1e-9)
  for (let i = first; i <= last; i += 1) values.push(Math.round(i * step * 1e6) / 1e6)
  return values
}
