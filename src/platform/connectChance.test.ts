// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onConnectChance } from './connectChance'

/**
 * Defined on the document itself, over the inherited property; `configurable` lets the next call
 * define it again.
 */
const setVisibility = (state: DocumentVisibilityState) =>
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })

// Keeps the 'hidden' of one row from leaking into the next.
afterEach(() => setVisibility('visible'))

describe('onConnectChance', () => {
  it.each([
    ['the network comes back', () => window.dispatchEvent(new Event('online')), 1],
    ['the app returns to the foreground', () => {
      setVisibility('visible')
      document.dispatchEvent(new Event('visibilitychange'))
    }, 1],
    ['the app goes to the background', () => {
      // The state must change before the event, because the handler reads it when the event
      // arrives.
      setVisibility('hidden')
      document.dispatchEvent(new Event('visibilitychange'))
    }, 0],
    ['the network goes away', () => window.dispatchEvent(new Event('offline')), 0],
  ])('when %s calls the handler %i time(s), and never after it stopped', (_name, happen, times) => {
    const handler = vi.fn()
    const stop = onConnectChance(handler)
    happen()
    expect(handler).toHaveBeenCalledTimes(times)
    stop()
    // The same event again after stopping: an unchanged count shows that the listener is gone,
    // where a row expecting 1 would otherwise reach 2.
    happen()
    expect(handler).toHaveBeenCalledTimes(times)
  })
})
