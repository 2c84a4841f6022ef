// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

/**
 * Lives outside the mocked module, so its content survives the module reset in start() and plays
 * the part of the phone's storage across a restart.
 */
const stored = new Map<string, unknown>()
vi.mock('@/platform', () => {
  // Reactive, because the popup must redraw when the tone's state changes, for instance to
  // 'blocked'.
  const tone = reactive({ state: 'off' })
  return {
    tone,
    startTone: vi.fn(() => (tone.state = 'playing')),
    stopTone: vi.fn(() => (tone.state = 'off')),
    startVibration: vi.fn(() => true),
    stopVibration: vi.fn(),
    keepScreenOn: vi.fn(async () => true),
    releaseScreen: vi.fn(),
    dial: vi.fn(),
    router: { switchTab: vi.fn(async () => {}) },
    storage: {
      get: (key: string) => stored.get(key),
      // The JSON round trip stores a detached copy, as real storage would, so later changes to the
      // desk's live state cannot alter what was saved. The comma expression then reports success.
      set: (key: string, value: unknown) => (stored.set(key, JSON.parse(JSON.stringify(value))), true),
      remove: (key: string) => stored.delete(key),
    },
  }
})

import type { RescueAlarm } from '@/records/types'

type Platform = typeof import('@/platform')
type Bus = typeof import('@/utils/bus')

let wrapper: VueWrapper
let platform: Platform
let bus: Bus
let stopAlarms: () => void

/** Fresh modules: the desk reads the phone's log when it is made, as on a new start. */
async function start(): Promise<typeof import('./index')> {
  // The reset must come first. The imports after it then share one new generation of modules: the
  // bus published to here is the one watchAlarms subscribes to, and the platform mocks checked are
  // the ones the popup calls.
  vi.resetModules()
  platform = await import('@/platform')
  bus = await import('@/utils/bus')
  const popup = await import('./index')
  stopAlarms = popup.watchAlarms()
  wrapper = mount(popup.RescueAlarm, { attachTo: document.body })
  return popup
}

