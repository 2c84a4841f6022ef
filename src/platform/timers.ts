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
