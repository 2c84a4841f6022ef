// Vibration where the device has it (phones; not iOS Safari). Browsers may refuse it before
// the first gesture; the repeat then takes effect from the next round.

let loop: ReturnType<typeof setInterval> | null = null

/** Vibrates once in `pattern` (ms on, off, on, …); false where the device cannot or refused. */
export function vibrate(pattern: number[]): boolean {
  const nav = globalThis.navigator as Navigator | undefined
  if (typeof nav?.vibrate !== 'function') return false
  try {
    return nav.vibrate(pattern)
  } catch {
    return false
  }
}

/** Vibrates in `pattern` now and every `everyMs` until `stopVibration`. */
export function startVibration(pattern: number[], everyMs: number): boolean {
  stopVibration()
  loop = setInterval(() => vibrate(pattern), everyMs)
  return vibrate(pattern)
}

export function stopVibration(): void {
  if (loop !== null) clearInterval(loop)
  loop = null
  vibrate([])
}
