/**
 * Vite plugin: the map page's offline land, cut at build time from the packaged world outline to
 * the seas the fleet works in and simplified for the zooms each part is drawn at, instead of the
 * 3 MB world sent to every phone. `virtual:land-outline` gives the URLs of the two files.
 */
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { feature } from 'topojson-client'
import type { MultiPolygon, Polygon, Position } from 'geojson'

type Ring = [number, number][]
/** What the page reads: polygons, each an outer ring and its holes, as [lon, lat] pairs. */
export interface LandOutline {
  polygons: Ring[][]
}

export interface Box {
  west: number
  south: number
  east: number
  north: number
}

/** Coarse land below the detail zoom, fine land from it; each box well beyond what its zooms show of the fleet's seas. */
export const OUTLINES = {
  coarse: { source: 'land-50m.json', box: { west: 95, south: 5, east: 150, north: 50 }, tolerance: 0.04, digits: 2 },
  detailed: { source: 'land-10m.json', box: { west: 112, south: 20, east: 134, north: 40 }, tolerance: 0.004, digits: 3 },
} as const

/** Sutherland–Hodgman against one side of the box at a time. */
export function clipRing(ring: Ring, box: Box): Ring {
  const sides: [(p: Ring[number]) => boolean, (a: Ring[number], b: Ring[number]) => Ring[number]][] = [
    [(p) => p[0] >= box.west, (a, b) => [box.west, a[1] + ((b[1] - a[1]) * (box.west - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= box.east, (a, b) => [box.east, a[1] + ((b[1] - a[1]) * (box.east - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= box.south, (a, b) => [a[0] + ((b[0] - a[0]) * (box.south - a[1])) / (b[1] - a[1]), box.south]],
    [(p) => p[1] <= box.north, (a, b) => [a[0] + ((b[0] - a[0]) * (box.north - a[1])) / (b[1] - a[1]), box.north]],
  ]
  let out = ring
  for (const [inside, cross] of sides) {
    const input = out
    out = []
    for (let i = 0; i < input.length; i++) {
      const cur = input[i] as Ring[number]
      const prev = input[(i + input.length - 1) % input.length] as Ring[number]
      if (inside(cur)) {
        if (!inside(prev)) out.push(cross(prev, cur))
        out.push(cur)
      } else if (inside(prev)) out.push(cross(prev, cur))
    }
    if (out.length === 0) break
  }
  return out
}

/** Douglas–Peucker: the fewest points that stay within `tolerance` degrees of the ring. */
export function simplify(ring: Ring, tolerance: number): Ring {
  if (ring.length < 4) return ring
  const keep = new Uint8Array(ring.length)
  keep[0] = keep[ring.length - 1] = 1
  const stack: [number, number][] = [[0, ring.length - 1]]
  while (stack.length) {
    const [first, last] = stack.pop() as [number, number]
    const [ax, ay] = ring[first] as Ring[number]
    const [bx, by] = ring[last] as Ring[number]
    const dx = bx - ax
    const dy = by - ay
    const length = Math.hypot(dx, dy)
    let worst = -1
    let index = -1
    for (let i = first + 1; i < last; i++) {
      const [px, py] = ring[i] as Ring[number]
      const d = length === 0 ? Math.hypot(px - ax, py - ay) : Math.abs(dy * px - dx * py + bx * ay - by * ax) / length
      if (d > worst) [worst, index] = [d, i]
    }
    if (worst > tolerance && index > 0) {
      keep[index] = 1
      stack.push([first, index], [index, last])
    }
  }
  return ring.filter((_, i) => keep[i] === 1)
}

const area = (ring: Ring): number => {
  let sum = 0
  for (let i = 0; i < ring.length; i++) {
    const [x1, y1] = ring[i] as Ring[number]
    const [x2, y2] = ring[(i + 1) % ring.length] as Ring[number]
    sum += x1 * y2 - x2 * y1
  }
  return Math.abs(sum) / 2
}

/** The land of a world-atlas topology within the box, simplified and rounded. */
export function outlineOf(topology: Parameters<typeof feature>[0], box: Box, tolerance: number, digits: number): LandOutline {
  const objects = topology.objects as Record<string, Parameters<typeof feature>[1]>
  const land = feature(topology, objects.land as Parameters<typeof feature>[1]) as unknown as { features: { geometry: Polygon | MultiPolygon | null }[] }
  const round = (n: number): number => Math.round(n * 10 ** digits) / 10 ** digits
  const polygons: Ring[][] = []
  for (const { geometry } of land.features) {
    if (!geometry) continue
    const parts: Position[][][] = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
    for (const part of parts) {
      const rings = part
        .map((ring) => simplify(clipRing(ring.map(([lon, lat]) => [lon, lat] as Ring[number]), box), tolerance))
        .map((ring) => ring.map(([lon, lat]) => [round(lon), round(lat)] as Ring[number]))
        .filter((ring) => ring.length >= 4 && area(ring) > tolerance * tolerance)
      // a part whose outer ring fell away has nothing left to draw
      if (rings.length && part[0] && rings[0]?.length) polygons.push(rings)
    }
  }
  return { polygons }
}

export function landOutline(): Plugin {
  const id = 'virtual:land-outline'
  let serve = false
  const files = (): Record<keyof typeof OUTLINES, string> => {
    const require = createRequire(import.meta.url)
    const text = (name: keyof typeof OUTLINES): string => {
      const o = OUTLINES[name]
      const topology = JSON.parse(readFileSync(require.resolve(`world-atlas/${o.source}`), 'utf8')) as Parameters<typeof feature>[0]
      return JSON.stringify(outlineOf(topology, o.box, o.tolerance, o.digits))
    }
    return { coarse: text('coarse'), detailed: text('detailed') }
  }
  return {
    name: 'land-outline',
    configResolved(config) {
      serve = config.command === 'serve'
    },
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(loaded) {
      if (loaded !== `\0${id}`) return null
      const made = files()
      if (serve) return Object.entries(made).map(([name, json]) => `export const ${name} = ${JSON.stringify(`data:application/json,${encodeURIComponent(json)}`)}`).join('\n')
      return Object.entries(made)
        .map(([name, json]) => `export const ${name} = import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: `land-${name}.json`, source: json })}`)
        .join('\n')
    },
  }
}
