// @vitest-environment happy-dom
const feedback = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('../feedback', () => feedback)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { exposePageOps, onBackKey, onPageHide, onPageLoad, onPageReady, onPageShow } from './lifecycle'
import { PAGE_LOAD_FAILED, router, routerState } from './router'
import PageHost from './PageHost.vue'
import type { PageDefinition, PageTable } from './types'

let log: string[] = []
/**
 * Counts how often each page's setup ran, by page name. A count that stays at 1 shows the page was
 * kept alive; a higher one shows it was made anew.
 */
let setups: Record<string, number> = {}
let swallowBack = false

/** A page that logs its lifecycle as "<name>:<event>". */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      setups[name] = (setups[name] ?? 0) + 1
      // The query is added only when it has keys, so a plain opening logs "home:load" and one with
      // a query logs "form:load" followed by its JSON.
      onPageLoad((query) => log.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageReady(() => log.push(`${name}:ready`))
      // The variable is read when back is pressed, not at setup, so a test can set it after the
      // page has opened.
      onBackKey(() => swallowBack)
      exposePageOps({ refresh: (...args: unknown[]) => `${name} refreshed ${args.join(',')}` })
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

const page = (route: string, extra: Partial<PageDefinition['window']> = {}): PageDefinition => ({
  route,
  // The second part of the route becomes the page's name in the log and in its class:
  // 'pages/home/home' gives "home" and .page-home.
  load: async () => ({ default: loggingPage(route.split('/')[1]!) }),
  window: { titleBar: 'own', ...extra },
})

/**
 * home and other are tabs, so push refuses them; form and info are not, so switchTab refuses
 * those. Tests that need another page spread this table into a new one rather than changing it.
 */
const TABLE: PageTable = {
  pages: [page('pages/home/home'), page('pages/other/other'), page('pages/form/form'), page('pages/info/info', { titleBar: 'system', title: '信息' })],
  tabs: [
    { text: '首页', route: 'pages/home/home', icon: '/a.png', selectedIcon: '/a1.png' },
    { text: '其他', route: 'pages/other/other', icon: '/b.png', selectedIcon: '/b1.png' },
  ],
  tabColors: { color: '#b5b5b5', selectedColor: '#617DDD' },
}

let host: VueWrapper
let pushState: ReturnType<typeof vi.spyOn>
let go: ReturnType<typeof vi.spyOn>

/**
 * Waits in three steps: promises already under way (the page's load), then Vue's next render, then
 * 30 ms of real time for work that runs on short timers.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 30))
}

/**
 * Imitates the popstate the browser sends after a back; `depth` is that of the entry reached, not
 * the one left. 0 is the tab page's entry and -1 the guard entry. Nothing moves in the real
 * history.
 */
function pressBack(depth: number): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { pageDepth: depth } }))
}

beforeEach(async () => {
  log = []
  setups = {}
  swallowBack = false
  pushState = vi.spyOn(window.history, 'pushState')
  // With go stubbed no popstate follows, so a traversal begun by router.back() or switchTab stays
  // counted as under way, and historyPush adds no entry for that binding from then on. Tests that
  // check pushState therefore press back through pressBack.
  go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
  router.configure(TABLE)
  host = mount(PageHost, { attachTo: document.body })
  await router.switchTab('/pages/home/home')
  await settle()
  // Cleared again once the entry tab has opened, so each test's log begins after home's own load,
  // show and ready.
  log = []
})

afterEach(() => {
  host.unmount()
  vi.restoreAllMocks()
})

