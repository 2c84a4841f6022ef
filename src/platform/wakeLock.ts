// Keeps the screen on while something needs watching (Screen Wake Lock where the browser has
// it). The browser drops the lock whenever the page is hidden, so it is taken again on return.

let wanted = false
let sentinel: WakeLockSentinel | null = null
let listening = false

async function acquire(): Promise<boolean> {
  const lock = (globalThis.navigator as Navigator | undefined)?.wakeLock
  if (!lock || sentinel || document.visibilityState !== 'visible') return sentinel !== null
  try {
    const got = await lock.request('screen')
    if (!wanted) {
      await got.release()
      return false
    }
    sentinel = got
    got.addEventListener('release', () => {
      if (sentinel === got) sentinel = null
    })
    return true
  } catch {
    // refused (battery saver, no permission): the screen simply may dim
    return false
  }
}

function onVisibility(): void {
  if (wanted && document.visibilityState === 'visible') void acquire()
}

/** Asks the screen to stay on until `releaseScreen`; resolves false where it cannot. */
export function keepScreenOn(): Promise<boolean> {
  wanted = true
  if (!listening) {
    listening = true
    document.addEventListener('visibilitychange', onVisibility)
  }
  return acquire()
}

export function releaseScreen(): void {
  wanted = false
  if (listening) {
    listening = false
    document.removeEventListener('visibilitychange', onVisibility)
  }
  const held = sentinel
  sentinel = null
  void held?.release().catch(() => undefined)
}

/** True while the screen is held on. */
export function screenHeld(): boolean {
  return sentinel !== null
}
