// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PageHost, router, routerState, type PageTable, type SystemInfo } from '@/platform'
import { logout, session } from '@/store'
import { screen } from './settings'
import { startUp } from './startup'

/**
 * Stays null until the entry page's setup runs, which tells "never ran" apart from "ran while
 * logged out".
 */
let hasLoginWhenEntryLoaded: boolean | null = null

const entryPage = defineComponent({
  setup() {
    // Copied during setup, because reading the session after the test's awaits could not show what
    // the page saw when it first ran.
    hasLoginWhenEntryLoaded = session.hasLogin
    return () => h('div', 'home')
  },
})
const plainPage = () => h('div')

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
 * Every platform reports the same bottom inset of 34, so a result of 0 outside iOS proves that
 * `startUp` set it aside.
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
  // Not awaited yet: the synchronous part, with session and screen metrics, is done when the call
  // returns, and the frame is mounted while the opening is still under way.
  const done = startUp(PAGES, info)
  host = mount(PageHost)
  await done
  await flushPromises()
}

afterEach(() => host?.unmount())

// Storage, session and router outlast a single test, so each one starts from a known state.
beforeEach(() => {
  localStorage.clear()
  logout()
  router.configure(TABLE)
  hasLoginWhenEntryLoaded = null
})

describe('start-up', () => {
  // `undefined` means that no consent is stored. iOS stays on the entry page either way and keeps
  // its inset; the other platforms need a stored `true` to get past the prompt.
  it.each([
    ['ios', undefined, 'pages/index/index', 34],
    ['ios', true, 'pages/index/index', 34],
    ['android', undefined, 'pages/login/privacy/privacy', 0],
    ['android', true, 'pages/index/index', 0],
    ['web', undefined, 'pages/login/privacy/privacy', 0],
  ] as const)('on %s with agreeMents %s ends on %s', async (platform, agreed, front, safeAreaBottom) => {
    if (agreed !== undefined) localStorage.setItem('agreeMents', JSON.stringify(agreed))
    await start(device(platform))
    expect(router.current().route).toBe(front)
    expect(screen).toEqual({ statusBar: 20, windowHeight: 812, safeAreaBottom })
  })

  it('opens the Privacy prompt over the home tab without animation', async () => {
    await start(device('android'))
    expect(routerState.currentTab).toBe('pages/index/index')
    // The entry page is held as the current tab, not in the stack, so the prompt is the only page
    // listed.
    expect(routerState.stack.map((page) => [page.route, page.animate])).toEqual([['pages/login/privacy/privacy', false]])
  })

  it('asks for the prompt\'s code before the entry page has opened, and only when the prompt will show', async () => {
    const order: string[] = []
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let releaseEntry: () => void = () => {}
    const entryArrives = new Promise<void>((resolve) => (releaseEntry = resolve))
    // The entry page's load waits on `entryArrives`, so that page cannot open before the test lets
    // it.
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
    // The entry page is still held back here, so 'prompt asked' can only come from the early load
    // in `startUp`, not from the push that follows the opening.
    expect(order).toEqual(['entry asked', 'prompt asked'])
    releaseEntry()
    await done
    expect(router.current().route).toBe('pages/login/privacy/privacy')

    // Second round with consent stored: the log is emptied first, or the first round's 'prompt
    // asked' would still be in it.
    order.length = 0
    localStorage.setItem('agreeMents', 'true')
    host.unmount()
    startUp({ ...PAGES, table }, device('android'))
    host = mount(PageHost)
    await flushPromises()
    expect(order).not.toContain('prompt asked')
  })

  // The token 'x' plays no part in the decision: any stored plain object counts as a login record.
  it('restores a stored Login record before the entry page runs, whatever the token', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ openid: '9', access_token: 'x' }))
    await start(device('ios'))
    // True at setup time means that `login` ran before the page's code, not merely before the test
    // ended.
    expect(hasLoginWhenEntryLoaded).toBe(true)
    expect(session.userInfo.openid).toBe('9')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('stays logged out without a stored record', async () => {
    await start(device('android'))
    // False rather than null also shows that the entry page did run, although the prompt ends up
    // in front of it.
    expect(hasLoginWhenEntryLoaded).toBe(false)
    expect(session.hasLogin).toBe(false)
  })
})
