// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

/**
 * Backs the mocked storage. It lives outside the modules, so it outlasts vi.resetModules() and a
 * second start() in the same test reads the log that the first desk saved.
 */
const stored = new Map<string, unknown>()
/**
 * Holds the callback given to onWorkerMessage, so a test plays the service worker by calling it.
 * It is null again once the listener has been stopped.
 */
const workerMessage: { handler: ((m: unknown) => void) | null } = { handler: null }
/**
 * The module mock spreads this object, which shares alarmExtensions by reference: change offered
 * in place, never replace the object. vi.clearAllMocks() does not reset the flag, so the
 * acknowledgement tests set it before they raise an alarm.
 */
const extensions = vi.hoisted(() => ({ alarmExtensions: { offered: false as boolean | null }, acknowledgeAlarm: vi.fn() }))
vi.mock('@/domain/alarms', () => ({ ...extensions, readAlarmStates: vi.fn(async () => []) }))
const notifications = vi.hoisted(() => ({ showAlarmNotification: vi.fn() }))
vi.mock('@/platform/push', () => notifications)
vi.mock('@/platform', () => {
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
    pageHidden: vi.fn(() => false),
    onWorkerMessage: (fn: (m: unknown) => void) => {
      workerMessage.handler = fn
      return () => (workerMessage.handler = null)
    },
    storage: {
      get: (key: string) => stored.get(key),
      // Keeps a JSON copy, so later changes to the desk's reactive log cannot leak into what a
      // restarted desk reads. The comma expression returns true.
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
  // The desk and the bus are single instances per module load, so the reset must come before the
  // imports. platform and bus are assigned again here because a test has to publish on the same
  // bus that the fresh popup listens to.
  vi.resetModules()
  platform = await import('@/platform')
  bus = await import('@/utils/bus')
  const popup = await import('./index')
  const stops = [popup.watchAlarms(), popup.followAlarms()]
  stopAlarms = () => stops.forEach((stop) => stop())
  wrapper = mount(popup.RescueAlarm, { attachTo: document.body })
  return popup
}

/**
 * Tests spread this and change single fields. It has no shipId, so the map button falls back to
 * the terminal number, and contactNumber is a number although dial is expected to get text.
 */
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

async function raise(alarms: RescueAlarm | undefined): Promise<void> {
  // The desk queues the alarm synchronously during publish; the tick after it is for Vue to render
  // the popup. An undefined alarm stands for a message without content.
  bus.publish('sos-pop-alarm', { alarms })
  await nextTick()
}

/**
 * A function, not a kept wrapper, because the dialog comes and goes with the queue and must be
 * looked up anew for each check.
 */
const shown = () => wrapper.find('[role="alertdialog"]')
/** Text of the lines of the alarm below its head; the two columns of a line joined by " | ". */
const lines = () =>
  wrapper.findAll('.rescue-alarm__card > div:not(.rescue-alarm__head):not(.rescue-alarm__actions), .rescue-alarm__principal').map((line) => {
    // Only a pair line is split into its spans, which gives "航速：6.5节 | 经度：122.1"; a line without
    // spans falls back to its whole text.
    const columns = line.classes('rescue-alarm__pair') ? line.findAll('span') : []
    return columns.length ? columns.map((c) => c.text()).join(' | ') : line.text()
  })

beforeEach(async () => {
  vi.clearAllMocks()
  // Storage must be emptied before start(), since the desk reads its log and its seen keys while
  // its module loads.
  stored.clear()
  await start()
})
afterEach(() => {
  wrapper.unmount()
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
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/2')
    expect(lines()).toContain('船名：浙岱渔01')
    // Cleared so that the counts below cover only what closing the first alarm sets off. The
    // desk's unheard flag is true both before and after the close, yet the tone and the vibration
    // must start again for the alarm that moves up.
    vi.mocked(platform.startTone).mockClear()
    vi.mocked(platform.startVibration).mockClear()
    await wrapper.get('.rescue-alarm__close').trigger('click')
    // The count covers the open alarms only: closing the first of two turns 1/2 into 1/1, not 2/2.
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/1')
    expect(lines()).toContain('船名：浙岱渔02')
    // the next alarm sounds and vibrates afresh; the screen stays on while an alarm is still open
    expect(platform.stopTone).toHaveBeenCalled()
    expect(platform.startTone).toHaveBeenCalledTimes(1)
    expect(platform.startVibration).toHaveBeenCalledTimes(1)
    expect(platform.tone.state).toBe('playing')
    expect(platform.releaseScreen).not.toHaveBeenCalled()
    await wrapper.get('.rescue-alarm__close').trigger('click')
    expect(shown().exists()).toBe(false)
    expect(platform.releaseScreen).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the same id', { ...alarm }],
    ['the same id from another path', { alarmId: '41' }],
  ])('shows an alarm once however often it arrives: %s', async (_name, repeat) => {
    await raise(alarm)
    await raise(repeat)
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/1')
    await wrapper.get('.rescue-alarm__close').trigger('click')
    // Closing takes the alarm out of the queue but leaves its key among the seen ones, so a late
    // repeat opens nothing.
    await raise(alarm)
    expect(shown().exists()).toBe(false)
  })

  it('tells alarms without id apart by vessel and alarm time', async () => {
    const peer = { bdNumber: 'BD7', alarmTime: '2026-06-01 09:00:00' }
    await raise(peer)
    await raise(peer)
    // Three messages leave two open alarms: the second has the vessel and time of the first and is
    // dropped, while this one is 30 seconds later and counts as new.
    await raise({ ...peer, alarmTime: '2026-06-01 09:00:30' })
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/2')
  })

  it('opens for an alarm without content and shows labels alone', async () => {
    // The desk still queues an entry that carries nothing but its arrival time, so a message
    // without content is not lost. Index 5 below is the ship name, after source, time, SOS,
    // principal and number.
    await raise(undefined)
    expect(lines()[5]).toBe('船名：')
    expect(wrapper.find('.rescue-alarm__photo img').exists()).toBe(false)
  })

  it.each([
    [13800000000, '13800000000'],
    ['0580-1234567', '0580-1234567'],
    [undefined, null],
    ['', null],
  ])('the principal button with contact %j dials %s and silences', async (contactNumber, dialled) => {
    await raise({ ...alarm, contactNumber })
    await wrapper.get('.rescue-alarm__principal').trigger('click')
    // An expected null means that dial is not called at all, as with a missing or empty contact.
    expect(vi.mocked(platform.dial).mock.calls).toEqual(dialled === null ? [] : [[dialled]])
    // The tap counts as hearing the alarm even when there is no number to dial, so the tone stops
    // in each row while the alarm stays open.
    expect(platform.stopTone).toHaveBeenCalled()
    expect(shown().exists()).toBe(true)
  })

  it.each([
    ['with its vessel id: the card and the map show that vessel', { shipId: 7 }, [['single-ship', { shipId: 7 }]]],
    ['without one (a peer\'s alarm): the map moves to its terminal', {}, [['page-home-msg', { title: 'shipLocation', bdNumber: 'BD0042', location: true }]]],
  ])('shows the vessel on the home map and closes that alarm, %s', async (_name, extra, published) => {
    const seen: unknown[] = []
    // Both topics go into one list, so the comparison below also proves that the other topic
    // stayed silent.
    const offs = [bus.subscribe('page-home-msg', (msg) => seen.push(['page-home-msg', msg])), bus.subscribe('single-ship', (msg) => seen.push(['single-ship', msg]))]
    await raise({ ...alarm, ...extra })
    await wrapper.get('.rescue-alarm__map').trigger('click')
    // switchTab is async in the mock; flushing lets whatever waits for it finish before the
    // messages are compared.
    await flushPromises()
    offs.forEach((off) => off())
    expect(platform.router.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(seen).toEqual(published)
    expect(shown().exists()).toBe(false)
  })

  it('keeps the last alarms readable on the phone after they were closed', async () => {
    await raise(alarm)
    await raise({ ...alarm, alarmId: 42, shipName: '浙岱渔02' })
    await wrapper.get('.rescue-alarm__close').trigger('click')
    await wrapper.get('.rescue-alarm__close').trigger('click')
    wrapper.unmount()
    stopAlarms()
    // start() assigns wrapper and stopAlarms again, so the first run has to be ended by hand
    // above; afterEach then cleans up the second one.
    const { alarmDesk } = await start()
    alarmDesk.openLog()
    await nextTick()
    const items = wrapper.findAll('.alarm-log__item').map((item) => item.find('.alarm-log__line').text())
    // Newest first. The ship name and the time are separate elements whose texts join without a
    // space, hence "浙岱渔02" directly followed by "2026".
    expect(items).toEqual(['浙岱渔022026-06-01 08:00:00', '浙岱渔012026-06-01 08:00:00'])
    // what was seen before stays seen after a restart
    await raise(alarm)
    expect(shown().exists()).toBe(false)
  })

  it('forgets the alarms when the person logs out', async () => {
    // Imported here, after start() has reset the modules, so that this is the same session the
    // alarm watcher follows.
    const store = await import('@/store')
    store.login({ openid: 'u1', access_token: 't' } as never)
    await raise(alarm)
    // The tick inside raise() matters: the watcher must have seen "u1" before the logout. With
    // login and logout in one tick it would compare an empty openid with an empty one and forget
    // nothing.
    store.logout()
    await nextTick()
    expect(shown().exists()).toBe(false)
    const { alarmDesk } = await import('./index')
    expect(alarmDesk.state.log).toEqual([])
  })

  it('says so when the browser holds the tone back until a gesture', async () => {
    // Stands in for one call only and sets the reactive tone state, from which the popup is
    // expected to show its hint.
    vi.mocked(platform.startTone).mockImplementationOnce(() => (platform.tone.state = 'blocked'))
    await raise(alarm)
    expect(wrapper.get('.rescue-alarm__blocked').text()).toContain('轻触屏幕任意处即开始鸣响')
  })

  describe('acknowledgement', () => {
    const ack = { alarmId: 41, ackBy: '陈海生', ackByOpenid: '1', ackTime: '2026-06-01 15:14:30' }

    it('offers no 我已知晓 against a service without it', async () => {
      extensions.alarmExtensions.offered = false
      await raise(alarm)
      expect(wrapper.find('.rescue-alarm__acknowledge').exists()).toBe(false)
    })

    it('我已知晓 silences this phone, goes to the service and shows who and when', async () => {
      extensions.alarmExtensions.offered = true
      extensions.acknowledgeAlarm.mockResolvedValueOnce({ kind: 'done', ack })
      await raise(alarm)
      await wrapper.get('.rescue-alarm__acknowledge').trigger('click')
      await flushPromises()
      expect(extensions.acknowledgeAlarm).toHaveBeenCalledWith(41, '浙岱渔01')
      expect(platform.stopTone).toHaveBeenCalled()
      // The time is cut from "2026-06-01 15:14:30" to hours and minutes.
      expect(wrapper.get('.rescue-alarm__ack').text()).toBe('陈海生 15:14 已知晓')
      expect(wrapper.find('.rescue-alarm__acknowledge').exists()).toBe(false)
    })

    it('shows another phone\'s acknowledgement and keeps sounding until this user acts', async () => {
      extensions.alarmExtensions.offered = true
      await raise(alarm)
      // Drops earlier calls, so the check below concerns only what the acknowledgement causes. The
      // desk's noteAck writes who acknowledged but leaves heard alone, which keeps the tone going.
      vi.mocked(platform.stopTone).mockClear()
      bus.publish('sos-alarm-ack', { ack: { ...ack, ackBy: '李国强' } })
      await nextTick()
      expect(wrapper.get('.rescue-alarm__ack').text()).toBe('李国强 15:14 已知晓')
      expect(platform.stopTone).not.toHaveBeenCalled()
      expect(platform.tone.state).toBe('playing')
    })
  })

  it('raises the system notification for an alarm that arrives while the page is hidden', async () => {
    vi.mocked(platform.pageHidden).mockReturnValue(true)
    await raise(alarm)
    await raise(alarm)
    // The notification code arrives through a dynamic import, so its call comes some time after
    // raise(). The flush after this wait gives a wrong second call the chance to show up before
    // exactly one is expected.
    await vi.waitFor(() => expect(notifications.showAlarmNotification).toHaveBeenCalled())
    await flushPromises()
    expect(notifications.showAlarmNotification.mock.calls).toEqual([[alarm]])
    // vi.clearAllMocks() clears calls but keeps a set return value, so the page is made visible
    // again for the tests that follow.
    vi.mocked(platform.pageHidden).mockReturnValue(false)
  })

  it.each([
    ['view', []],
    ['dial', [['13800000000']]],
  ])('a tapped notification (%s) opens that alarm\'s popup first', async (action, dialled) => {
    // Another alarm is open already, so the tapped one has to jump the queue: 41 goes ahead of 40,
    // which gives 1/2 with ship 浙岱渔01 shown.
    await raise({ ...alarm, alarmId: 40, shipName: '浙岱渔00' })
    workerMessage.handler?.({ type: 'open-alarm', alarm, action })
    await nextTick()
    expect(lines()).toContain('船名：浙岱渔01')
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/2')
    expect(vi.mocked(platform.dial).mock.calls).toEqual(dialled)
  })

  it('shows a push the worker hands over while the app is in front, once with the socket\'s copy', async () => {
    // The worker's copy is published again as sos-pop-alarm and so takes the same way as the
    // socket's. Whichever comes second has a known id and is refused, leaving one open alarm and
    // one start of the tone.
    workerMessage.handler?.({ type: 'push-alarm', alarm })
    await raise(alarm)
    expect(lines()).toContain('船名：浙岱渔01')
    expect(wrapper.get('.rescue-alarm__count').text()).toBe('1/1')
    expect(platform.startTone).toHaveBeenCalledTimes(1)
  })
})
