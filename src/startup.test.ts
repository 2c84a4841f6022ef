// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PageHost, router, routerState, type PageTable, type SystemInfo } from '@/platform'
import { logout, session } from '@/store'
import { screen } from './settings'
import { firstScreenDrawn, startUp } from './startup'
import { publish } from '@/utils/bus'

/**
 * Stays null until the entry page's setup runs, so a test can tell "ran while logged out" (false)
 * from "never ran" (null).
 */
let hasLoginWhenEntryLoaded: boolean | null = null

const entryPage = defineComponent({
  setup() {
    // Read in setup, not in the render function: it holds the session as it was when the page
    // first ran, so a login that came later could not hide a wrong order.
    hasLoginWhenEntryLoaded = session.hasLogin
    return () => h('div', 'home')
  },
})
const plainPage = () => h('div')

/**
 * The entry page is the only tab and the prompt is none, so the prompt can open only on the stack
 * above the tab.
 */
const TABLE: PageTable = {
  pages: [
    { route: 'pages/index/index', load: async () => ({ default: entryPage }), window: { titleBar: 'own' } },
    { route: 'pages/login/privacy/privacy', load: async () => ({ default: plainPage }), window: { titleBar: 'own' } },
  ],
  tabs: [{ text: '首页', route: 'pages/index/index', icon: '', selectedIcon: '' }],
  tabColors: { color: '#b5b5b5', selectedColor: '#617DDD' },
}
const PAGES = { table: TABLE, entry: 'pages/index/index', privacy: 'pages/login/privacy/privacy' }

/**
 * Gives back a reader, since startUp takes a function and calls it itself. The bottom inset is 34
 * on every platform, which lets a test see that only iOS takes it over.
 */
const device = (platform: SystemInfo['platform'], bottom = 34): (() => SystemInfo) => () => ({
  statusBarHeight: 20,
  windowHeight: 812,
  windowWidth: 375,
  platform,
  safeAreaInsets: { bottom },
})

let host: VueWrapper | null = null

/** As the app starts: the sequence first, then the frame is mounted and pages run. */
async function start(info: () => SystemInfo): Promise<void> {
  // Not awaited yet: the synchronous stretch of startUp has restored the session and filled the
  // screen metrics by the time the host mounts on the next line.
  const done = startUp(PAGES, info)
  host = mount(PageHost)
  await done
  await flushPromises()
}

afterEach(() => host?.unmount())

beforeEach(() => {
  localStorage.clear()
  // The session lives in the module and outlasts a test. If the last test left someone logged in,
  // this also runs the account hooks that startUp registered, so it comes before the router gets
  // its table.
  logout()
  router.configure(TABLE)
  hasLoginWhenEntryLoaded = null
})

