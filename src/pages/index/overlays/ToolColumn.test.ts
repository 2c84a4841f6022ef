// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/platform', async () => (await import('../testPlatform')).platformDouble())
// A session exists by default; the test without one overrides the return value itself.
vi.mock('@/store', () => ({ loginCheck: vi.fn(() => true), onAccountChange: vi.fn() }))

import * as platform from '@/platform'
import { loginCheck } from '@/store'
import { settings } from '@/settings'
import { publish, subscribe } from '@/utils/bus'
import { alarmDesk } from '@/components/rescue-alarm'
import ToolColumn from './ToolColumn.vue'

let wrapper: VueWrapper
const homeMsgs: unknown[] = []
let off: () => void

/**
 * Finds a tool by its accessible label, and `get` throws when there is none, so a renamed label
 * fails at the lookup and not in a later check.
 */
const button = (label: string) => wrapper.get(`[aria-label="${label}"]`)

beforeEach(() => {
  vi.clearAllMocks()
  homeMsgs.length = 0
  off = subscribe('page-home-msg', (msg) => homeMsgs.push(msg))
  wrapper = mount(ToolColumn)
})

afterEach(() => {
  wrapper.unmount()
  off()
  vi.useRealTimers()
})

describe('ToolColumn', () => {
  it('opens the log of the last rescue alarms', async () => {
    // The desk is shared module state, so the log is closed first; otherwise an already open log
    // would satisfy the check without the click.
    alarmDesk.closeLog()
    await button('报警记录').trigger('click')
    expect(alarmDesk.state.logOpen).toBe(true)
  })

  // Zero removes the badge altogether instead of showing `0`, which is why the test tells a
  // missing element from its text.
  it.each([
    [0, null],
    [1, '1'],
    [23, '23'],
  ])('unread %i shows %s', async (unreadNum, shown) => {
    publish('update-unread-msg', { unreadNum })
    await nextTick()
    const badge = wrapper.find('.tool-column__unread')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  // The clock is faked before the first click so that the lock's whole span is under control.
  // Clicks at 0, 0 and 1999 ms give one message; the one at 2000 ms gives the second, so the lock
  // has ended by exactly 2000 ms.
  it('sends one reset within 2000 ms and another after', async () => {
    vi.useFakeTimers()
    await button('复位').trigger('click')
    await button('复位').trigger('click')
    vi.advanceTimersByTime(1999)
    await button('复位').trigger('click')
    expect(homeMsgs).toEqual([{ title: 'resetMap' }])
    vi.advanceTimersByTime(1)
    await button('复位').trigger('click')
    expect(homeMsgs).toHaveLength(2)
  })

  it('opens the message list and the map type chooser with a session', async () => {
    await button('消息').trigger('click')
    await button('地图类型').trigger('click')
    expect(platform.router.push).toHaveBeenCalledWith('/pages/msgNotice/msgNotice')
    expect(platform.showOverlay).toHaveBeenCalledWith('popmenu', 'zoom-fade-in', 200)
  })

  it('without a session messages and map types do nothing themselves, reset and SOS still work', async () => {
    // Messages and map types depend on this answer. Reset and SOS do not, so a user who is not
    // logged in can still call for help.
    vi.mocked(loginCheck).mockReturnValue(false)
    await button('消息').trigger('click')
    await button('地图类型').trigger('click')
    expect(platform.router.push).not.toHaveBeenCalled()
    expect(platform.showOverlay).not.toHaveBeenCalled()
    await button('复位').trigger('click')
    await wrapper.get('.tool-column__sos').trigger('click')
    // Gives the dialog's promise a turn to settle, since the call is placed only after the answer
    // is in.
    await Promise.resolve()
    expect(homeMsgs).toEqual([{ title: 'resetMap' }])
    expect(platform.dial).toHaveBeenCalledWith(settings.hotline)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('SOS asks with the hotline only; confirmed %s dials %i times', async (confirmed, dials) => {
    vi.mocked(platform.modal).mockResolvedValueOnce(confirmed)
    await wrapper.get('.tool-column__sos').trigger('click')
    await Promise.resolve()
    // The whole options object is compared, so an added title or other text in the dialog would
    // fail here.
    expect(platform.modal).toHaveBeenCalledWith({ content: settings.hotline, confirmText: '拨打' })
    expect(platform.dial).toHaveBeenCalledTimes(dials)
  })
})