describe('page stack', () => {
  it('opens the entry tab with load, show and ready in that order', async () => {
    // Configuring again forgets the home page opened in beforeEach; otherwise switchTab would find
    // it already in front and log nothing.
    router.configure(TABLE)
    log = []
    await router.switchTab('pages/home/home')
    await settle()
    // Show appears once: switchTab's own show is skipped while the page is not loaded, and
    // firePageLoad runs it right after the load hooks.
    expect(log).toEqual(['home:load', 'home:show', 'home:ready'])
  })

  it('pushes a page with its query over the tab and drops it on back', async () => {
    await router.push('/pages/form/form?shipId=12&name=%E6%B5%99')
    await settle()
    expect(router.current()).toEqual({ route: 'pages/form/form', query: { shipId: '12', name: '浙' } })
    expect(host.find('.page-form').exists()).toBe(true)

    router.back()
    await settle()
    expect(host.find('.page-form').exists()).toBe(false)
    // home:hide comes before form:load because push hides the old front page as soon as the code
    // has arrived, while load waits for the new component's setup. The closed form logs no hide,
    // since dropPages fires only the show of the page revealed.
    expect(log).toEqual(['home:hide', 'form:load {"shipId":"12","name":"浙"}', 'form:show', 'form:ready', 'home:show'])
    expect(go).toHaveBeenCalledWith(-1)
  })

  it('keeps tab pages alive and closes every pushed page on switchTab', async () => {
    await router.push('/pages/form/form')
    await router.push('/pages/info/info')
    await router.switchTab('/pages/other/other')
    await settle()
    expect(routerState.stack).toHaveLength(0)
    expect(router.current().route).toBe('pages/other/other')

    log = []
    await router.switchTab('/pages/home/home')
    await settle()
    // Here the page left behind is a tab, so it does get a hide, and home, already loaded, gets a
    // show without a second load.
    expect(log).toEqual(['other:hide', 'home:show'])
    expect(setups.home).toBe(1)
    expect(host.find('.page-home').isVisible()).toBe(true)
    expect(host.find('.page-other').isVisible()).toBe(false)
  })

  it('calls the operation of the page revealed by backAndCall', async () => {
    await router.push('/pages/form/form')
    await router.push('/pages/info/info')
    await settle()
    expect(router.backAndCall(1, 'refresh', 1, 'a')).toBe('form refreshed 1,a')
    // An operation the page lacks gives undefined, but the going back still happens: this call
    // closes form, which is why home is in front below.
    expect(router.backAndCall(1, 'missing')).toBeUndefined()
    expect(router.current().route).toBe('pages/home/home')
  })

  it('back on a tab root does nothing', async () => {
    router.back()
    await settle()
    expect(router.current().route).toBe('pages/home/home')
    // With an empty stack dropPages returns 0, and historyBack leaves at a count of 0 before it
    // reaches go.
    expect(go).not.toHaveBeenCalled()
  })

  it.each([
    ['a tab page pushed', () => router.push('/pages/other/other')],
    ['an unknown page pushed', () => router.push('/pages/none/none')],
    ['a pushed page as tab', () => router.switchTab('/pages/form/form')],
  ])('refuses %s', async (_, open) => {
    // All three fail before any page code is asked for and before the stack changes. The errors
    // arrive as rejections because push and switchTab are async.
    await expect(open()).rejects.toThrow()
    expect(routerState.stack).toHaveLength(0)
  })

  it('draws the system title bar with the title set by the page', async () => {
    await router.push('/pages/info/info')
    await settle()
    expect(host.find('.title-bar__title').text()).toBe('信息')
    router.setTitle('新标题')
    await nextTick()
    expect(host.find('.title-bar__title').text()).toBe('新标题')
  })

  it('shows only the closed screen after quit', async () => {
    router.quit()
    await nextTick()
    expect(host.text()).toBe('应用已关闭')
  })
})

describe('browser back', () => {
  it('closes the pushed page', async () => {
    await router.push('/pages/form/form')
    await settle()
    pressBack(0)
    await settle()
    expect(router.current().route).toBe('pages/home/home')
    // The browser has already moved to entry 0, so the app only has to catch up by 1 - 0 = 1 page;
    // a go of its own would step back twice.
    expect(go).not.toHaveBeenCalled()
  })

  it('is swallowed by a page whose back handler returns true, restoring its entry', async () => {
    await router.push('/pages/form/form')
    await settle()
    swallowBack = true
    // Opening the form already pushed depth 1. Without this the check below would pass on that
    // earlier call, not on the restored entry.
    pushState.mockClear()
    pressBack(0)
    await settle()
    expect(router.current().route).toBe('pages/form/form')
    expect(pushState).toHaveBeenCalledWith({ pageDepth: 1 }, '')
  })

  it('on a tab root puts the guard entry back and stays', async () => {
    pushState.mockClear()
    pressBack(-1)
    await settle()
    expect(router.current().route).toBe('pages/home/home')
    // Reached -1 with no pages pushed means 0 pages to drop, and then a single entry of depth 0 is
    // pushed again.
    expect(pushState).toHaveBeenCalledWith({ pageDepth: 0 }, '')
    expect(log).toEqual([])
  })
})

