// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/platform', async () => (await import('../testPlatform')).platformDouble())

import * as platform from '@/platform'
import { publish } from '@/utils/bus'
import type { RescueAlarm } from '@/records/types'
import SosPopup from './SosPopup.vue'

let wrapper: VueWrapper

/**
 * contactNumber is a number here although dialling expects text; the dial cases below check the
 * conversion.
 */
const alarm: RescueAlarm = {
  alarmSrc: '北斗终端',
  shipPhoto: 'http://img.test/ship.png',
  principal: '王海',
  contactNumber: 13800000000,
  bdNumber: 'BD0042',
  shipName: '浙岱渔01',
  speed: 6.5,
  course: 90,
  lon: 122.1,
  lat: 30.2,
}

/**
 * With undefined the message is still published, but its alarms entry holds nothing. The tick lets
 * Vue render before the card is read.
 */
async function raise(alarms: RescueAlarm | undefined): Promise<void> {
  publish('sos-pop-alarm', { alarms })
  await nextTick()
}

/** Text of each line of the card; the two columns of a line joined by " | ". */
const lines = () =>
  wrapper.findAll('.sos-pop__card > div').map((line) => {
    // Only a line with the pair class is split into its spans, giving for example "航速：6.5节 |
    // 经度：122.1". Other lines have no columns and fall back to their whole text.
    const columns = line.classes('sos-pop__pair') ? line.findAll('span') : []
    return columns.length ? columns.map((c) => c.text()).join(' | ') : line.text()
  })

beforeEach(() => {
  vi.clearAllMocks()
  wrapper = mount(SosPopup)
})
afterEach(() => wrapper.unmount())

describe('SosPopup', () => {
  it('fills itself from the alarm', async () => {
    await raise(alarm)
    expect(lines()).toEqual([
      '来源：北斗终端',
      'SOS',
      '负责人：王海',
      '编号：BD0042',
      '船名：浙岱渔01',
      '航速：6.5节 | 经度：122.1',
      '航向：90° | 纬度：30.2',
    ])
    expect(wrapper.get('.sos-pop__photo img').attributes('src')).toBe(alarm.shipPhoto)
  })

  it('shows the later of two alarms and labels alone for an empty one', async () => {
    await raise(alarm)
    // This alarm carries only a ship name. The source line dropping back to its bare label proves
    // that a new alarm replaces the former one and is not merged into it.
    await raise({ shipName: '浙岱渔02' })
    expect(lines()[4]).toBe('船名：浙岱渔02')
    expect(lines()[0]).toBe('来源：')
    await raise(undefined)
    expect(lines()[4]).toBe('船名：')
    expect(wrapper.find('.sos-pop__photo img').exists()).toBe(false)
  })

  // Numbers and texts are both dialled as text, while a missing or empty contact dials nothing.
  // Comparing the full call list checks the count and the argument together.
  it.each([
    [13800000000, '13800000000'],
    ['0580-1234567', '0580-1234567'],
    [undefined, null],
    ['', null],
  ])('the principal row with contact %j dials %s', async (contactNumber, dialled) => {
    await raise({ ...alarm, contactNumber })
    await wrapper.get('.sos-pop__principal').trigger('click')
    expect(vi.mocked(platform.dial).mock.calls).toEqual(dialled === null ? [] : [[dialled]])
  })

  it('closes with a zoom-and-fade', async () => {
    await wrapper.get('.sos-pop__close').trigger('click')
    expect(platform.hideOverlay).toHaveBeenCalledWith('sospop', 'zoom-fade-out', 200)
  })
})
