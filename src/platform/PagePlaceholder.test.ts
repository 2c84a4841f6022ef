// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { router } from './router/router'
import PageHost from './router/PageHost.vue'
import PagePlaceholder from './PagePlaceholder.vue'
import type { PageDefinition, PageWindow } from './router/types'

/**
 * The route doubles as the page's title, and `load` resolves with a `default` export the way a
 * dynamic import would, so the router can treat these pages like real ones.
 */
const placeholder = (route: string, window: PageWindow): PageDefinition => ({
  route,
  load: async () => ({ default: defineComponent(() => () => h(PagePlaceholder, { title: route })) }),
  window,
})

let host: VueWrapper

/**
 * Two waits are needed: the first lets pending promises such as `load` resolve, the second lets
 * Vue patch the DOM with what they brought.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

beforeEach(async () => {
  // With `history.go` doing nothing, closing a page in these tests has to show without the browser
  // history moving.
  vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
  router.configure({
    pages: [
      placeholder('pages/tab/tab', { titleBar: 'own' }),
      placeholder('pages/own/own', { titleBar: 'own' }),
      placeholder('pages/sys/sys', { titleBar: 'system', title: 'sys' }),
    ],
    tabs: [{ text: 'tab', route: 'pages/tab/tab', icon: '/a.png', selectedIcon: '/a1.png' }],
    tabColors: { color: '#b5b5b5', selectedColor: '#617DDD' },
  })
  host = mount(PageHost, { attachTo: document.body })
  await router.switchTab('pages/tab/tab')
  await settle()
})

afterEach(() => {
  // The host is attached to `document.body` and mounted anew for each test, so a host left mounted
  // would stay in the document beside the next.
  host.unmount()
  vi.restoreAllMocks()
})

/**
 * Scoped to one page by its route, so a back button on another page in the host is not counted.
 */
const backButtons = (route: string) => host.findAll(`[data-route="${route}"] .title-bar__back`)

it.each([
  ['a tab page', 'pages/tab/tab', 0],
  ['a pushed page with its own bar', 'pages/own/own', 1],
  ['a pushed page under the system bar (the frame draws its back)', 'pages/sys/sys', 1],
])('%s has %i back button(s)', async (_what, route, expected) => {
  // `beforeEach` has already opened the tab page, so that row only looks at it; the other routes
  // are pushed on top.
  if (route !== 'pages/tab/tab') await router.push(route)
  await settle()
  expect(backButtons(route)).toHaveLength(expected)
})

it('the placeholder back button closes the pushed page', async () => {
  await router.push('pages/own/own')
  await settle()
  await backButtons('pages/own/own')[0]!.trigger('click')
  await settle()
  expect(host.find('[data-route="pages/own/own"]').exists()).toBe(false)
  expect(router.current().route).toBe('pages/tab/tab')
})
