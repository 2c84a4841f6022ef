/*
 * Checks how createGis orders user loads and location requests when the vessels arrive late. The
 * layers and the API client are replaced by small fakes, and each ships() call stays pending until
 * the test resolves its entry in `answers`. A test therefore starts a load, acts while it is in
 * flight, resolves it, and flushes before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import type * as L from 'leaflet'
import type { GisClient } from './api'
import type { GisParts } from './gis'
import type { GisVessel } from './wire'

// only types of the map library are used by the page's logic
vi.mock('leaflet', () => ({}))
const { createGis } = await import('./gis')

const vessel = (trackingNumber: string): GisVessel => ({
  id: trackingNumber,
  shipName: trackingNumber,
  trackingNumber,
  lon: 122,
  lat: 30,
  course: null,
  speed: null,
  time: null,
})

/**
 * The executor runs synchronously, so `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** The page with fake layers: `answers` are handed out one per ships() call, in order. */
function fakeMap() {
  let shown: GisVessel[] = []
  // Turns true on the first show(), even of an empty list, and never goes back. During a second
  // login it therefore cannot tell that the new fleet is still missing.
  let loaded = false
  const answers: ReturnType<typeof deferred<GisVessel[]>>[] = []
  const notify = vi.fn<(text: string) => void>()
  const tracksCleared = vi.fn()
  const client: GisClient = {
    ships: () => {
      const next = deferred<GisVessel[]>()
      answers.push(next)
      return next.promise
    },
    voyageTrack: () => Promise.resolve([]),
    periodTrack: () => Promise.resolve([]),
  }
  const parts = {
    map: { setView: vi.fn(), fitBounds: vi.fn(), getZoom: () => 9 } as unknown as L.Map,
    base: { change: () => true, current: 'vector' } as unknown as GisParts['base'],
    vessels: {
      show(list: GisVessel[]) {
        shown = list
        loaded = true
      },
      highlight: (n: string) => (shown.some((v) => v.trackingNumber === n) ? ({ lat: 30, lng: 122 } as L.LatLng) : null),
      clearHighlight: () => undefined,
      bounds: () => null,
      get loaded() {
        return loaded
      },
    } as unknown as GisParts['vessels'],
    tracks: { draw: () => null, clear: tracksCleared },
    client: () => client,
    notify,
    log: { warn: () => undefined },
  } satisfies GisParts
  // `shown` is a function because the list is replaced on each show(); a plain value would stay at
  // the initial empty one.
  return { gis: createGis(parts), answers, notify, tracksCleared, shown: () => shown.map((v) => v.trackingNumber) }
}

const user = (token: string) => JSON.stringify({ access_token: token })
/**
 * A zero timer fires after the queued promise callbacks, so the code awaiting a resolved answer
 * has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('map page: users and locations', () => {
  it('holds a location asked while another user loads, and answers it from the new fleet', async () => {
    const page = fakeMap()
    // Not awaited, since it settles only after the answer below. ships() is called before the
    // first await inside, so answers[0] exists at once.
    void page.gis.setUserInfo(user('a'), '{}')
    page.answers[0]!.resolve([vessel('A-1')])
    await flush()
    expect(page.shown()).toEqual(['A-1'])

    // logout, then another login: the layer has loaded before, the new fleet is still on its way
    void page.gis.setUserInfo(user('b'), '{}')
    // The old fleet is already cleared here, so an immediate lookup would report a missing
    // position; the silence shows that the request was held.
    page.gis.getWarningMarker('B-7')
    expect(page.notify).not.toHaveBeenCalled()
    page.answers[1]!.resolve([vessel('B-7')])
    await flush()
    expect(page.notify).not.toHaveBeenCalled()
    expect(page.shown()).toEqual(['B-7'])
  })

  it('still says a vessel has no position once the load is done', async () => {
    const page = fakeMap()
    void page.gis.setUserInfo(user('a'), '{}')
    page.answers[0]!.resolve([vessel('A-1')])
    await flush()
    page.gis.getWarningMarker('Z-9')
    expect(page.notify).toHaveBeenCalledWith('暂无该船位置信息')
  })

  it("clears the previous user's fleet and tracks as soon as another user loads", async () => {
    const page = fakeMap()
    void page.gis.setUserInfo(user('a'), '{}')
    page.answers[0]!.resolve([vessel('A-1')])
    await flush()
    // The first login also changed the token and cleared the tracks; that call must not satisfy
    // the check below.
    page.tracksCleared.mockClear()
    void page.gis.setUserInfo(user('b'), '{}')
    // No flush comes before this: the clearing has to happen synchronously, while the second fleet
    // is still pending.
    expect(page.shown()).toEqual([])
    expect(page.tracksCleared).toHaveBeenCalled()
  })
})
