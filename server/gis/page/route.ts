const APP_ROUTE = /^#\/gis\/index\/app\/([^/?#]+)\/?$/

/** The application id of a hash route "#/gis/index/app/<APPID>", or null for any other hash. */
export function appIdFromHash(hash: string): string | null {
  const match = APP_ROUTE.exec(hash)
  return match?.[1] ? decodeURIComponent(match[1]) : null
}
