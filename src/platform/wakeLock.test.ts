// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Release = () => void
let requests = 0
let releases = 0
/**
 * One callback per granted lock; calling it runs that sentinel's release listeners without raising
 * releases, as when the browser takes the lock away.
 */
let dropByBrowser: Release[] = []
let visibility: DocumentVisibilityState = 'visible'

function fakeLock() {
  return {
    request: vi.fn(async () => {
      requests++
      const listeners: (() => void)[] = []
      const sentinel = {
        release: async () => {
          releases++
        },
        addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      }
      dropByBrowser.push(() => listeners.forEach((listener) => listener()))
      return sentinel
    }),
  }
}

let module: typeof import('./wakeLock')

beforeEach(async () => {
  requests = 0
  releases = 0
  dropByBrowser = []
  visibility = 'visible'
  // The getter reads the variable, so a test changes visibility by assignment; configurable lets
  // the next beforeEach define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: fakeLock() })
  // wakeLock keeps wanted, sentinel and listening at module level, so a fresh import is needed to
  // start from unset state.
  vi.resetModules()
  module = await import('./wakeLock')
})

describe('screen wake lock', () => {
  it('holds the screen until released', async () => {
    expect(await module.keepScreenOn()).toBe(true)
    // The second call finds the sentinel already held and answers true without another request.
    expect(await module.keepScreenOn()).toBe(true)
    expect([requests, module.screenHeld()]).toEqual([1, true])
    module.releaseScreen()
    await Promise.resolve()
    expect([releases, module.screenHeld()]).toEqual([1, false])
  })

  it('takes the lock again when the page comes back after the browser dropped it', async () => {
    await module.keepScreenOn()
    visibility = 'hidden'
    dropByBrowser.forEach((drop) => drop())
    expect(module.screenHeld()).toBe(false)
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(requests).toBe(2))
    // Clears wanted and removes the listener, so the next visibility event must leave the count at
    // 2.
    module.releaseScreen()
    document.dispatchEvent(new Event('visibilitychange'))
    await Promise.resolve()
    expect(requests).toBe(2)
  })

  it('answers false where the browser has no wake lock', async () => {
    // The module looks up navigator.wakeLock at call time, so removing it after the import still
    // takes effect.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: undefined })
    expect(await module.keepScreenOn()).toBe(false)
  })
})
