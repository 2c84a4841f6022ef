/*
 * Runs the home page's queries against a scripted `ajax` and checks what they publish, request and
 * leave out. A test puts an envelope, 'none' or 'pending' into `answers` under an endpoint key,
 * calls the query, then compares `seen`, which collects publications from the real bus, and the
 * calls recorded on `ajax`. `answers`, `seen` and `offs` are shared by the whole file, so the
 * hooks around each test empty them and end the subscriptions. Tests about timing or repeated
 * answers replace `ajax` for one call, or use fake timers, to decide when an answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope, ShipRecord } from '@/records/types'

/** Answers by endpoint key; 'none' means no answer arrives. */
const answers = vi.hoisted(() => ({}) as Record<string, Envelope | 'none' | 'pending'>)

// The double is imported inside the factory because `vi.mock` is hoisted above the imports, where
// a normal import would not be ready yet.
vi.mock('@/platform', async () => (await import('./testPlatform')).platformDouble())
vi.mock('@/utils/utils', () => ({ showText: vi.fn() }))
// Copies the order the queries rely on: `success` runs first, then the promise resolves to 'suc'.
// Without an answer `success` is not called and the promise gives 'err', so the publishing
// callbacks do not run.
vi.mock('@/utils/http', () => ({
  ajax: vi.fn((key: string, _params: unknown, _suffix: string, success?: (res: unknown) => void) => {
    const answer = answers[key]
    if (answer === 'pending') return new Promise(() => {})
    // A key the test has not set counts as no answer, so an unexpected request gives 'err' and
    // publishes nothing.
    if (answer === undefined || answer === 'none') return Promise.resolve('err')
    success?.({ data: answer, statusCode: 200 })
    return Promise.resolve('suc')
  }),
}))

import * as platform from '@/platform'
import { ajax } from '@/utils/http'
import { showText } from '@/utils/utils'
import { subscribe } from '@/utils/bus'
import { settings } from '@/settings'
import { login, logout } from '@/store'
import { createHomeQueries, newHomeReads, readHomeAhead, SHIP_QUERY_GUARD_MS, WEATHER_FRESH_MS } from './homeQueries'

/**
 * One id is a number and one is text, so matching has to compare both as text. The second vessel
 * has an empty `bdNumber`, which makes its `mmsi` the number to locate it by.
 */
const ships: ShipRecord[] = [
  { id: 11, shipName: '浙岱渔01', bdNumber: 'BD0011' },
  { id: '12', shipName: '浙岱渔02', bdNumber: '', mmsi: '412000012' },
]

const TOPICS = ['see-ship-item', 'page-home-msg', 'select-bottom-menu', 'voyageid-shipstate', 'today-weather', 'update-unread-msg'] as const
let seen: { topic: string; payload: unknown }[] = []
let offs: (() => void)[] = []

// `answers` is emptied key by key because the hoisted mock holds that very object; a new object
// would not be seen by it.
beforeEach(() => {
  vi.clearAllMocks()
  for (const key of Object.keys(answers)) delete answers[key]
  seen = []
  offs = TOPICS.map((topic) => subscribe(topic, (payload: unknown) => seen.push({ topic, payload })))
})
// Restoring the clock here, not at the end of a test, also covers a test that fails halfway with
// fake timers on.
afterEach(() => {
  offs.forEach((off) => off())
  vi.useRealTimers()
})

const ok = (data: unknown): Envelope => ({ code: 0, data })
const failed: Envelope = { code: 500, message: '服务繁忙' }

