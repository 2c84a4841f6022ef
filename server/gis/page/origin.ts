const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Whether a message from `origin` may drive the map. With no configured list (development)
 * any http(s) page on this machine may; otherwise only the listed origins, compared exactly.
 */
export function isAllowedOrigin(origin: string, allowed: readonly string[] | null): boolean {
  if (allowed) return allowed.includes(origin)
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname) && url.origin === origin
}