describe('start-up', () => {
  // An undefined answer leaves the key out of storage. On android that asks for consent and ends
  // on the prompt, while true ends on the home tab; iOS ends on the home tab either way.
  it.each([
    ['ios', undefined, 'pages/index/index', 34],
    ['ios', true, 'pages/index/index', 34],
    ['android', undefined, 'pages/login/privacy/privacy', 0],
    ['android', true, 'pages/index/index', 0],
    ['web', undefined, 'pages/login/privacy/privacy', 0],
  ] as const)('on %s with agreeMents %s ends on %s', async (platform, agreed, front, safeAreaBottom) => {
    // Stored as JSON, so true comes back as a boolean; asksConsent compares with === true and
    // would go on asking for any other value.
    if (agreed !== undefined) localStorage.setItem('agreeMents', JSON.stringify(agreed))
    await start(device(platform))
    expect(router.current().route).toBe(front)
    // The metrics are not reset between rows: the iOS rows leave 34 behind, so the 0 of the
    // android and web rows must have been written by their own start.
    expect(screen).toEqual({ statusBar: 20, windowHeight: 812, safeAreaBottom })
  })

  it('opens the Privacy prompt over the home tab without animation', async () => {
    await start(device('android'))
    expect(routerState.currentTab).toBe('pages/index/index')
    expect(routerState.stack.map((page) => [page.route, page.animate])).toEqual([['pages/login/privacy/privacy', false]])
  })

  it('asks for the prompt\'s code before the entry page has opened, and only when the prompt will show', async () => {
    const order: string[] = []
    let releaseEntry: () => void = () => {}
    // The executor runs at once, so releaseEntry is the real resolver before any load can wait on
    // the promise.
    const entryArrives = new Promise<void>((resolve) => (releaseEntry = resolve))
    // Each load notes its call before it answers. The entry page's load then hangs until released,
    // which holds the opening of the tab at a known point.
    const table: PageTable = {
      ...TABLE,
      pages: [
        { route: 'pages/index/index', load: async () => (order.push('entry asked'), await entryArrives, { default: entryPage }), window: { titleBar: 'own' } },
        { route: 'pages/login/privacy/privacy', load: async () => (order.push('prompt asked'), { default: plainPage }), window: { titleBar: 'own' } },
      ],
    }
    const done = startUp({ ...PAGES, table }, device('android'))
    host = mount(PageHost)
    await flushPromises()
    // The entry page is still held here, so the prompt's load was called without waiting for the
    // tab to open.
    expect(order).toEqual(['entry asked', 'prompt asked'])
    releaseEntry()
    await done
    expect(router.current().route).toBe('pages/login/privacy/privacy')

    // Emptied in place, because the load functions of the table push into this same array.
    order.length = 0
    localStorage.setItem('agreeMents', 'true')
    host.unmount()
    startUp({ ...PAGES, table }, device('android'))
    host = mount(PageHost)
    await flushPromises()
    // Checks only the prompt: whether the router asks for the entry page's code a second time is
    // left open.
    expect(order).not.toContain('prompt asked')
  })

  it('restores a stored Login record before the entry page runs, whatever the token', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ openid: '9', access_token: 'x' }))
    await start(device('ios'))
    expect(hasLoginWhenEntryLoaded).toBe(true)
    expect(session.userInfo.openid).toBe('9')
    // Restoring writes the record but no token, so a session is taken up even when no token is
    // stored.
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('restores the session before the entry page\'s work ahead of its load', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ openid: '9', access_token: 'x' }))
    let loggedInAhead: boolean | null = null
    // Only the entry page gets the extra work; it notes the login state when called. A null at the
    // end would mean that it never ran.
    const pages = TABLE.pages.map((page) => (page.route === PAGES.entry ? { ...page, ahead: () => Promise.resolve(void (loggedInAhead = session.hasLogin)) } : page))
    const done = startUp({ ...PAGES, table: { ...TABLE, pages } }, device('ios'))
    host = mount(PageHost)
    await done
    expect(loggedInAhead).toBe(true)
  })

  it('stays logged out without a stored record', async () => {
    await start(device('android'))
    expect(hasLoginWhenEntryLoaded).toBe(false)
    expect(session.hasLogin).toBe(false)
  })
})

describe('the first screen counts as drawn', () => {
  const LOGGED_IN = JSON.stringify({ openid: '9', access_token: 'x' })

  /** Starts up and reports whether the first screen is drawn after the page opened, then after the card's vessel. */
  async function drawnWhen(setUp: { loggedIn: boolean; agreed: boolean; fillEarly?: boolean; waitMs?: number }): Promise<{ atOpen: boolean; atCard: boolean }> {
    if (setUp.loggedIn) localStorage.setItem('userInfo', LOGGED_IN)
    if (setUp.agreed) localStorage.setItem('agreeMents', 'true')
    const opening = startUp(PAGES, device('android'))
    let drawn = false
    // Subscribes at once, so it must come before the early publish below, which would otherwise go
    // unheard. The 60000 ms default keeps the time limit from ending the wait in these cases.
    void firstScreenDrawn(opening, () => PAGES.entry, setUp.waitMs ?? 60000).then(() => (drawn = true))
    if (setUp.fillEarly) publish('see-ship-item', { shipsList: { id: 1 } as never })
    host = mount(PageHost)
    await opening
    await flushPromises()
    const atOpen = drawn
    // Sent in every case; where the screen already counted as drawn it changes nothing, so atCard
    // is true throughout.
    publish('see-ship-item', { shipsList: { id: 1 } as never })
    await flushPromises()
    return { atOpen, atCard: drawn }
  }

  it.each([
    ['the home card, for someone logged in', { loggedIn: true, agreed: true }, { atOpen: false, atCard: true }],
    ['the home card filled from a kept answer before the page opened', { loggedIn: true, agreed: true, fillEarly: true }, { atOpen: true, atCard: true }],
    ['the privacy prompt, when it comes first', { loggedIn: true, agreed: false }, { atOpen: true, atCard: true }],
    ['the home page of nobody logged in', { loggedIn: false, agreed: true }, { atOpen: true, atCard: true }],
  ])('%s', async (_name, setUp, expected) => {
    expect(await drawnWhen(setUp)).toEqual(expected)
  })

  it('does not wait for a card that never comes beyond its limit', async () => {
    localStorage.setItem('userInfo', LOGGED_IN)
    localStorage.setItem('agreeMents', 'true')
    const opening = startUp(PAGES, device('android'))
    host = mount(PageHost)
    const startedAt = Date.now()
    await firstScreenDrawn(opening, () => PAGES.entry, 50)
    // Nothing publishes a vessel here, so only the 50 ms timer can end the wait; 5 ms are allowed
    // for rounding between timer and clock.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(45)
  })
})