// The payload's shape tells the cases apart: `{}` when a user has no vessels and no id was asked
// for, `{ shipsList: {} }` for an unknown id or a failing service. For instance, '99' matches
// neither 11 nor '12', so an empty record goes out and nothing is located.
describe('single-vessel query', () => {
  it.each([
    ['the first vessel without an id', undefined, ok(ships), [
      { topic: 'see-ship-item', payload: { shipsList: ships[0] } },
      { topic: 'page-home-msg', payload: { title: 'shipLocation', bdNumber: 'BD0011', location: true } },
    ]],
    ['the matching vessel by id as text, located by its mmsi', 12, ok(ships), [
      { topic: 'see-ship-item', payload: { shipsList: ships[1] } },
      { topic: 'page-home-msg', payload: { title: 'shipLocation', bdNumber: '412000012', location: true } },
    ]],
    ['an empty record for an unknown id', '99', ok(ships), [{ topic: 'see-ship-item', payload: { shipsList: {} } }]],
    ['no record for a user without vessels', undefined, ok([]), [{ topic: 'see-ship-item', payload: {} }]],
    ['an empty record when the service fails', undefined, failed, [{ topic: 'see-ship-item', payload: { shipsList: {} } }]],
    ['nothing when no answer comes', undefined, 'none', []],
  ] as const)('publishes %s', async (_what, shipId, answer, expected) => {
    answers.loginUserSeeShip = answer as Envelope | 'none'
    await createHomeQueries().getSeeOneShipList(shipId)
    expect(seen).toEqual(expected)
  })

  // The query remembers the id it showed last. With ids 11 and 11 the second publication carries
  // `again`; with 11 and then '12' the ids differ, so it goes out as a new vessel without the
  // mark.
  it.each([
    ['the same vessel in the kept answer and the service\'s: the second is marked as again', [ok(ships), ok(ships)], [ships[0], { ...ships[0], again: true }]],
    ['another first vessel in the service\'s answer: a new vessel, its state asked anew', [ok(ships), ok([ships[1]])], [ships[0], ships[1]]],
  ])('with %s', async (_what, envs, published) => {
    // One request calls `success` once per envelope and only then resolves, so both answers belong
    // to the same load and share its remembered id.
    vi.mocked(ajax).mockImplementationOnce(async (_k, _p, _s, success) => {
      for (const data of envs) success?.({ data, statusCode: 200 } as never)
      return 'suc'
    })
    await createHomeQueries().getSeeOneShipList()
    const items = seen.filter((s) => s.topic === 'see-ship-item').map((s) => s.payload as { shipsList: object; again?: true })
    // Folds the mark into the record, so that a row can list records and marks in one flat array.
    expect(items.map(({ shipsList, again }) => (again ? { ...shipsList, again } : shipsList))).toEqual(published)
  })

  // The refresh comes straight after a query, inside its guard time. It is still sent because
  // `refreshCard` clears the guard first, and its quiet flag leaves out the location message.
  it('a refresh of the card leaves the map where it is', async () => {
    answers.loginUserSeeShip = ok(ships)
    const queries = createHomeQueries()
    await queries.getSeeOneShipList()
    seen = []
    await queries.refreshCard()
    expect(seen.map((s) => s.topic)).toEqual(['see-ship-item'])
  })

  // The guard counts from the first call at 0 ms. The calls at 0 and 1999 ms are dropped, even the
  // one with another id; at 2000 ms the timer has cleared `isload` and a second request goes out.
  // The unanswered first request must not be joined any longer by then, or the count would stay at
  // 1.
  it('runs once within 2000 ms of the call, and again after, even while the first is unanswered', async () => {
    vi.useFakeTimers()
    answers.loginUserSeeShip = 'pending'
    const queries = createHomeQueries()
    void queries.getSeeOneShipList()
    void queries.getSeeOneShipList(11)
    vi.advanceTimersByTime(SHIP_QUERY_GUARD_MS - 1)
    void queries.getSeeOneShipList()
    expect(ajax).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    void queries.getSeeOneShipList()
    expect(ajax).toHaveBeenCalledTimes(2)
  })
})

