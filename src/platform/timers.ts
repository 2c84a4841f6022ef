/** Timers and randomness behind one seam, so a native shell (or a test) can replace them. */
export type TimerHandle = ReturnType<typeof setTimeout>

export function setTimer(fn: () => void, ms: number): TimerHandle {
  return setTimeout(fn, ms)
}

export function clearTimer(handle: TimerHandle | null | undefined): void {
  if (handle !== null && handle !== undefined) clearTimeout(handle)
}

/** A number in [0, 1). */
export function random(): number {
  return Math.random()
}

/** A fresh random id (a UUID where the device can make one). */
export function uniqueId(): string {
  const maker = globalThis.crypto as Crypto | undefined
  if (maker && typeof maker.randomUUID === 'function') return maker.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`
}

/**
 * Runs `fn` once the browser has nothing more pressing to do, and after `timeoutMs` at the
 * latest: work the screen in front does not need waits behind it.
 */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs })
  else setTimeout(fn, 0)
}

/**
 * Runs `fn` in a task after the page's first text or picture was on the screen (the browser has
 * told it so), or after `timeoutMs` where it tells nothing.
 */
export function afterFirstContentfulPaint(fn: () => void, timeoutMs: number): void {
  const told = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    clearTimeout(fallback)
    observer?.disconnect()
    setTimeout(fn, 0)
  }
  const observer = told
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) run()
      })
    : undefined
  const fallback = setTimeout(run, timeoutMs)
  observer?.observe({ type: 'paint', buffered: true })
}
