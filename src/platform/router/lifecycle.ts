import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageHooks, PageInstance, PageOperation } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentPage(what: string): PageInstance | undefined {
  if (!getCurrentInstance()) throw new Error(`${what} must be called in a component's setup`)
  return inject(PAGE_KEY, undefined)
}

/** Adds a hook to the page around the calling component; it leaves with the component. */
function addHook<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number], what: string): void {
  const page = currentPage(what)
  if (!page) return
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(hook)
  onUnmounted(() => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Runs once, when the page opens, with its query. */
export function onPageLoad(hook: (query: Record<string, string>) => void): void {
  addHook('load', hook, 'onPageLoad')
}

/** Runs each time the page comes to the front (also right after load). */
export function onPageShow(hook: () => void): void {
  addHook('show', hook, 'onPageShow')
}

/** Runs each time another page covers this one or another tab replaces it. */
export function onPageHide(hook: () => void): void {
  addHook('hide', hook, 'onPageHide')
}

/** Runs once, when the page has first been laid out. */
export function onPageReady(hook: () => void): void {
  addHook('ready', hook, 'onPageReady')
}

/** The back key or gesture while this page is in front; return true to swallow it. */
export function onBackKey(hook: () => boolean): void {
  addHook('backKey', hook, 'onBackKey')
}

/** Operations that other pages may call on this one through router.backAndCall. */
export function exposePageOps(ops: Record<string, PageOperation>): void {
  const page = currentPage('exposePageOps')
  if (!page) return
  Object.assign(page.ops, ops)
  onUnmounted(() => {
    for (const [name, op] of Object.entries(ops)) if (page.ops[name] === op) delete page.ops[name]
  })
}
