// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('../testPlatform')).platformDouble())

import * as platformModule from '@/platform'
import type { platformDouble } from '../testPlatform'
import { subscribe } from '@/utils/bus'
import ClearButton from './ClearButton.vue'

const platform = platformModule as unknown as ReturnType<typeof platformDouble>

// Restores the clock even when the test fails before its end.
afterEach(() => vi.useRealTimers())

it('clears the tracks at once and hides itself 200 ms later', async () => {
  // Installed before the mount and the click, so the button's timeout lands on the fake clock.
  vi.useFakeTimers()
  const heard: unknown[] = []
  const off = subscribe('page-home-msg', (payload) => void heard.push(payload))
  const wrapper = mount(ClearButton)
  await wrapper.find('.clear-track').trigger('click')
  await flushPromises()
  expect(heard).toEqual([{ title: 'clearTravel' }])
  // 199 ms must not be enough and the 200th must be: the two steps pin the delay exactly.
  vi.advanceTimersByTime(199)
  expect(platform.hideOverlay).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(platform.hideOverlay).toHaveBeenCalledWith('clearvoy')
  wrapper.unmount()
  // The bus belongs to a shared module, so this subscription would outlive the unmounted wrapper.
  off()
})
