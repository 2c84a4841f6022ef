// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the later panel and the page that holds it side by side */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

// Vitest moves this call above the imports, so the factory loads the double through a dynamic
// import; a name from a static import would not be ready when it runs.
vi.mock('@/platform', async () => (await import('./testPlatform')).platformDouble())

import * as platformModule from '@/platform'
import type { platformDouble } from './testPlatform'
import { laterOverlay, OVERLAY_LOAD_FAILED } from './laterOverlay'

const platform = platformModule as unknown as ReturnType<typeof platformDouble>
const Panel = defineComponent({ setup: () => () => h('p', '选择船只') })

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('an overlay whose code comes later', () => {
  it.each([
    ['comes back after two failures', 2, '选择船只', false],
    ['never comes back, open by then', 9, '', true],
  ])('a link that %s', async (_what, failures, text, toasted) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let calls = 0
    // Calls 1 to `failures` reject and the next one resolves: with 2, the third call delivers
    // `Panel`; with 9, the retries run out first.
    const loader = vi.fn(() => (++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve({ __esModule: true, default: Panel })))
    const Later = laterOverlay('selectedmenu', loader)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(defineComponent({ setup: () => () => h('div', [h(Later)]) }))
    // Each turn first lets a rejection settle, so that its retry timer exists, then moves the
    // clock 10 s, past the longest wait of 6 s.
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      vi.advanceTimersByTime(10_000)
    }
    await flushPromises()
    expect(wrapper.text()).toBe(text)
    // The first load plus three retries caps the count at 4: 2 failures give min(3, 4) = 3 calls,
    // 9 give min(10, 4) = 4.
    expect(loader).toHaveBeenCalledTimes(Math.min(failures + 1, 4))
    expect(vi.mocked(platform.toast).mock.calls).toEqual(toasted ? [[OVERLAY_LOAD_FAILED]] : [])
    wrapper.unmount()
  })
})
