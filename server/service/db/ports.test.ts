/*
 * Checks that the coordinates the seed gives vessels in port fall in water on the packaged
 * coastline. Each port's own point and the berth that `berthOf` derives from it go through an
 * even-odd test against the land polygons. The names of ports failing either check are collected,
 * so a failure shows which entries to move.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { landPolygons, type LandTopology } from '../../gis/page/land.js'
import type { Position } from 'geojson'
import { describe, expect, it } from 'vitest'
import { PORTS } from './seed-data.js'
import { berthOf } from './seed.js'

// the detailed land that the map page draws when no tiles are reachable
const topo = JSON.parse(readFileSync(createRequire(import.meta.url).resolve('world-atlas/land-10m.json'), 'utf8')) as LandTopology
const polygons = landPolygons(topo).map((f) => f.geometry.coordinates)

function inRing([x = 0, y = 0]: Position, ring: Position[]): boolean {
  let inside = false
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi = 0, yi = 0] = ring[i] ?? []
    const [xj = 0, yj = 0] = ring[j] ?? []
    // Counts edges crossed by a ray going east. The one-sided comparison skips level edges, so yj
    // - yi is never zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

const onLand = (point: Position): boolean =>
  polygons.some(([outer, ...holes]) => outer !== undefined && inRing(point, outer) && !holes.some((h) => inRing(point, h)))

describe('seeded ports', () => {
  it('lie at sea on the map, with the berth of a vessel lying in port', () => {
    // the land test itself: the middle of the main island is land
    expect(onLand([122.15, 30.05])).toBe(true)
    const ashore = PORTS.filter(([, lon, lat]) => {
      const berth = berthOf({ lon, lat })
      return onLand([lon, lat]) || onLand([berth.lon, berth.lat])
    }).map(([name]) => name)
    expect(ashore).toEqual([])
  })
})