describe('running queries', () => {
  // Three callers wait on one request, yet each runs its own callback: the single-vessel query
  // publishes two topics and the two list queries one each, four in all.
  it('share one request among every caller while it runs, each getting its own publication, and send anew after', async () => {
    let release: () => void = () => {}
    // The answer is held back until `release` is called, so all three callers are certain to ask
    // while the request is still running.
    vi.mocked(ajax).mockImplementationOnce((_k, _p, _s, success) =>
      new Promise((resolve) => {
        release = () => {
          success?.({ data: ok(ships), statusCode: 200 } as never)
          resolve('suc')
        }
      }))
    const queries = createHomeQueries()
    const all = Promise.all([queries.getSeeOneShipList(), queries.getSeeShipList(), queries.getSeeShipList()])
    expect(ajax).toHaveBeenCalledTimes(1)
    release()
    expect(await all).toEqual(['suc', 'suc', 'suc'])
    expect(seen.map((s) => s.topic)).toEqual(['see-ship-item', 'page-home-msg', 'select-bottom-menu', 'select-bottom-menu'])
    // Once the request has settled its answer is not reused: the next list query makes the second
    // call.
    answers.loginUserSeeShip = ok([])
    await queries.getSeeShipList()
    expect(ajax).toHaveBeenCalledTimes(2)
  })

  // `shipNowStatus` is not among the joined keys. Two calls in a row give two requests, each with
  // the numeric id 11 turned into the text suffix '11'.
  it('are only the start queries: a vessel\'s status is asked anew however often it runs', async () => {
    answers.shipNowStatus = 'pending'
    const queries = createHomeQueries()
    queries.state.selectedShipId = 11
    void queries.getNowShipVoyageAndStatus()
    void queries.getNowShipVoyageAndStatus()
    expect(vi.mocked(ajax).mock.calls.map((c) => c[2])).toEqual(['11', '11'])
  })
})

describe('list and status queries', () => {
  // A failure still publishes, with an empty list, so the overlay does not go on showing old
  // vessels. State and topic must agree.
  it.each([
    [ok(ships), ships],
    [failed, []],
  ])('the vessel list publishes what came (%j)', async (answer, list) => {
    answers.loginUserSeeShip = answer
    const queries = createHomeQueries()
    await queries.getSeeShipList()
    expect(queries.state.seeShipList).toEqual(list)
    expect(seen).toEqual([{ topic: 'select-bottom-menu', payload: { type: 'shiplist', shipsList: list } }])
  })

  // '2' becomes the number 2. The null row matters because `Number(null)` is 0, a whole number:
  // without the check for usable data, a missing status would be published as code 0.
  it.each([
    [ok(3), 3],
    [ok('2'), 2],
    [failed, ''],
    [ok(null), ''],
  ])('the status query for the selected vessel turns %j into %j', async (answer, code) => {
    answers.shipNowStatus = answer
    const queries = createHomeQueries()
    queries.state.selectedShipId = 11
    await queries.getNowShipVoyageAndStatus()
    expect(vi.mocked(ajax).mock.calls[0]?.slice(0, 3)).toEqual(['shipNowStatus', '', '11'])
    expect(seen).toEqual([{ topic: 'voyageid-shipstate', payload: { shipStatus: code } }])
  })

  // A service failure counts as an answer here: the overlay slides in all the same and gets an
  // empty list of groups. The tracking number comes from the state, not from the answer.
  it.each([
    [ok([{ months: '2024-05', voyageList: [{ id: 7 }] }]), [{ months: '2024-05', voyageList: [{ id: 7 }] }]],
    [failed, []],
  ])('the voyage query slides the list in and publishes the groups (%j)', async (answer, groups) => {
    answers.shipAllVoyageList = answer
    const queries = createHomeQueries()
    Object.assign(queries.state, { voyageShipId: '12', ShipbdNum: '412000012' })
    await queries.getShipAllVoyageList()
    expect(platform.showOverlay).toHaveBeenCalledWith('selectedmenu', 'slide-in-bottom', 150)
    expect(seen).toEqual([{ topic: 'select-bottom-menu', payload: { type: 'voyageList', voyagesList: groups, bdNum: '412000012' } }])
  })

  // Both the sliding and the publishing sit in the answer callback, which does not run when the
  // request ends in 'err'.
  it('the voyage query without an answer neither slides nor publishes', async () => {
    answers.shipAllVoyageList = 'none'
    await createHomeQueries().getShipAllVoyageList()
    expect(platform.showOverlay).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })
})

