import * as L from 'leaflet'
import type { GisVessel } from './wire'
import { visibleLabels } from './declutter'

export interface VesselLayer {
  show(vessels: GisVessel[]): void
  /** Highlights the vessel with that tracking number; its position, or null when it has none. */
  highlight(trackingNumber: string): L.LatLng | null
  clearHighlight(): void
  /** Bounds of every vessel with a position, or null when none has one. */
  bounds(): L.LatLngBounds | null
  readonly loaded: boolean
}

// the name's size in style.css, for a label measured before the page was laid out
const LABEL_FONT_PX = 11
const LABEL_LINE_PX = 16

function positionOf(vessel: GisVessel): L.LatLng | null {
  return vessel.lat === null || vessel.lon === null ? null : L.latLng(vessel.lat, vessel.lon)
}

function vesselIcon(vessel: GisVessel, highlighted: boolean): L.DivIcon {
  const box = document.createElement('div')
  box.className = highlighted ? 'vessel vessel--on' : 'vessel'
  const arrow = document.createElement('span')
  arrow.className = 'vessel__arrow'
  // An unknown course leaves the arrow unturned, just like course 0.
  arrow.style.transform = `rotate(${vessel.course ?? 0}deg)`
  const name = document.createElement('span')
  name.className = 'vessel__name'
  // textContent keeps names that the service holds from being read as markup
  name.textContent = vessel.shipName || vessel.trackingNumber
  box.append(arrow, name)
  return L.divIcon({ html: box, className: 'vessel-icon', iconSize: [18, 18], iconAnchor: [9, 9] })
}

export function createVesselLayer(map: L.Map): VesselLayer {
  const group = L.layerGroup().addTo(map)
  const markers = new Map<string, { vessel: GisVessel; marker: L.Marker }>()
  let highlighted = ''
  let loaded = false

  function restyle(trackingNumber: string, on: boolean): void {
    const entry = markers.get(trackingNumber)
    if (!entry) return
    entry.marker.setIcon(vesselIcon(entry.vessel, on))
    entry.marker.setZIndexOffset(on ? 1000 : 0)
  }

  // Names of vessels close together would cover one another (a harbour holds several): only those
  // that fit are shown, the located vessel's always.
  function declutter(): void {
    const boxes = []
    for (const [id, { marker }] of markers) {
      const name = marker.getElement()?.querySelector<HTMLElement>('.vessel__name')
      if (!name) continue
      const at = map.latLngToContainerPoint(marker.getLatLng())
      // a page not laid out yet (the frame still hidden) measures 0: a box of no size overlaps nothing
      const width = name.offsetWidth || (name.textContent ?? '').length * LABEL_FONT_PX
      const height = name.offsetHeight || LABEL_LINE_PX
      boxes.push({ id, x: at.x + 11, y: at.y - 8, width, height, keep: id === highlighted })
    }
    const shown = visibleLabels(boxes)
    for (const [id, { marker }] of markers) {
      marker.getElement()?.querySelector('.vessel__name')?.classList.toggle('vessel__name--hidden', !shown.has(id))
    }
  }
  map.on('zoomend moveend resize', declutter)

  return {
    show(vessels) {
      group.clearLayers()
      markers.clear()
      for (const vessel of vessels) {
        const at = positionOf(vessel)
        if (!at || !vessel.trackingNumber) continue
        const marker = L.marker(at, { icon: vesselIcon(vessel, false), keyboard: false }).addTo(group)
        markers.set(vessel.trackingNumber, { vessel, marker })
      }
      loaded = true
      if (highlighted) restyle(highlighted, true)
      declutter()
    },
    highlight(trackingNumber) {
      if (highlighted) restyle(highlighted, false)
      highlighted = trackingNumber
      restyle(trackingNumber, true)
      declutter()
      return markers.get(trackingNumber)?.marker.getLatLng() ?? null
    },
    clearHighlight() {
      if (highlighted) restyle(highlighted, false)
      highlighted = ''
      declutter()
    },
    bounds() {
      const points = [...markers.values()].map((m) => m.marker.getLatLng())
      return points.length ? L.latLngBounds(points) : null
    },
    get loaded() {
      return loaded
    },
  }
}
