// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

/**
 * A holder and not the session itself, because the store mock is hoisted and each test puts a new
 * reactive session into it.
 */
const session = vi.hoisted(() => ({ value: null as null | { hasLogin: boolean; userInfo: Record<string, unknown> } }))

vi.mock('@/platform', async () => (await import('./testPlatform')).platformDouble())
// `session` is a getter, so each read gets the object of the current test. `onAccountChange` has
// to exist because homeQueries.ts calls it as soon as it is loaded.
vi.mock('@/store', () => ({
  get session() {
    return session.value
  },
  onAccountChange: () => () => undefined,
}))
// No connection is opened; the tests only look at which calls were made and with which openid.
vi.mock('@/utils/websocket', () => ({ connectSocket: vi.fn(), closeSocket: vi.fn(), reconnectSocket: vi.fn() }))
vi.mock('@/utils/utils', () => ({ showText: vi.fn() }))
vi.mock('@/utils/http', () => ({
  ajax: vi.fn((key: string, _p: unknown, _s: string, success?: (res: unknown) => void) => {
    // Only vessels and user get a shaped answer. The other keys get 1, which passes as an unread
    // count or a vessel status.
    const data = key === 'loginUserSeeShip' ? [{ id: 5, bdNumber: 'BD5' }] : key === 'getUserInfos' ? { crewName: 'x' } : 1
    // answers come later, as over the network
    return Promise.resolve().then(() => {
      success?.({ data: { code: 0, data }, statusCode: 200 })
      return 'suc'
    })
  }),
}))

import * as platformModule from '@/platform'
import type { platformDouble } from './testPlatform'
import { ajax } from '@/utils/http'
import { publish } from '@/utils/bus'
import { settings } from '@/settings'
import { closeSocket, connectSocket, reconnectSocket } from '@/utils/websocket'
import { firstScreen } from '@/startup'
import HomePage from './index.vue'

/**
 * The same mocked module under the type of the double, which gives access to its recorded hooks
 * and commands.
 */
const platform = platformModule as unknown as ReturnType<typeof platformDouble>
/**
 * Longer than the 1500 ms after which the page stops waiting for the card, so a second start by
 * that timer would show.
 */
const AFTER_WAIT_MS = 2000
/**
 * Stubbed by name in most tests, so that only the page's own work is seen.
 */
const OVERLAYS = ['ToolColumn', 'WeatherBadge', 'ShipCard', 'ListOverlay', 'MapTypeChooser', 'PeriodPicker', 'ClearButton']

let wrapper: VueWrapper
const calledKeys = () => vi.mocked(ajax).mock.calls.map((c) => c[0])