describe('weather, user and unread queries', () => {
  // The two calls are awaited one after the other, so the failure is a request of its own. The
  // single publication in `seen` comes from the first.
  it('asks the weather of the configured city and publishes it only on success', async () => {
    const queries = createHomeQueries()
    answers.getCityTodayWeatherData = ok({ weather: '晴', isGotoSea: 1 })
    await queries.getWeatherData()
    answers.getCityTodayWeatherData = failed
    await queries.getWeatherData()
    expect(vi.mocked(ajax).mock.calls[0]?.[1]).toEqual({ cityName: settings.cityName })
    expect(seen).toEqual([{ topic: 'today-weather', payload: { weathers: { weather: '晴', isGotoSea: 1 } } }])
  })

  // The login matters, because for a visitor a refusal would count as an answer. 'none' and the
  // failure leave the time of the last answer unset, so each refresh asks again, up to 3. The good
  // answer is the 4th request and sets the time; 299,999 ms later it is still fresh, and at
  // exactly 300,000 ms the 5th goes out.
  it('asks the weather again when shown only once the last answer is a while old, or none usable came', async () => {
    // The clock starts well past `WEATHER_FRESH_MS`. The answer time starts at 0, so with a clock
    // near 0 a query that was never answered would look fresh.
    vi.useFakeTimers({ now: 1_000_000 })
    login({ openid: 'u1', access_token: 't1' })
    const queries = createHomeQueries()
    const asked = () => vi.mocked(ajax).mock.calls.filter(([key]) => key === 'getCityTodayWeatherData').length
    answers.getCityTodayWeatherData = 'none'
    await queries.getWeatherData()
    await queries.refreshWeather()
    expect(asked()).toBe(2)
    answers.getCityTodayWeatherData = failed
    await queries.refreshWeather()
    expect(asked()).toBe(3)
    answers.getCityTodayWeatherData = ok({ weather: '晴' })
    await queries.refreshWeather()
    vi.advanceTimersByTime(WEATHER_FRESH_MS - 1)
    await queries.refreshWeather()
    expect(asked()).toBe(4)
    vi.advanceTimersByTime(1)
    await queries.refreshWeather()
    expect(asked()).toBe(5)
  })

  // The refusal is unusable, but with nobody logged in a completed request is enough to set the
  // answer time, so the refresh finds it fresh.
  it("takes a visitor's refusal for an answer: shown again, the page does not ask to be refused again", async () => {
    logout()
    const queries = createHomeQueries()
    answers.getCityTodayWeatherData = { code: 1003, message: '登录已失效，请重新登录' }
    await queries.getWeatherData()
    await queries.refreshWeather()
    expect(vi.mocked(ajax).mock.calls.filter(([key]) => key === 'getCityTodayWeatherData')).toHaveLength(1)
  })

  // The first answer makes the one publication; the second has no usable data, so its message goes
  // to `showText` and not to the map.
  it('passes the user on to the map, or shows the service message', async () => {
    login({ openid: 'u1', access_token: 't1' })
    const queries = createHomeQueries()
    answers.getUserInfos = ok({ crewName: '王海' })
    await queries.getUserInfoApi()
    answers.getUserInfos = failed
    await queries.getUserInfoApi()
    expect(seen).toEqual([{ topic: 'page-home-msg', payload: { title: 'userLogin', userInfo: { crewName: '王海' } } }])
    expect(showText).toHaveBeenCalledWith('服务繁忙')
  })

  // The 401 is set up so that a request slipping through would show up as a message. The query has
  // to stop before `ajax`.
  it('does not ask for the user while nobody is logged in', async () => {
    logout()
    answers.getUserInfos = { code: 401, message: '登录已失效，请重新登录' }
    await createHomeQueries().getUserInfoApi()
    expect(ajax).not.toHaveBeenCalled()
    expect(showText).not.toHaveBeenCalled()
  })

  // Unlike the vessel status, which falls back to an empty text, the unread count falls back to 0,
  // so the badge is cleared on a failure too.
  it.each([
    [ok(4), 4],
    [ok(0), 0],
    [ok(null), 0],
    [failed, 0],
  ])('unread answer %j publishes %i', async (answer, unreadNum) => {
    answers.getNoReadingMsg = answer
    await createHomeQueries().getUserNoReadmsg()
    expect(seen).toEqual([{ topic: 'update-unread-msg', payload: { unreadNum } }])
  })
})

