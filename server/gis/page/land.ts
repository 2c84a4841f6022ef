import { feature } from 'topojson-client'
import type { Topology, GeometryCollection } from 'topojson-specification'
import type { Feature, MultiPolygon, Polygon } from 'geojson'

/**
 * The packaged land of the offline base, as one GeoJSON feature per polygon: split so that
 * Leaflet can skip the polygons that lie outside the view instead of drawing the world's land
 * as one shape.
 */
export async function loadLand(url: string): Promise<Feature<Polygon>[]> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`land data: HTTP ${res.status}`)
  const topo = (await res.json()) as Topology<{ land: GeometryCollection }>
  const land = feature(topo, topo.objects.land)
  const polygons: Feature<Polygon>[] = []
  for (const item of land.features) {
    const geometry = item.geometry as Polygon | MultiPolygon | null
    if (!geometry) continue
    const rings = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
    for (const coordinates of rings) polygons.push({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } })
  }
  return polygons
}
