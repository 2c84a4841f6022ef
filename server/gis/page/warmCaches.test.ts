/*
 * Exercises warmWhenControlled against a fake worker host and a mocked fetch. Each test makes
 * reads, lets the host take control and then inspects the mock's calls, where repeats follow the
 * direct reads in the order they were first made.
 */
import { describe, expect, it, vi } from 'vitest'
import { warmWhenControlled } from './warmCaches'

/**
 * Stands in for navigator.serviceWorker; takeControl can be called again to imitate a later change
 * of controller.
 */
function workerHost(controlled = false) {
  const listeners: (() => void)[] = []
  const host = {
    controller: controlled ? {} : null,
    addEventListener: (_type: 'controllerchange', fn: () => void) => listeners.push(fn),
    takeControl() {
      // Set before the listeners run, so code they call already sees a controlled page.
      host.controller = {}
      for (const fn of listeners) fn()
    },
  }
  return host
}

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const answering = () => vi.fn(async () => new Response('{}'))

describe('reads made before the service worker controls the map page', () => {
  it('are asked for once more, with their headers, once it takes control; later reads are not', async () => {
    const host = workerHost()
    const fetcher = answering()
    const warm = warmWhenControlled(host, fetcher)
    await warm.fetch('/orkana-fishwebgis/config.json', { cache: 'no-store' })
    await warm.fetch('/orkana-fishwebgis/api/ships', { headers: { Authorization: 'Bearer t1' } })
    await warm.fetch('/orkana-fishwebgis/api/ships', { headers: { Authorization: 'Bearer t1' } })
    await warm.fetch('/orkana-fishwebgis/api/report', { method: 'POST' })
    warm.remember('/orkana-fishwebgis/assets/land-coarse.json')
    // Three config and ships reads plus the POST: the duplicate still goes out directly, and
    // remember only records without fetching.
    expect(fetcher).toHaveBeenCalledTimes(4)

    host.takeControl()
    // The second ships read is merged with the first and the POST is left out, so three repeats
    // remain.
    expect(fetcher.mock.calls.slice(4)).toEqual([
      ['/orkana-fishwebgis/config.json', { cache: 'no-store' }],
      ['/orkana-fishwebgis/api/ships', { headers: { Authorization: 'Bearer t1' } }],
      ['/orkana-fishwebgis/assets/land-coarse.json', undefined],
    ])

    await warm.fetch('/orkana-fishwebgis/api/ships', { headers: { Authorization: 'Bearer t1' } })
    warm.remember('/orkana-fishwebgis/assets/land-detailed.json')
    host.takeControl()
    // 4 direct reads + 3 repeats + 1 later read = 8; the late remember and the second takeover add
    // nothing because the pending list is gone.
    expect(fetcher).toHaveBeenCalledTimes(8)
  })

  // Same address, different Authorization: matching on the URL alone would drop the second read.
  it('keep the fleet of each token apart', async () => {
    const host = workerHost()
    const fetcher = answering()
    const warm = warmWhenControlled(host, fetcher)
    await warm.fetch('/api/ships', { headers: { Authorization: 'Bearer t1' } })
    await warm.fetch('/api/ships', { headers: { Authorization: 'Bearer t2' } })
    host.takeControl()
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to reach the init argument.
    expect(fetcher.mock.calls.slice(2).map((call) => (call as unknown[])[1])).toEqual([
      { headers: { Authorization: 'Bearer t1' } },
      { headers: { Authorization: 'Bearer t2' } },
    ])
  })

  it('are not repeated when the page was controlled from the start, or where there is no worker', async () => {
    for (const host of [workerHost(true), undefined]) {
      const fetcher = answering()
      const warm = warmWhenControlled(host, fetcher)
      await warm.fetch('/config.json')
      host?.takeControl()
      // One direct read and no repeat: in both cases the pending list is null from the start.
      expect(fetcher).toHaveBeenCalledTimes(1)
    }
  })

  it('a repeat that fails is dropped quietly', async () => {
    const host = workerHost()
    const fetcher = vi.fn(async () => new Response('{}'))
    const warm = warmWhenControlled(host, fetcher)
    await warm.fetch('/config.json')
    // Queued after the first read, so the rejection falls on the repeat.
    fetcher.mockRejectedValueOnce(new TypeError('offline'))
    // Sees synchronous throws only; the repeat's rejection arrives later, hence the turn given to
    // the microtask queue below.
    expect(() => host.takeControl()).not.toThrow()
    await Promise.resolve()
  })
})
