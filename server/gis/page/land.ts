import { feature } from 'topojson-client'
import type { Feature, MultiPolygon, Polygon } from 'geojson'

// The topology and collection types, taken from the reader's own signature.
type Topology = Parameters<typeof feature>[0]
type GeometryCollection = Extract<Parameters<typeof feature>[1], { type: 'GeometryCollection' }>

/** The packaged land data: a topology whose object `land` holds the coast polygons. */
export type LandTopology = Topology & { objects: { land: GeometryCollection } }

/** The land as one GeoJSON polygon per island or continent part. */
export function landPolygons(topo: LandTopology): Feature<Polygon>[] {
  const polygons: Feature<Polygon>[] = []
  for (const item of feature(topo, topo.objects.land).features) {
    const geometry = item.geometry as Polygon | MultiPolygon | null
    if (!geometry) continue
    const rings = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates
    for (const coordinates of rings) polygons.push({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } })
  }
  return polygons
}

/**
 * The packaged land of the offline base, as one GeoJSON feature per polygon: split so that
 * Leaflet can skip the polygons that lie outside the view instead of drawing the world's land
 * as one shape.
 */
export async function loadLand(url: string): Promise<Feature<Polygon>[]> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`land data: HTTP ${res.status}`)
  const data = (await res.json()) as LandTopology | LandOutline
  return 'polygons' in data ? outlinePolygons(data) : landPolygons(data)
}

/** The build's cut of the land: polygons as rings of [lon, lat]. */
export interface LandOutline {
  polygons: [number, number][][][]
}

export function outlinePolygons(outline: LandOutline): Feature<Polygon>[] {
  return outline.polygons.map((coordinates) => ({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates } }))
}
