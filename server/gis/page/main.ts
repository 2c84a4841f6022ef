/*
 * Boots the map page. Message holding and the record of early reads are set up at module load,
 * then start() reads the settings, checks the application id in the hash, builds the Leaflet map
 * with its layers and lets commands through. A wrong id or a thrown error ends in a fixed text on
 * the page instead of a map.
 */
import 'leaflet/dist/leaflet.css'
import './style.css'
import * as L from 'leaflet'
// the land around the fleet's seas, cut from the world outline at build time
import { coarse as coarseLand, detailed as detailedLand } from 'virtual:land-outline'
import { createClient } from './api'
import { createBaseMap } from './base-map'
import { holdEarlyMessages, listenForCommands } from './bridge'
import { createGis, DEFAULT_VIEW } from './gis'
import { createNotice } from './notice'
import { appIdFromHash } from './route'
import { createTrackLayer } from './tracks'
import { createVesselLayer } from './vessels'
import type { GisPageConfig } from './wire'
import { warmWhenControlled } from './warmCaches'

const base = import.meta.env.BASE_URL
// from the first moment: the app's first command may come before the settings below arrive
const early = holdEarlyMessages(window)
// what the first visit reads before its service worker is in control is asked for again once it is
const warm = warmWhenControlled('serviceWorker' in navigator ? navigator.serviceWorker : undefined)
warm.remember(coarseLand)
warm.remember(detailedLand)

async function loadConfig(): Promise<GisPageConfig> {
  // Asked past the browser's HTTP cache so that changed settings apply on the next load; going
  // through warm.fetch records the read for repeating if no worker is in control yet.
  const res = await warm.fetch(`${base}config.json`, { cache: 'no-store' })
  // fetch resolves on HTTP errors too, so without this throw an error body would be parsed as
  // settings.
  if (!res.ok) throw new Error(`config.json: HTTP ${res.status}`)
  return (await res.json()) as GisPageConfig
}

function showFatal(text: string): void {
  const box = document.createElement('div')
  box.className = 'map-fatal'
  box.textContent = text
  document.body.append(box)
}

async function start(): Promise<void> {
  const config = await loadConfig()
  const appId = appIdFromHash(location.hash)
  if (appId !== config.appId) {
    // This path never listens for commands, so what was held is let go and its result dropped.
    early.release()
    console.warn(`map page opened for application "${appId ?? ''}", this server serves "${config.appId}"`)
    showFatal('应用标识无效，地图不可用')
    return
  }

  const container = document.getElementById('map') as HTMLElement
  const map = L.map(container, { zoomControl: false, attributionControl: false, worldCopyJump: true, minZoom: 2, maxZoom: 18 })
  map.setView([DEFAULT_VIEW.lat, DEFAULT_VIEW.lon], DEFAULT_VIEW.zoom)
  if (Object.values(config.tiles).some((t) => t?.attribution)) L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map)

  const gis = createGis({
    map,
    base: createBaseMap(map, config.tiles, { coarse: coarseLand, detailed: detailedLand }),
    vessels: createVesselLayer(map),
    tracks: createTrackLayer(map),
    client: (token) => createClient(`${base}api/`, token, warm.fetch),
    notify: createNotice(document.body),
  })
  window.GIS = gis
  // Runs last because gis must exist before the held messages are handed over.
  listenForCommands(window, gis, config.appOrigins, console, early.release())
}

start().catch((err: unknown) => {
  // When listenForCommands itself throws, release has already run once as its argument, so it must
  // bear a second call.
  early.release()
  console.warn('map page could not start', err)
  showFatal('地图载入失败')
})