describe('an answer from the phone, then the service', () => {
  // The late caller first gets the answer that has already come, then the fresh one with everybody
  // else: one '晴' after the first call, two after the late one, then '雨' twice, all on a single
  // request.
  it('reaches every caller of a joined query as it comes, a late one included', async () => {
    let fresh: (() => void) | undefined
    // Calls `success` before it returns, as an answer kept on the phone would come, and keeps the
    // service's answer until `fresh` is called.
    vi.mocked(ajax).mockImplementationOnce(((_k: string, _p: unknown, _s: string, success?: (res: unknown) => void) => {
      success?.({ data: ok({ weather: '晴', isGotoSea: 1 }), statusCode: 200 })
      return new Promise((resolve) => {
        fresh = () => {
          success?.({ data: ok({ weather: '雨', isGotoSea: 0 }), statusCode: 200 })
          resolve('suc')
        }
      })
    }) as never)
    const queries = createHomeQueries()
    const first = queries.getWeatherData()
    const weathers = () => seen.filter((s) => s.topic === 'today-weather').map((s) => (s.payload as { weathers: { weather: string } }).weathers.weather)
    expect(weathers()).toEqual(['晴'])
    const late = queries.getWeatherData()
    expect(weathers()).toEqual(['晴', '晴'])
    fresh?.()
    await Promise.all([first, late])
    expect(weathers()).toEqual(['晴', '晴', '雨', '雨'])
    expect(ajax).toHaveBeenCalledTimes(1)
  })
})

describe('asked ahead of the page', () => {
  // The page must be given the same `reads` that were asked ahead; with reads of its own it would
  // send both requests again. Even the list query made after the others have finished is served
  // from the held answer, so the count stays at two.
  it('a logged-in start sends the vessels and the weather once, and the page\'s hooks are answered from them', async () => {
    login({ openid: 'u1', access_token: 't1' })
    answers.loginUserSeeShip = ok(ships)
    answers.getCityTodayWeatherData = ok({ weather: '晴', isGotoSea: 1 })
    const reads = newHomeReads()
    readHomeAhead(reads)
    // Lets the early answers arrive before the page exists, so its queries meet finished reads and
    // not running ones.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const queries = createHomeQueries(reads)
    // the load hook, then the ready hook
    await Promise.all([queries.getSeeOneShipList(), queries.getSeeShipList(), queries.getWeatherData()])
    await queries.getSeeShipList()
    expect(vi.mocked(ajax).mock.calls.map((call) => call[0])).toEqual(['loginUserSeeShip', 'getCityTodayWeatherData'])
    expect(seen.map((s) => s.topic)).toEqual(['see-ship-item', 'page-home-msg', 'select-bottom-menu', 'today-weather', 'select-bottom-menu'])
    expect(seen[0]?.payload).toEqual({ shipsList: ships[0] })
  })

  // The list of first reads depends on the session at the moment of the call, so the logout has to
  // come before `readHomeAhead`.
  it('a visitor\'s start asks only for the weather: a vessel query without a session is the page\'s own to make', () => {
    logout()
    readHomeAhead(newHomeReads())
    expect(vi.mocked(ajax).mock.calls.map((call) => call[0])).toEqual(['getCityTodayWeatherData'])
  })
})