const alarm: RescueAlarm = {
  alarmId: 41,
  alarmTime: '2026-06-01 08:00:00',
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
 * Goes through the bus, as alarms do in the app, so the listener, the desk and the popup are
 * exercised together. The tick lets the popup render before the checks.
 */
async function raise(alarms: RescueAlarm | undefined): Promise<void> {
  bus.publish('sos-pop-alarm', { alarms })
  await nextTick()
}

const shown = () => wrapper.find('[role="alertdialog"]')
/** Text of the lines of the alarm below its head; the two columns of a line joined by " | ". */
const lines = () =>
  wrapper.findAll('.rescue-alarm__card > div:not(.rescue-alarm__head):not(.rescue-alarm__actions), .rescue-alarm__principal').map((line) => {
    // Only lines with the pair class are split into columns. Others give their whole text, even if
    // they contain spans.
    const columns = line.classes('rescue-alarm__pair') ? line.findAll('span') : []
    return columns.length ? columns.map((c) => c.text()).join(' | ') : line.text()
  })

// Storage is emptied before start(), because the desk reads its log while its module loads.
// Clearing the mocks drops their recorded calls but keeps their implementations.
beforeEach(async () => {
  vi.clearAllMocks()
  stored.clear()
  await start()
})
afterEach(() => {
  wrapper.unmount()
  // Ends the bus subscription and the login watch of this run's desk, so it takes in no alarms
  // from the next test.
  stopAlarms()
})

describe('RescueAlarm', () => {
  it('shows nothing and makes no noise until an alarm arrives', () => {
    expect(shown().exists()).toBe(false)
    expect(platform.startTone).not.toHaveBeenCalled()
  })

  it('fills itself from the alarm, with its time, and sounds, vibrates and keeps the screen on', async () => {
    await raise(alarm)
    expect(lines()).toEqual([
      '来源：北斗终端',
      '报警时间：2026-06-01 08:00:00',
      'SOS',
      '负责人：王海',
      '编号：BD0042',
      '船名：浙岱渔01',
      '航速：6.5节 | 经度：122.1',
      '航向：90° | 纬度：30.2',
    ])
    expect(wrapper.get('.rescue-alarm__photo img').attributes('src')).toBe(alarm.shipPhoto)
    expect(platform.startTone).toHaveBeenCalledTimes(1)
    expect(platform.startVibration).toHaveBeenCalledTimes(1)
    expect(platform.keepScreenOn).toHaveBeenCalledTimes(1)
  })

  it('queues a second alarm with a count and shows it when the first is closed', async () => {
    await raise(alarm)
    await raise({ ...alarm, alarmId: 42, shipName: '浙岱渔02' })
    // The count reads "position/open alarms". The first alarm stays on screen as 1/2. Closing it
    // removes it from the queue, so the second then shows as 1/1, not 2/2.
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/2')
    expect(lines()).toContain('船名：浙岱渔01')
    await wrapper.get('.rescue-alarm__close').trigger('click')
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/1')
    expect(lines()).toContain('船名：浙岱渔02')
    // closing silences; the screen stays on while an alarm is still open
    expect(platform.stopTone).toHaveBeenCalled()
    expect(platform.releaseScreen).not.toHaveBeenCalled()
    await wrapper.get('.rescue-alarm__close').trigger('click')
    expect(shown().exists()).toBe(false)
    expect(platform.releaseScreen).toHaveBeenCalledTimes(1)
  })

  // The numeric 41 and the text '41' must yield the same key. The second row also carries nothing
  // but the id, so the other fields cannot play a part in the match.
  it.each([
    ['the same id', { ...alarm }],
    ['the same id from another path', { alarmId: '41' }],
  ])('shows an alarm once however often it arrives: %s', async (_name, repeat) => {
    await raise(alarm)
    await raise(repeat)
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/1')
    await wrapper.get('.rescue-alarm__close').trigger('click')
    // Repeats the alarm after it was closed: the key is remembered apart from the queue, so an
    // empty queue does not let it in again.
    await raise(alarm)
    expect(shown().exists()).toBe(false)
  })

  it('tells alarms without id apart by vessel and alarm time', async () => {
    const peer = { bdNumber: 'BD7', alarmTime: '2026-06-01 09:00:00' }
    await raise(peer)
    await raise(peer)
    await raise({ ...peer, alarmTime: '2026-06-01 09:00:30' })
    // Three arrivals leave two open: the exact repeat is dropped, while the same vessel 30 seconds
    // later counts as a new alarm.
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/2')
  })

  it('opens for an alarm without content and shows labels alone', async () => {
    await raise(undefined)
    // Index 5 is the vessel line, after source, time, SOS, principal and number. An alarm without
    // content has no key to be recognised by, so it is queued instead of dropped.
    expect(lines()[5]).toBe('船名：')
    expect(wrapper.find('.rescue-alarm__photo img').exists()).toBe(false)
  })

  // A null in the second column means nothing is dialled. The tone must stop in those rows too,
  // and the alarm stays open in each case.
  it.each([
    [13800000000, '13800000000'],
    ['0580-1234567', '0580-1234567'],
    [undefined, null],
    ['', null],
  ])('the principal button with contact %j dials %s and silences', async (contactNumber, dialled) => {
    await raise({ ...alarm, contactNumber })
    await wrapper.get('.rescue-alarm__principal').trigger('click')
    // Comparing the whole call list checks the count along with the argument. It also shows that a
    // numeric contact reaches dial as text.
    expect(vi.mocked(platform.dial).mock.calls).toEqual(dialled === null ? [] : [[dialled]])
    expect(platform.stopTone).toHaveBeenCalled()
    expect(shown().exists()).toBe(true)
  })

  it('shows the vessel on the home map and closes that alarm', async () => {
    const commands: unknown[] = []
    // Subscribed before the click, so the command for the home map is caught when the popup
    // publishes it.
    const off = bus.subscribe('page-home-msg', (msg) => commands.push(msg))
    await raise(alarm)
    await wrapper.get('.rescue-alarm__map').trigger('click')
    await flushPromises()
    off()
    expect(platform.router.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(commands).toEqual([{ title: 'shipLocation', bdNumber: 'BD0042', location: true }])
    expect(shown().exists()).toBe(false)
  })

  it('keeps the last alarms readable on the phone after they were closed', async () => {
    await raise(alarm)
    await raise({ ...alarm, alarmId: 42, shipName: '浙岱渔02' })
    await wrapper.get('.rescue-alarm__close').trigger('click')
    await wrapper.get('.rescue-alarm__close').trigger('click')
    // Ends the first run by hand, because start() overwrites wrapper and stopAlarms and the old
    // ones could then no longer be released. The storage map is left filled on purpose.
    wrapper.unmount()
    stopAlarms()
    // The desk must be taken from this start. One obtained earlier belongs to the previous modules
    // and would not drive the newly mounted popup.
    const { alarmDesk } = await start()
    alarmDesk.openLog()
    await nextTick()
    const items = wrapper.findAll('.alarm-log__item').map((item) => item.find('.alarm-log__line').text())
    // Newest arrival first, whatever the order of closing. Vessel name and alarm time are separate
    // elements with no space between them, so their texts run together.
    expect(items).toEqual(['浙岱渔022026-06-01 08:00:00', '浙岱渔012026-06-01 08:00:00'])
    // what was seen before stays seen after a restart
    await raise(alarm)
    expect(shown().exists()).toBe(false)
  })

  it('forgets the alarms when the person logs out', async () => {
    // Imported after start(), so this is the same store instance that watchAlarms observes.
    const store = await import('@/store')
    // Going from no person to 'u1' clears nothing, since the watcher acts only when there was a
    // person before. The logout, from 'u1' to an empty text, does.
    store.login({ openid: 'u1', access_token: 't' } as never)
    await raise(alarm)
    store.logout()
    // The watcher runs with Vue's next update, not inside logout(), so the check has to wait a
    // tick.
    await nextTick()
    expect(shown().exists()).toBe(false)
    const { alarmDesk } = await import('./index')
    expect(alarmDesk.state.log).toEqual([])
  })

  it('says so when the browser holds the tone back until a gesture', async () => {
    // Must be set before the alarm arrives, as the popup starts the tone on arrival. It replaces a
    // single call, after which the mock plays normally again.
    vi.mocked(platform.startTone).mockImplementationOnce(() => (platform.tone.state = 'blocked'))
    await raise(alarm)
    expect(wrapper.get('.rescue-alarm__blocked').text()).toContain('轻触屏幕任意处即开始鸣响')
  })
})
