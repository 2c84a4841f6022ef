/** A vessel name on the screen: its box in pixels and whether it must stay (the located vessel). */
export interface LabelBox {
  id: string
  x: number
  y: number
  width: number
  height: number
  keep?: boolean
}

const overlaps = (a: LabelBox, b: LabelBox): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * The names that can be shown without covering one another: the kept ones first, then the others
 * in their given order, each only where it covers none already placed.
 */
export function visibleLabels(labels: readonly LabelBox[]): Set<string> {
  const ordered = [...labels.filter((l) => l.keep), ...labels.filter((l) => !l.keep)]
  const placed: LabelBox[] = []
  for (const label of ordered) {
    if (!label.keep && placed.some((other) => overlaps(label, other))) continue
    placed.push(label)
  }
  return new Set(placed.map((l) => l.id))
}
