// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('../testPlatform')).platformDouble())

import * as platform from '@/platform'
import { subscribe } from '@/utils/bus'
import MapTypeChooser from './MapTypeChooser.vue'

afterEach(() => {
  vi.useRealTimers()
  // hideOverlay is shared by the four cases; calls left from one tile would break the check at 199
  // ms in the next.
  vi.clearAllMocks()
})

describe('MapTypeChooser', () => {
  // Position, caption and layer name are tested together, so swapping two tiles or their layers
  // fails even if all four remain present.
  it.each([
    [0, '街道地图', 'osmLayer'],
    [1, '卫星混合', 'arcgisLayer'],
    [2, '海图基本', 'ordinaryChartLayer'],
    [3, '海图全', 'standardChartLayer'],
  ])('tile %i (%s) switches to %s and hides the chooser 200 ms later', async (index, caption, type) => {
    vi.useFakeTimers()
    const sent: unknown[] = []
    const off = subscribe('page-home-msg', (msg) => sent.push(msg))
    const wrapper = mount(MapTypeChooser)
    const tile = wrapper.findAll('.map-types__tile')[index]
    expect(tile?.text()).toBe(caption)
    await tile?.trigger('click')
    // The layer changes at once, with no timer advanced; just the closing of the chooser waits 200
    // ms.
    expect(sent).toEqual([{ title: 'mapType', type }])
    vi.advanceTimersByTime(199)
    expect(platform.hideOverlay).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.hideOverlay).toHaveBeenCalledWith('popmenu', 'zoom-fade-out', 200)
    off()
    wrapper.unmount()
  })
})
