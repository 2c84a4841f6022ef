import * as L from 'leaflet'
import type { TrackPoint } from './wire'

const TRACK_COLOR = '#ff5a36'

function endMarker(at: L.LatLng, text: string, kind: 'start' | 'end', time: string): L.Marker {
  const box = document.createElement('div')
  box.className = `track-end track-end--${kind}`
  box.textContent = text
  box.title = time
  // above the vessel markers, whose located one sits on the track's last point
  const icon = L.divIcon({ html: box, className: 'track-end-icon', iconSize: [22, 22], iconAnchor: [11, 11] })
  return L.marker(at, { icon, keyboard: false, zIndexOffset: 2000 })
}

export interface TrackLayer {
  /** Draws one track in place of the previous one; its bounds, or null when it has no points. */
  draw(points: TrackPoint[]): L.LatLngBounds | null
  clear(): void
}

export function createTrackLayer(map: L.Map): TrackLayer {
  const group = L.layerGroup().addTo(map)
  return {
    draw(points) {
      group.clearLayers()
      const first = points[0]
      const last = points[points.length - 1]
      if (!first || !last) return null
      const line = points.map((p) => L.latLng(p.lat, p.lon))
      // a white casing under the line keeps it readable on every base look
      L.polyline(line, { color: '#ffffff', weight: 6, opacity: 0.9, interactive: false }).addTo(group)
      L.polyline(line, { color: TRACK_COLOR, weight: 3, opacity: 1, interactive: false }).addTo(group)
      endMarker(L.latLng(first.lat, first.lon), '起', 'start', first.time).addTo(group)
      if (points.length > 1) endMarker(L.latLng(last.lat, last.lon), '终', 'end', last.time).addTo(group)
      return L.latLngBounds(line)
    },
    clear() {
      group.clearLayers()
    },
  }
}
