import { markRaw, reactive } from 'vue'
import { parsePageUrl } from './url'
import type { PageDefinition, PageInstance, PageTable, PushOptions } from './types'
import { historyBack, historyPush } from './history'
import { toast } from '../feedback'

interface RouterState {
  table: PageTable
  /** Tab pages opened so far, kept alive for the whole run. */
  tabs: PageInstance[]
  currentTab: string
  /** Pushed pages, bottom first. */
  stack: PageInstance[]
  /** The app was quit: nothing is shown but the closed screen. */
  closed: boolean
  /** Pages asked for whose code is still coming: the host shows that the tap was heard. */
  opening: number
}

export const routerState: RouterState = reactive({
  table: { pages: [], tabs: [], tabColors: { color: '', selectedColor: '' } },
  tabs: [],
  currentTab: '',
  stack: [],
  closed: false,
  opening: 0,
}) as RouterState

let nextKey = 1
/** Pushes still waiting for their page's code, by address: a second tap meanwhile opens no second page. */
const pendingPushes = new Map<string, Promise<void>>()

/** What the user reads when a page's code cannot be loaded. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

function definitionOf(route: string): PageDefinition {
  const found = routerState.table.pages.find((page) => page.route === route)
  if (!found) throw new Error(`router: no page "${route}"`)
  return found
}

export function isTabRoute(route: string): boolean {
  return routerState.table.tabs.some((tab) => tab.route === route)
}

async function createInstance(route: string, query: Record<string, string>, animate: boolean): Promise<PageInstance> {
  const definition = definitionOf(route)
  // its own failure is the page's to report once it runs
  definition.ahead?.().catch((error: unknown) => console.warn(`${route}: early work failed`, error))
  let module: Awaited<ReturnType<PageDefinition['load']>>
  routerState.opening++
  try {
    module = await definition.load()
  } catch (error) {
    // the page's code did not arrive (no signal and not yet in the phone's cache): say so
    toast(PAGE_LOAD_FAILED)
    throw error
  } finally {
    routerState.opening--
  }
  return reactive({
    key: nextKey++,
    route,
    query,
    definition: markRaw(definition),
    component: markRaw(module.default),
    isTab: isTabRoute(route),
    title: definition.window.title ?? '',
    animate,
    hooks: { load: [], show: [], hide: [], ready: [], backKey: [] },
    ops: {},
    loaded: false,
  }) as PageInstance
}

/** The page in front: the last pushed page, else the current tab. */
export function topPage(): PageInstance | undefined {
  return routerState.stack.at(-1) ?? routerState.tabs.find((tab) => tab.route === routerState.currentTab)
}

function run<A extends unknown[]>(hooks: ((...args: A) => unknown)[], ...args: A): void {
  for (const hook of [...hooks]) {
    try {
      hook(...args)
    } catch (error) {
      console.error('router: page hook failed', error)
    }
  }
}

export function firePageShow(page: PageInstance | undefined): void {
  if (page?.loaded) run(page.hooks.show)
}

function firePageHide(page: PageInstance | undefined): void {
  if (page?.loaded) run(page.hooks.hide)
}

/** Called by the page frame once the page's component has been set up. */
export function firePageLoad(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  run(page.hooks.load, { ...page.query })
  if (topPage() === page) run(page.hooks.show)
}

/** Closes the top `count` pushed pages without touching browser history; shows the page revealed. */
export function dropPages(count: number): number {
  const dropped = Math.min(Math.max(count, 0), routerState.stack.length)
  if (dropped === 0) return 0
  routerState.stack.splice(routerState.stack.length - dropped, dropped)
  const front = topPage()
  // the tab under the closed pages was forgotten meanwhile: it is made anew
  if (!front && routerState.currentTab) void router.switchTab(routerState.currentTab).catch((error: unknown) => console.error('router: tab page failed to open', error))
  else firePageShow(front)
  return dropped
}

