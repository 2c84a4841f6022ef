/** Readers of the two user records that `setUserInfo` receives as JSON texts. */

function parseObject(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** Bearer token of the stored Login record, '' when there is none. */
export function tokenOf(storedUserJson: string): string {
  const token = parseObject(storedUserJson).access_token
  return typeof token === 'string' ? token : ''
}

export interface HomeView {
  lon: number
  lat: number
  zoom: number
}

function finite(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The person's initial map view (`initLon`, `initLat`, `initScale`), when the record carries a usable one. */
export function homeViewOf(currentUserJson: string): HomeView | null {
  const user = parseObject(currentUserJson)
  const lon = finite(user.initLon)
  const lat = finite(user.initLat)
  if (lon === null || lat === null || Math.abs(lon) > 180 || Math.abs(lat) > 85) return null
  const scale = finite(user.initScale)
  const zoom = scale !== null && scale >= 2 && scale <= 18 ? Math.round(scale) : 9
  return { lon, lat, zoom }
}
