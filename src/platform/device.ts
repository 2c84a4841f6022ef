/** System information and network type, read from the browser. */
export type PlatformName = 'ios' | 'android' | 'web'
export type NetworkType = 'none' | '2g' | '3g' | '4g' | '5g' | 'wifi' | 'unknown'

/**
 * Sizes are in CSS px. `statusBarHeight` is the top safe-area inset, and `windowWidth` is the
 * width of the app column, not of the whole window.
 */
export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  platform: PlatformName
  safeAreaInsets: { bottom: number }
}

/** The app renders in a column no wider than a large phone. */
export const MAX_COLUMN_WIDTH = 480

/**
 * Looks for Apple device names first, then for Android; an agent matching neither, an empty one
 * included, counts as 'web'.
 */
export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios'
  if (/Android/.test(userAgent)) return 'android'
  return 'web'
}

/** The platform this page runs on. */
export function currentPlatform(): PlatformName {
  return platformFromUserAgent(navigator.userAgent)
}

let insets: { top: number; bottom: number } | null = null

/** Safe-area insets from CSS env(); 0 in a plain browser. Measured once. */
function safeAreaInsets(): { top: number; bottom: number } {
  if (insets) return insets
  insets = { top: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  // Script cannot read `env()` directly, so a hidden element takes the insets as padding and its
  // computed style gives them back in px.
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  // The computed style is live, so the padding has to be read before the probe is removed.
  const style = getComputedStyle(probe)
  // `parseFloat` drops the unit, so '34px' becomes 34; an empty value gives NaN, which `|| 0`
  // turns into 0.
  insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

/** Width of the app column in px: the window, capped at MAX_COLUMN_WIDTH. */
export function columnWidth(): number {
  // A 375 px window gives 375, a 1280 px one gives 480.
  return Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
}

export function getSystemInfo(): SystemInfo {
  const { top, bottom } = safeAreaInsets()
  return {
    statusBarHeight: top,
    windowHeight: window.innerHeight,
    windowWidth: columnWidth(),
    platform: currentPlatform(),
    safeAreaInsets: { bottom },
  }
}

/**
 * Both fields are optional, since browsers differ in what they report and some have no
 * `navigator.connection` at all.
 */
interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/**
 * Being offline wins over everything else, then the kind of link, then its estimated speed. The
 * answer is ready at once; the promise is only the shape of the result.
 */
export function getNetworkType(): Promise<NetworkType> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve('none')
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  // A wired connection is reported as 'wifi', as `NetworkType` has no name for it.
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return Promise.resolve('wifi')
  if (connection?.type === 'none') return Promise.resolve('none')
  // `effectiveType` is a measure of speed that ends at '4g', so a faster mobile link also reads
  // '4g'. Without connection information the value is undefined and falls to 'unknown'.
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return Promise.resolve('2g')
    case '3g':
      return Promise.resolve('3g')
    case '4g':
      return Promise.resolve('4g')
    default:
      return Promise.resolve('unknown')
  }
}

/** True while the app's page is not seen (another app in front, the screen off). */
export function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}