describe('a page whose code cannot be loaded', () => {
  it.each([
    ['pushed', () => router.push('/pages/broken/broken')],
    ['as a tab', () => router.switchTab('/pages/brokentab/brokentab')],
  ])('says so when %s, and the page below stays', async (_name, open) => {
    const broken = (route: string): PageDefinition => ({
      route,
      load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      window: { titleBar: 'own' },
    })
    router.configure({
      ...TABLE,
      pages: [...TABLE.pages, broken('pages/broken/broken'), broken('pages/brokentab/brokentab')],
      tabs: [...TABLE.tabs, { text: '坏', route: 'pages/brokentab/brokentab', icon: '/c.png', selectedIcon: '/c1.png' }],
    })
    await router.switchTab('/pages/home/home')
    await settle()
    await expect(open()).rejects.toThrow('dynamically imported')
    expect(feedback.toast).toHaveBeenCalledWith(PAGE_LOAD_FAILED)
    // switchTab waits for the code before it touches the stack or the current tab, so a failed
    // load leaves both as they were.
    expect(router.current().route).toBe('pages/home/home')
  })
})

describe('early work of a page', () => {
  it('starts before the page\'s code is asked for, and its failure leaves the page to open', async () => {
    const order: string[] = []
    const early = (route: string, ahead: () => Promise<unknown>): PageDefinition => ({
      ...page(route),
      load: async () => {
        order.push(`${route}: load`)
        return { default: loggingPage('early') }
      },
      ahead: () => {
        order.push(`${route}: ahead`)
        return ahead()
      },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    router.configure({
      ...TABLE,
      pages: [...TABLE.pages, early('pages/early/early', async () => 'read'), early('pages/failing/failing', () => Promise.reject(new Error('offline')))],
    })
    await router.push('/pages/early/early')
    await router.push('/pages/failing/failing')
    await settle()
    // `ahead` is started but not awaited, so load follows it at once; its rejection is caught and
    // logged as a warning, and the failing page still opens.
    expect(order).toEqual(['pages/early/early: ahead', 'pages/early/early: load', 'pages/failing/failing: ahead', 'pages/failing/failing: load'])
    expect(router.current().route).toBe('pages/failing/failing')
  })
})

describe('the bottom strip', () => {
  // Reads the inline style the host sets, not a measured position.
  const bottomOf = (selector: string): string => (host.find(selector).element as HTMLElement).style.bottom

  it('lies above the tab bar and the tab page ends above it; on a pushed page it lies at the foot', async () => {
    await host.setProps({ safeAreaBottom: 10, stripHeight: 28 })
    // The tab page ends at 89px and the strip starts at 61px, so the 28px between them is exactly
    // the strip's height. On a pushed page the same strip lies at 10px and the page ends at 10 +
    // 28 = 38px.
    expect(bottomOf('.page-host__tabs')).toBe(`${50 + 1 + 10 + 28}px`)
    expect(bottomOf('.page-host__strip')).toBe(`${50 + 1 + 10}px`)

    await router.push('/pages/form/form')
    await settle()
    expect(bottomOf('.page-host__strip')).toBe('10px')
    expect((host.findAll('.page-frame--pushed')[0]!.element as HTMLElement).style.bottom).toBe('38px')
  })

  it('takes no room while it is empty', async () => {
    await router.push('/pages/form/form')
    await settle()
    expect((host.findAll('.page-frame--pushed')[0]!.element as HTMLElement).style.bottom).toBe('0px')
    expect(bottomOf('.page-host__tabs')).toBe('51px')
  })
})

describe('a page whose code is still coming', () => {
  /** A page whose code arrives when the test says so; counts how often it was asked for. */
  function slowPage(route: string) {
    // Does nothing until load is called, which puts the promise's resolver here. The returned
    // object wraps it in a function so that callers reach the resolver set later.
    let arrive: () => void = () => undefined
    let asked = 0
    const definition: PageDefinition = {
      route,
      load: () => {
        asked++
        return new Promise((resolve) => (arrive = () => resolve({ default: loggingPage('slow') })))
      },
      window: { titleBar: 'own' },
    }
    return { definition, arrive: () => arrive(), asked: () => asked }
  }
  const indication = () => host.find('[role="progressbar"]')
  // The toast mock is shared by the whole file, so calls left from earlier tests would upset the
  // exact count and the "not called" check below.
  beforeEach(() => feedback.toast.mockClear())

  it('answers the tap at once with a loading indication, and a second tap opens no second page', async () => {
    const slow = slowPage('pages/slow/slow')
    router.configure({ ...TABLE, pages: [...TABLE.pages, slow.definition] })
    await router.switchTab('/pages/home/home')
    await settle()
    expect(indication().exists()).toBe(false)

    const first = router.push('/pages/slow/slow')
    // Made without waiting for the first push, which has already entered its promise under this
    // address. The second call returns that promise, so load is asked for once.
    const second = router.push('/pages/slow/slow')
    await settle()
    expect(indication().exists()).toBe(true)
    expect(indication().text()).toBe('加载中…')
    expect(slow.asked()).toBe(1)

    slow.arrive()
    await Promise.all([first, second])
    await settle()
    expect(indication().exists()).toBe(false)
    expect(routerState.stack.map((p) => p.route)).toEqual(['pages/slow/slow'])
    expect(router.current().route).toBe('pages/slow/slow')
  })

  it('ends the indication when the code fails to come', async () => {
    const broken: PageDefinition = { route: 'pages/gone/gone', load: () => Promise.reject(new TypeError('Failed to fetch')), window: { titleBar: 'own' } }
    router.configure({ ...TABLE, pages: [...TABLE.pages, broken] })
    await router.switchTab('/pages/home/home')
    await expect(router.push('/pages/gone/gone')).rejects.toThrow('Failed to fetch')
    await settle()
    expect(indication().exists()).toBe(false)
    // a later tap tries again instead of answering with the failed attempt
    await expect(router.push('/pages/gone/gone')).rejects.toThrow('Failed to fetch')
    // Each attempt calls load and reports its own failure, because push removes the pending entry
    // even when the opening fails.
    expect(feedback.toast).toHaveBeenCalledTimes(2)
  })

  it('is fetched ahead without opening it; a failure ahead is left to the opening', async () => {
    const slow = slowPage('pages/slow/slow')
    const broken: PageDefinition = { route: 'pages/gone/gone', load: () => Promise.reject(new TypeError('Failed to fetch')), window: { titleBar: 'own' } }
    router.configure({ ...TABLE, pages: [...TABLE.pages, slow.definition, broken] })
    await router.switchTab('/pages/home/home')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ahead = router.prefetch('pages/slow/slow')
    await settle()
    // fetching ahead is no tap: nothing on screen
    expect(indication().exists()).toBe(false)
    slow.arrive()
    await ahead
    expect(slow.asked()).toBe(1)
    expect(routerState.stack).toHaveLength(0)
    // Resolves although load rejects: prefetch only warns on the console, and the toast belongs to
    // createInstance, which prefetch does not use.
    await router.prefetch('pages/gone/gone')
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('forgetting the tab pages', () => {
  it('makes each tab page anew the next time it is shown, under the pushed page and in front alike', async () => {
    await router.switchTab('/pages/other/other')
    await router.push('/pages/form/form')
    await settle()
    // With form in front this only empties the tab list; no tab page is made until one is to be
    // shown.
    await router.forgetTabs()
    await settle()
    expect(host.find('.page-home').exists()).toBe(false)
    expect(host.find('.page-form').exists()).toBe(true)
    await router.switchTab('/pages/home/home')
    await settle()
    // home ran once in beforeEach and once after being forgotten. other stays at 1 because nothing
    // has shown it since.
    expect(setups).toEqual({ home: 2, other: 1, form: 1 })

    // closing the pages above a forgotten tab makes it anew
    await router.push('/pages/form/form')
    await settle()
    await router.forgetTabs()
    // back finds no page under the closed form, so dropPages opens the current tab through
    // switchTab, which brings home to 3.
    router.back()
    await settle()
    expect(setups.home).toBe(3)
    expect(host.find('.page-home').isVisible()).toBe(true)

    // a tab in front is made anew at once, not left blank
    log = []
    await router.forgetTabs()
    await settle()
    expect(setups.home).toBe(4)
    // No home:hide is logged, because the old instance has already left the tab list when
    // switchTab looks for the page in front.
    expect(log).toEqual(['home:load', 'home:show', 'home:ready'])
    expect(host.find('.page-home').isVisible()).toBe(true)
  })
})
