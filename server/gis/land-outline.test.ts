/*
 * Checks how land polygons are cut to a map section. Clipping and simplifying run on small shapes
 * with known answers, then the whole cut runs on the installed world-atlas data. That last part
 * goes through every entry of OUTLINES, so a new entry is tested without a change here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { clipRing, OUTLINES, outlineOf, simplify } from '../../scripts/land-outline.js'

const box = { west: 0, south: 0, east: 10, north: 10 }
const square = (x0: number, y0: number, x1: number, y1: number): [number, number][] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]]
/**
 * Shoelace formula: the index wraps from the last point to the first, so a ring need not repeat
 * its start, and an empty ring gives 0. The absolute value makes the winding direction irrelevant.
 */
const area = (ring: [number, number][]): number =>
  Math.abs(ring.reduce((sum, [x1, y1], i) => {
    const [x2, y2] = ring[(i + 1) % ring.length] as [number, number]
    return sum + x1 * y2 - x2 * y1
  }, 0)) / 2

describe('the land cut for the map page', () => {
  // The square across the east side spans x 8 to 14; cut at 10 it keeps 2 by 2, hence 4.
  it.each([
    ['inside', square(2, 2, 4, 4), 4],
    ['across the east side', square(8, 2, 14, 4), 4],
    ['over a corner', square(-5, -5, 5, 5), 25],
    ['around the whole box', square(-5, -5, 15, 15), 100],
    ['outside', square(12, 12, 14, 14), 0],
  ] as const)('clips a square %s to the box, keeping the area within it', (_where, ring, kept) => {
    const clipped = clipRing([...ring], box)
    expect(area(clipped)).toBeCloseTo(kept, 6)
    for (const [x, y] of clipped) {
      expect(x).toBeGreaterThanOrEqual(0)
      expect(x).toBeLessThanOrEqual(10)
      expect(y).toBeGreaterThanOrEqual(0)
      expect(y).toBeLessThanOrEqual(10)
    }
  })

  it('simplifies away what lies within the tolerance and keeps a corner beyond it', () => {
    // The point at x = 1 lies 0.001 off the straight line to [2, 0], under the tolerance of 0.01.
    const line: [number, number][] = [[0, 0], [1, 0.001], [2, 0], [3, 0.5], [4, 0]]
    expect(simplify(line, 0.01)).toEqual([[0, 0], [2, 0], [3, 0.5], [4, 0]])
  })

  it.each(Object.entries(OUTLINES))('cuts the %s land to its box at a fraction of the world', (_name, o) => {
    const require = createRequire(import.meta.url)
    const text = readFileSync(require.resolve(`world-atlas/${o.source}`), 'utf8')
    const outline = outlineOf(JSON.parse(text), o.box, o.tolerance, o.digits)
    // Flattens polygons and rings but leaves each [lon, lat] pair whole.
    const points = outline.polygons.flat(2)
    expect(points.length).toBeGreaterThan(500)
    expect(points.every(([lon, lat]) => lon >= o.box.west && lon <= o.box.east && lat >= o.box.south && lat <= o.box.north)).toBe(true)
    expect(JSON.stringify(outline).length).toBeLessThan(text.length / 5)
    // the islands the fleet sails from are there: some land within a few kilometres of 沈家门港
    expect(points.some(([lon, lat]) => Math.abs(lon - 122.3) < 0.1 && Math.abs(lat - 29.95) < 0.1)).toBe(true)
  })
})
