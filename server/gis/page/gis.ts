import * as L from 'leaflet'
import type { GisApi } from './bridge'
import type { BaseMap } from './base-map'
import type { GisClient } from './api'
import type { TrackLayer } from './tracks'
import type { VesselLayer } from './vessels'
import { homeViewOf, tokenOf, type HomeView } from './user'

/** Where the map opens before it knows the user: the fishing grounds off the city. */
export const DEFAULT_VIEW: HomeView = { lon: 122.3, lat: 30.0, zoom: 8 }

// room for the app's overlays: weather badge and tools above, ship card below, tool column on the right
const FIT: L.FitBoundsOptions = { paddingTopLeft: [24, 140], paddingBottomRight: [72, 120], maxZoom: 13 }
const LOCATE_ZOOM = 11

export interface GisParts {
  map: L.Map
  base: BaseMap
  vessels: VesselLayer
  tracks: TrackLayer
  /** Builds the API client; it reads the current token on every call. */
  client: (token: () => string) => GisClient
  notify: (text: string) => void
  log?: Pick<Console, 'warn'>
}

/** The page's global `GIS`: the functions that the app's map commands call. */
export function createGis({ map, base, vessels, tracks, client: makeClient, notify, log = console }: GisParts): GisApi {
  let token = ''
  let home: HomeView | null = null
  let pendingLocate = ''
  // a location asked while a user's vessels are on their way is answered once they are in
  let userLoading = false
  // answers of superseded requests are dropped: only the latest user load and track count
  let userSeq = 0
  let trackSeq = 0
  const client = makeClient(() => token)

  function goHome(): void {
    const bounds = vessels.bounds()
    if (home) map.setView([home.lat, home.lon], home.zoom)
    else if (bounds) map.fitBounds(bounds, FIT)
    else map.setView([DEFAULT_VIEW.lat, DEFAULT_VIEW.lon], DEFAULT_VIEW.zoom)
  }

  function locate(trackingNumber: string): void {
    const at = vessels.highlight(trackingNumber)
    if (at) map.setView(at, Math.max(map.getZoom(), LOCATE_ZOOM))
    else notify('暂无该船位置信息')
  }

  async function setUserInfo(storedUserJson: string, currentUserJson: string): Promise<void> {
    const seq = ++userSeq
    const previous = token
    token = tokenOf(storedUserJson)
    home = homeViewOf(currentUserJson)
    // another person's fleet and tracks never stay on screen while this one's load
    if (token !== previous) {
      vessels.show([])
      tracks.clear()
    }
    if (!token) {
      userLoading = false
      goHome()
      return
    }
    userLoading = true
    try {
      const ships = await client.ships()
      if (seq !== userSeq) return
      vessels.show(ships)
    } catch (err) {
      if (seq !== userSeq) return
      vessels.show([])
      log.warn('vessels could not be loaded', err)
      notify(err instanceof Error && err.message ? err.message : '船舶位置加载失败')
    }
    userLoading = false
    if (pendingLocate) {
      const trackingNumber = pendingLocate
      pendingLocate = ''
      locate(trackingNumber)
    } else {
      goHome()
    }
  }

  function getWarningMarker(trackingNumber: string): void {
    if (!trackingNumber) {
      log.warn('getWarningMarker without a tracking number ignored')
      return
    }
    // the location command may come before the user's vessels have arrived
    if (!vessels.loaded || userSeq === 0 || userLoading) pendingLocate = trackingNumber
    else locate(trackingNumber)
  }

  async function appHistoryRoad(isVoyageFind: string, voyageId: string, trackingNumber: string, startTime = '', endTime = ''): Promise<void> {
    if (isVoyageFind !== '1' && isVoyageFind !== '0') {
      log.warn(`appHistoryRoad: unknown kind "${isVoyageFind}" ignored`)
      return
    }
    if (!token) {
      notify('请先登录')
      return
    }
    const oneVoyage = isVoyageFind === '1'
    if (oneVoyage ? !voyageId : !trackingNumber || !startTime || !endTime) {
      notify('轨迹查询条件不完整')
      return
    }
    const seq = ++trackSeq
    try {
      const points = oneVoyage ? await client.voyageTrack(voyageId) : await client.periodTrack(trackingNumber, startTime, endTime)
      if (seq !== trackSeq) return
      const bounds = tracks.draw(points)
      if (trackingNumber) vessels.highlight(trackingNumber)
      if (bounds) map.fitBounds(bounds, FIT)
      else notify('暂无轨迹数据')
    } catch (err) {
      if (seq !== trackSeq) return
      log.warn('track could not be loaded', err)
      notify(err instanceof Error && err.message ? err.message : '轨迹加载失败')
    }
  }

  return {
    setUserInfo,
    resetMap: goHome,
    changeLayer(name) {
      if (!base.change(name)) log.warn(`changeLayer: unknown layer "${name}" ignored`)
    },
    getWarningMarker,
    appHistoryRoad,
    appDeleteAllStatus() {
      trackSeq += 1
      pendingLocate = ''
      tracks.clear()
      vessels.clearHighlight()
    },
  }
}