/** True when the page in front swallows the back gesture. */
export function backIsSwallowed(): boolean {
  const page = topPage()
  if (!page) return false
  return page.hooks.backKey.some((hook) => {
    try {
      return hook() === true
    } catch (error) {
      console.error('router: back handler failed', error)
      return false
    }
  })
}

export const router = {
  /** Registers the page table and forgets every open page. */
  configure(table: PageTable): void {
    routerState.table = markRaw(table)
    routerState.tabs = []
    routerState.stack = []
    routerState.currentTab = ''
    routerState.closed = false
  },

  /** Opens a page on top of the current one. Tab pages are reached with switchTab only. */
  async push(url: string, options: PushOptions = {}): Promise<void> {
    if (routerState.closed) return
    const { route, query } = parsePageUrl(url)
    if (isTabRoute(route)) throw new Error(`router: "${route}" is a tab page; use switchTab`)
    const waiting = pendingPushes.get(url)
    if (waiting) return waiting
    const opening = createInstance(route, query, options.animation !== 'none').then((page) => {
      if (routerState.closed) return
      firePageHide(topPage())
      routerState.stack.push(page)
      historyPush(routerState.stack.length)
    })
    pendingPushes.set(url, opening)
    try {
      await opening
    } finally {
      pendingPushes.delete(url)
    }
  },

  /** Fetches a page's code ahead of its first opening; a failure is left for the opening to report. */
  async prefetch(route: string): Promise<void> {
    const definition = routerState.table.pages.find((page) => page.route === route)
    try {
      await definition?.load()
    } catch (error) {
      console.warn(`${route}: code not fetched ahead`, error)
    }
  },

  /** Closes `delta` pushed pages (never a tab page). */
  back(delta = 1): void {
    if (routerState.closed) return
    const dropped = dropPages(delta)
    historyBack(dropped)
  },

  /** Goes back, then calls the operation `op` that the page now in front exposed, if it did. */
  backAndCall(delta: number, op: string, ...args: unknown[]): unknown {
    router.back(delta)
    const operation = topPage()?.ops[op]
    return operation ? (operation as (...a: unknown[]) => unknown)(...args) : undefined
  },

  /** Closes every pushed page and brings the tab to the front, opening it the first time. */
  async switchTab(url: string): Promise<void> {
    if (routerState.closed) return
    const { route } = parsePageUrl(url)
    if (!isTabRoute(route)) throw new Error(`router: "${route}" is not a tab page`)
    let tab = routerState.tabs.find((page) => page.route === route)
    if (!tab) {
      const created = await createInstance(route, {}, false)
      if (routerState.closed) return
      tab = routerState.tabs.find((page) => page.route === route)
      if (!tab) {
        routerState.tabs.push(created)
        tab = created
      }
    }
    const previous = topPage()
    const closing = routerState.stack.length
    routerState.stack = []
    routerState.currentTab = route
    historyBack(closing)
    if (previous === tab) return
    // A pushed page that closes gets no hide; a tab left behind does.
    if (previous?.isTab) firePageHide(previous)
    firePageShow(tab)
  },

  /**
   * Forgets every tab page opened so far, so that each is made anew the next time it is shown
   * (another account must not see what the last one's pages hold). A tab in front is made anew
   * at once.
   */
  forgetTabs(): Promise<void> {
    const front = routerState.stack.length === 0 ? routerState.currentTab : ''
    routerState.tabs = []
    return front ? router.switchTab(front) : Promise.resolve()
  },

  /** Sets the title of the page in front. */
  setTitle(text: string): void {
    const page = topPage()
    if (page) page.title = text
  },

  /** Ends the run: only the closed screen remains. */
  quit(): void {
    firePageHide(topPage())
    routerState.closed = true
  },

  current(): { route: string; query: Record<string, string> } {
    const page = topPage()
    return { route: page?.route ?? '', query: { ...(page?.query ?? {}) } }
  },
}
