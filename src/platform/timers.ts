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
