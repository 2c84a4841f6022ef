/*
 * Checks that a task waits for the first contentful paint, or for a time limit when no such paint
 * is reported. A stubbed `PerformanceObserver` lets a test report paints by hand, and fake timers
 * move the clock. Both must be in place before `afterFirstContentfulPaint` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContentfulPaint } from './timers'

/** A stand-in for the browser's paint observer: `paint(name)` reports an entry to every observer. */
function paintObserver(types: string[] = ['paint']) {
  const observers: ((names: string[]) => void)[] = []
  class Observer {
    /**
     * An empty list here plays a browser that has the observer but reports no paints.
     */
    static supportedEntryTypes = types
    constructor(private readonly tell: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {}
    observe(): void {
      // The entry list answers by name, so a report of `first-paint` gives an empty result when
      // asked for `first-contentful-paint`.
      observers.push((names) => this.tell({ getEntriesByName: (name) => names.filter((n) => n === name) }))
    }
    disconnect(): void {
      // Empties the list for every observer, so later paints reach none.
      observers.length = 0
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer)
  return { paint: (name: string) => observers.forEach((tell) => tell([name])) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work after the first contentful paint', () => {
  it('runs a task after the browser tells of it, once, and not for another paint', async () => {
    vi.useFakeTimers()
    const browser = paintObserver()
    const fn = vi.fn()
    afterFirstContentfulPaint(fn, 300)
    browser.paint('first-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(fn).not.toHaveBeenCalled()
    browser.paint('first-contentful-paint')
    // The report itself must not run the task; it comes in a timer of its own, which advancing by
    // 0 ms lets fire.
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(fn).toHaveBeenCalledTimes(1)
    // the fallback does not run it again
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['tells nothing of paints', () => paintObserver([])],
    ['has no paint observer', () => vi.stubGlobal('PerformanceObserver', undefined)],
    ['draws nothing (a page in the background)', () => paintObserver()],
  ])('runs after the wait where the browser %s', async (_case, browser) => {
    vi.useFakeTimers()
    browser()
    const fn = vi.fn()
    afterFirstContentfulPaint(fn, 300)
    // One millisecond short of the 300 ms wait; the 2 ms after it reach 301, leaving room for the
    // task that follows the wait.
    await vi.advanceTimersByTimeAsync(299)
    expect(fn).not.toHaveBeenCalled()
    // in a task of its own after the wait
    await vi.advanceTimersByTimeAsync(2)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
