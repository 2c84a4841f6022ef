// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('../testPlatform')).platformDouble())

import * as platformModule from '@/platform'
import type { platformDouble } from '../testPlatform'
import { publish, subscribe, type Topic } from '@/utils/bus'
import PeriodPicker from './PeriodPicker.vue'

const platform = platformModule as unknown as ReturnType<typeof platformDouble>

let wrapper: VueWrapper
/**
 * Topic and payload are kept as a pair, so the tests can check which of the two messages was sent
 * and that the other was not.
 */
const heard: [Topic, unknown][] = []
const offs: (() => void)[] = []

beforeEach(() => {
  vi.clearAllMocks()
  heard.length = 0
  for (const topic of ['voyage-travel', 'select-bottom-menu'] as const) {
    offs.push(subscribe(topic, (payload) => void heard.push([topic, payload])))
  }
})
afterEach(() => {
  wrapper.unmount()
  // Empties the list while unsubscribing, so the next test does not end old subscriptions again.
  offs.splice(0).forEach((off) => off())
})

describe('PeriodPicker', () => {
  // Matches the whole caption and searches on each call, so it finds the current nodes after a
  // redraw.
  const option = (text: string) => wrapper.findAll('.period__option').find((node) => node.text() === text)!
  const activeText = () => wrapper.find('.period__option--active').text()

  // Runs after the outer beforeEach, so the recording is in place before the picker exists.
  beforeEach(() => {
    wrapper = mount(PeriodPicker)
  })

  it('an option only marks itself; the picker stays open', async () => {
    expect(activeText()).toBe('进出港')
    await option('自定义').trigger('click')
    expect(activeText()).toBe('自定义')
    expect(platform.hideOverlay).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  it('进出港 asks for the voyages of the vessel last handed over', async () => {
    publish('voyage-ship-id', { shipId: 3, bdNum: 'BD03' })
    // The second handover replaces the first, so the request below must name vessel 4.
    publish('voyage-ship-id', { shipId: 4, bdNum: 'BD04' })
    await wrapper.find('.period__confirm').trigger('click')
    expect(heard).toEqual([['voyage-travel', { shipId: 4, bdNum: 'BD04' }]])
    expect(platform.hideOverlay).toHaveBeenCalledWith('popselect', 'zoom-fade-out', 200)
  })

  it('自定义 slides the list overlay in as period picker for that vessel', async () => {
    publish('voyage-ship-id', { shipId: 4, bdNum: 'BD04' })
    await option('自定义').trigger('click')
    await wrapper.find('.period__confirm').trigger('click')
    expect(platform.showOverlay).toHaveBeenCalledWith('selectedmenu', 'slide-in-bottom', 150)
    // The confirmed option decides the message: here a datetime menu for the list overlay, and the
    // exact list shows that no voyage-travel went out with it.
    expect(heard).toEqual([['select-bottom-menu', { type: 'datetime', shipId: 4, bdNum: 'BD04' }]])
    expect(platform.hideOverlay).toHaveBeenCalledWith('popselect', 'zoom-fade-out', 200)
  })

  it('取消 closes without a word and keeps the option for the next opening', async () => {
    await option('自定义').trigger('click')
    await wrapper.find('.period__cancel').trigger('click')
    expect(platform.hideOverlay).toHaveBeenCalledWith('popselect', 'zoom-fade-out', 200)
    expect(heard).toEqual([])
    // Cancelling hides the overlay but leaves the component mounted, so its marked option
    // survives.
    expect(activeText()).toBe('自定义')
  })
})