/** Mounts the page and runs load, show and first layout as the router does. */
async function openHome(): Promise<void> {
  // The platform double only collects the page's lifecycle callbacks; nothing runs them by itself.
  // They are called here in the order load, show, ready, with a tick for the render before ready.
  wrapper = mount(HomePage, { global: { stubs: Object.fromEntries(OVERLAYS.map((name) => [name, true])) } })
  platform.hooks.load.forEach((cb) => cb({}))
  platform.hooks.show.forEach((cb) => cb())
  await nextTick()
  platform.hooks.ready.forEach((cb) => cb())
  // Lets the vessel answer come in, because the follow-up work is only scheduled after it. With
  // fake timers a real wait on `setTimeout` would never end, hence the two ways of letting the
  // task run.
  await flushPromises()
  // the start's other reads and the socket follow the card a task later
  if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

// `firstScreen` and the hook lists outlive a mounted page. Left as they were, the next test would
// start with its first screen already up, or would run callbacks of a page that is gone.
beforeEach(() => {
  vi.clearAllMocks()
  firstScreen.up = false
  Object.assign(platform.hooks, { load: [], show: [], hide: [], ready: [], ops: {} })
  session.value = reactive({ hasLogin: true, userInfo: { openid: 'u-1' } })
})
// Unmounting comes first, so the page is taken down under the same clock it ran with.
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('home page', () => {
  // Before `firstScreen.up` there is neither a map frame nor a waiting box; both come with the
  // flag. The card and the start queries do not wait for it.
  it('loads the map page once the first screen is up, shows the standing overlays and runs the start queries', async () => {
    await openHome()
    // the map page's own work would hold back the card
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(platform.waitingBox.show).not.toHaveBeenCalled()
    firstScreen.up = true
    await nextTick()
    expect(wrapper.get('iframe').attributes('src')).toBe(`${settings.gisUrl}/orkana-fishwebgis/#/gis/index/app/${settings.APPID}`)
    const shown = vi.mocked(platform.showOverlay).mock.calls.map((c) => c[0])
    // The card's overlay is shown twice during one start, so the count is fixed apart from the
    // looser check on the other overlays.
    expect(shown.filter((id) => id === 'bottommenu')).toHaveLength(2)
    expect(shown).toEqual(expect.arrayContaining(['rightmenu', 'lefttop']))
    // three vessel queries and two weather queries of load, show and ready share one request each
    expect(calledKeys().filter((k) => k === 'loginUserSeeShip')).toHaveLength(1)
    expect(calledKeys().filter((k) => k === 'getCityTodayWeatherData')).toHaveLength(1)
    expect(calledKeys()).toEqual(expect.arrayContaining(['getNoReadingMsg']))
    expect(platform.waitingBox.show).toHaveBeenCalledWith({ text: '地图载入中...', width: '150px', height: '100px' })
    // The page must register exactly these two operations, by these names.
    expect(Object.keys(platform.hooks.ops).sort()).toEqual(['getUserNoReadmsg', 'refreshNowShipState'])
  })

  // The command has two JSON arguments: the stored user and the user the service just answered
  // with.
  it('closes the waiting box on "loaded" and sends the user to the map', async () => {
    await openHome()
    firstScreen.up = true
    await nextTick()
    // The apostrophe is there on purpose. The JSON sits inside a single-quoted script string, so
    // "O'Neil" has to arrive as `O\'Neil`, or the quote would end the string early.
    const stored = { openid: 'u-1', crewName: "O'Neil" }
    vi.mocked(platform.storage.get).mockImplementation(((key: string) => (key === 'userInfo' ? stored : undefined)) as never)
    wrapper.getComponent({ name: 'WebView' }).vm.$emit('loaded')
    await flushPromises()
    expect(platform.waitingBox.close).toHaveBeenCalledTimes(1)
    expect(platform.webViewCommands).toHaveBeenCalledWith(`GIS.setUserInfo('{"openid":"u-1","crewName":"O\\'Neil"}','{"crewName":"x"}')`)
  })

  // The third column is about the clear button: drawing a voyage shows it, locating a vessel hides
  // it, changing the map layer does neither. Numbers and booleans reach the command as quoted
  // text, such as 9 as '9' and true as 'true'.
  it.each([
    [{ title: 'shipTravel', voyageId: 9, bdNumId: 'BD5', isVoyageFind: 1 }, "GIS.appHistoryRoad('1','9','BD5')", 'show'],
    [{ title: 'shipLocation', bdNumber: 'BD5', location: true }, "GIS.getWarningMarker('BD5','true')", 'hide'],
    [{ title: 'mapType', type: 'osmLayer' }, "GIS.changeLayer('osmLayer')", null],
  ])('runs %j in the map page', async (msg, command, clear) => {
    await openHome()
    // Drops the commands and overlay calls of the start, so the comparisons below see only what
    // the message caused.
    vi.clearAllMocks()
    publish('page-home-msg', msg as never)
    expect(platform.webViewCommands.mock.calls).toEqual([[command]])
    expect(vi.mocked(platform.showOverlay).mock.calls.map((c) => c[0])).toEqual(clear === 'show' ? ['clearvoy'] : [])
    expect(vi.mocked(platform.hideOverlay).mock.calls.map((c) => c[0])).toEqual(clear === 'hide' ? ['clearvoy'] : [])
  })

  // Runs the load hook but not show or ready, so the location command has to come from the answer
  // alone, without waiting for the layout.
  it('locates the first vessel when its answer comes before the first layout (kept, or sent at start-up)', async () => {
    wrapper = mount(HomePage, { global: { stubs: Object.fromEntries(OVERLAYS.map((name) => [name, true])) } })
    platform.hooks.load.forEach((cb) => cb({}))
    await flushPromises()
    // Shows that the page has registered ready callbacks that have not run yet; without them the
    // test would prove nothing about the order.
    expect(platform.hooks.ready.length).toBeGreaterThan(0)
    expect(platform.webViewCommands).toHaveBeenCalledWith("GIS.getWarningMarker('BD5','true')")
  })

  // An unknown title sends no command and no warning. A command that throws is caught in the page,
  // so `publish` returns normally to its caller and one warning is left.
  it('ignores unknown titles and swallows a failing command', async () => {
    await openHome()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    platform.webViewCommands.mockClear()
    publish('page-home-msg', { title: 'nothing' } as never)
    expect(platform.webViewCommands).not.toHaveBeenCalled()
    // Fails for one command only, so the double works again afterwards.
    platform.webViewCommands.mockImplementationOnce(() => {
      throw new Error('map page gone')
    })
    expect(() => publish('page-home-msg', { title: 'resetMap' })).not.toThrow()
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })

  // The voyage is drawn directly on the topic, while the location has to wait for the vessel
  // answer. That gives the fixed order of the two commands.
  it('draws a voyage from the ship page before the location of its vessel', async () => {
    // Only the two timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openHome()
    // Lets the 2000 ms guard set by the start's vessel query run out, so that the query caused by
    // the topic is not dropped as a repeat.
    vi.advanceTimersByTime(2000)
    platform.webViewCommands.mockClear()
    publish('ship-voyage-trav', { voyageId: 3, bdNum: 'BD5', shipId: 5 })
    await flushPromises()
    expect(platform.webViewCommands.mock.calls.map((c) => c[0])).toEqual([
      "GIS.appHistoryRoad('1','3','BD5')",
      "GIS.getWarningMarker('BD5','true')",
    ])
  })

  // No time passes between the start and the message, so the guard of the first vessel query would
  // still be on. The location command shows that the vessel was read again all the same.
  it('on gisLogin fetches the user, the unread count and reruns both vessel queries, even right after the start', async () => {
    await openHome()
    vi.clearAllMocks()
    publish('page-home-msg', { title: 'gisLogin' })
    await flushPromises()
    // both vessel queries run again, on one shared request; the badge is the new user's at once
    expect(calledKeys().sort()).toEqual(['getNoReadingMsg', 'getUserInfos', 'loginUserSeeShip'])
    expect(platform.webViewCommands).toHaveBeenCalledWith("GIS.getWarningMarker('BD5','true')")
    // The calls were cleared after the start, so this is a new connect caused by the message and
    // not the one from loading.
    expect(connectSocket).toHaveBeenCalledWith('u-1')
  })

  // The first screen has to be up before hiding, because the waiting box only opens together with
  // the map frame.
  it('hides the waiting box, the list and the clear button when hidden', async () => {
    await openHome()
    firstScreen.up = true
    await nextTick()
    platform.hooks.hide.forEach((cb) => cb())
    expect(platform.waitingBox.close).toHaveBeenCalledTimes(1)
    expect(platform.hideOverlay).toHaveBeenCalledWith('selectedmenu', 'slide-out-bottom', 150)
    expect(platform.hideOverlay).toHaveBeenCalledWith('clearvoy')
  })

  // The session object is changed in place, as a login or logout would do it, and each check waits
  // a tick for the page's watchers to run.
  it('opens the socket with a session, answers closes only while logged in, and follows login and logout', async () => {
    await openHome()
    expect(connectSocket).toHaveBeenCalledWith('u-1')
    publish('websocket-close')
    expect(reconnectSocket).toHaveBeenLastCalledWith('u-1')
    Object.assign(session.value!, { hasLogin: false, userInfo: {} })
    await nextTick()
    expect(closeSocket).toHaveBeenCalledTimes(1)
    publish('websocket-close')
    // After the logout the close still reaches `reconnectSocket`, but with undefined where the
    // openid was.
    expect(reconnectSocket).toHaveBeenLastCalledWith(undefined)
    Object.assign(session.value!, { hasLogin: true, userInfo: { openid: 'u-2' } })
    await nextTick()
    // The second login brings another openid, so the page has to pass on the current user and not
    // the one it was loaded with.
    expect(connectSocket).toHaveBeenLastCalledWith('u-2')
  })

  // The whole start runs, including the later task that opens the socket for a logged-in user, so
  // the missing call is not just a matter of too short a wait.
  it('without a session at load opens no socket', async () => {
    session.value = reactive({ hasLogin: false, userInfo: {} })
    await openHome()
    expect(connectSocket).not.toHaveBeenCalled()
  })

  // The comparison is with the full list of keys, so each topic must cause its one query and no
  // other.
  it.each([
    ['has-new-masg', undefined, 'getNoReadingMsg'],
    ['ship-some-info', { shipId: 5 }, 'shipNowStatus'],
    ['voyage-travel', { shipId: 5, bdNum: 'BD5' }, 'shipAllVoyageList'],
    ['show-select-menu', undefined, 'loginUserSeeShip'],
  ] as const)('%s runs its query', async (topic, payload, key) => {
    await openHome()
    vi.clearAllMocks()
    publish(topic, payload as never)
    await nextTick()
    expect(calledKeys()).toEqual([key])
  })

  // Leaves the four tapped overlays unstubbed, because their real code has to load and take over
  // topics that were published before it was there.
  it('brings the tapped overlays\' code after the first screen, or with the tap, handing each what its topic carried', async () => {
    // Reactive, so that adding an id makes the page render again, as opening the overlay would.
    const visible = reactive(new Set<string>())
    vi.mocked(platform.isOverlayVisible).mockImplementation((id: string) => visible.has(id))
    // Puts back the answer that counts every overlay as visible, for the tests that follow.
    onTestFinished(() => void vi.mocked(platform.isOverlayVisible).mockImplementation((_id: string) => true))
    const panels = () => wrapper.findAll('[data-overlay]').map((panel) => panel.attributes('data-overlay'))
    wrapper = mount(HomePage, { global: { stubs: { ToolColumn: true, WeatherBadge: true, ShipCard: true } } })
    platform.hooks.load.forEach((cb) => cb({}))
    await flushPromises()
    expect(panels()).toEqual([])
    // heard before the list's code is in: the list shows it once opened
    publish('select-bottom-menu', { type: 'shiplist', shipsList: [{ id: 8, shipName: '浙岱渔03001' }] })
    visible.add('selectedmenu')
    // Opening one overlay brings only that one. The code loads at its own pace, so the test polls
    // and does not count ticks.
    await vi.waitFor(() => expect(panels()).toEqual(['selectedmenu']))
    expect(wrapper.get('[data-overlay="selectedmenu"]').text()).toContain('选择船只')
    await vi.waitFor(() => expect(wrapper.get('[data-overlay="selectedmenu"]').text()).toContain('浙岱渔03001'))
    // Published while the period picker is not loaded yet; the choice of vessel 8 has to be kept
    // for it.
    publish('voyage-ship-id', { shipId: 8, bdNum: 'BD8' })
    firstScreen.up = true
    // With the first screen up, the other three follow without a tap, which makes four.
    await vi.waitFor(() => expect(panels().sort()).toHaveLength(4))
    expect(panels().sort()).toEqual(['clearvoy', 'popmenu', 'popselect', 'selectedmenu'])
    // the period picker took the vessel chosen before it was in
    vi.mocked(ajax).mockClear()
    // Confirming asks for the voyages with the suffix '8', the id from the earlier topic, now as
    // text.
    await wrapper.get('[data-overlay="popselect"] .period__confirm').trigger('click')
    expect(vi.mocked(ajax).mock.calls.map((c) => [c[0], c[2]])).toEqual([['shipAllVoyageList', '8']])
  })

  // Two ways lead to the rest of the start: the card's answer, after which no more waiting is
  // needed, or 1500 ms without one. In both cases it may run only once.
  it.each([
    ['answered', true, 0],
    ['still on its way', false, 1500],
  ])('asks the unread count, opens the socket and shows the tools only after the card\'s read (%s)', async (_what, answered, waitMs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Collects one release function per vessel request, so the test decides when the card is
    // answered, if at all.
    const answerCard: (() => void)[] = []
    // Keeps the file's usual answers and puts them back afterwards, since the replacement below
    // would otherwise stay for later tests.
    const usual = vi.mocked(ajax).getMockImplementation()
    onTestFinished(() => void vi.mocked(ajax).mockImplementation(usual!))
    vi.mocked(ajax).mockImplementation(((key: string, _p: unknown, _s: string, success?: (res: unknown) => void) => {
      if (key !== 'loginUserSeeShip') return Promise.resolve('suc')
      return new Promise((resolve) =>
        answerCard.push(() => {
          success?.({ data: { code: 0, data: [{ id: 5, bdNumber: 'BD5' }] }, statusCode: 200 })
          resolve('suc')
        }),
      )
    }) as never)
    wrapper = mount(HomePage, { global: { stubs: Object.fromEntries(OVERLAYS.map((name) => [name, true])) } })
    platform.hooks.load.forEach((cb) => cb({}))
    platform.hooks.show.forEach((cb) => cb())
    await flushPromises()
    // Before the card's answer only the two first reads are out. Unread count, socket and tools
    // must still be missing.
    expect(calledKeys().sort()).toEqual(['getCityTodayWeatherData', 'loginUserSeeShip'])
    expect(connectSocket).not.toHaveBeenCalled()
    expect(vi.mocked(platform.showOverlay).mock.calls.map((c) => c[0])).not.toContain('rightmenu')
    if (answered) answerCard.forEach((answer) => answer())
    await flushPromises()
    vi.advanceTimersByTime(waitMs)
    // The vessel requests are filtered out, as their number is not the point here.
    expect(calledKeys().filter((k) => k !== 'loginUserSeeShip').sort()).toEqual(['getCityTodayWeatherData', 'getNoReadingMsg'])
    expect(connectSocket).toHaveBeenCalledWith('u-1')
    expect(vi.mocked(platform.showOverlay).mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['rightmenu', 'lefttop']))
    // the card's answer coming after the wait starts nothing twice
    answerCard.forEach((answer) => answer())
    // In the second row the card is answered only now, after the wait has already started the
    // rest. Another 2000 ms pass before counting, so a leftover timer would show as a second
    // unread query or connect.
    await flushPromises()
    vi.advanceTimersByTime(AFTER_WAIT_MS)
    expect(calledKeys().filter((k) => k === 'getNoReadingMsg')).toHaveLength(1)
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })

  // The topic reads the state of the chosen vessel. Without a choice there is no id to ask with,
  // so no request is sent; after vessel 5 is chosen, the same topic asks with the suffix '5'.
  it('after a reconnect of the socket reads the chosen vessel\'s state again, nothing without a choice', async () => {
    await openHome()
    vi.clearAllMocks()
    publish('socket-reopened')
    expect(calledKeys()).toEqual([])
    publish('ship-some-info', { shipId: 5 })
    vi.clearAllMocks()
    publish('socket-reopened')
    expect(vi.mocked(ajax).mock.calls.map((c) => [c[0], c[2]])).toEqual([['shipNowStatus', '5']])
  })

  // The overlay calls are compared as a whole, so any overlay raised by the alarm would fail the
  // test.
  it('leaves rescue alarms to the app-wide popup and raises the list on show-select-menu', async () => {
    await openHome()
    vi.clearAllMocks()
    publish('sos-pop-alarm', { alarms: {} })
    publish('show-select-menu')
    expect(vi.mocked(platform.showOverlay).mock.calls).toEqual([['selectedmenu', 'slide-in-bottom', 150]])
  })

  // A closing form calls `refreshNowShipState`, which has to read the state only if no step was
  // reported in the meantime. With the report, the vessel is read at once and `onClose` is empty;
  // without it, the close sends `shipNowStatus` for vessel 5.
  it.each([
    ['answered while a form is open: the card is read then, the map stays, and the form that closes asks nothing more', true, []],
    ['nothing answered: the form that closes has the state read', false, [['shipNowStatus', '5']]],
  ])('a voyage step %s', async (_what, answered, onClose) => {
    await openHome()
    publish('ship-some-info', { shipId: 5 })
    await flushPromises()
    // Hiding the page stands for a form opened on top of it; the topic then reaches a hidden page.
    platform.hooks.hide.forEach((cb) => cb())
    vi.clearAllMocks()
    if (answered) {
      // The id comes as the text '5', while the vessel was chosen with the number 5. The page has
      // to see them as the same vessel.
      publish('vessel-step-changed', { shipId: '5' })
      await flushPromises()
      expect(calledKeys()).toEqual(['loginUserSeeShip'])
      // A step does not move the vessel on the map, so the card's read must send no location
      // command.
      expect(platform.webViewCommands).not.toHaveBeenCalled()
      vi.clearAllMocks()
    }
    platform.hooks.show.forEach((cb) => cb())
    await platform.hooks.ops.refreshNowShipState!()
    // Weather requests are left out because showing the page may ask for the weather on its own
    // account.
    expect(vi.mocked(ajax).mock.calls.map((c) => [c[0], c[2]]).filter(([key]) => key !== 'getCityTodayWeatherData')).toEqual(onClose)
  })
})
