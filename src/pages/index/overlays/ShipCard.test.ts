// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Created through `vi.hoisted` because the mock factories below are moved above ordinary
 * declarations and close over it. Tests change its fields to switch the platform or the session.
 */
const device = vi.hoisted(() => ({ platform: 'android', hasLogin: true }))

vi.mock('@/platform', async () => ({
  ...(await import('../testPlatform')).platformDouble(),
  richToast: vi.fn(),
  // Reads `device` on each call, so a platform set inside a test counts even though the module was
  // mocked long before.
  getSystemInfo: () => ({ platform: device.platform, windowWidth: 375 }),
}))
// `loginCheck` looks up the flag when called, and `clearAllMocks` wipes its calls but keeps this
// implementation. `onAccountChange` hands back a function that does nothing, so a caller has
// something to call when it unsubscribes.
vi.mock('@/store', () => ({ loginCheck: vi.fn(() => device.hasLogin), onAccountChange: () => () => undefined }))

import * as platformModule from '@/platform'
import type { platformDouble } from '../testPlatform'
import { loginCheck } from '@/store'
import { settings } from '@/settings'
import { publish, subscribe, type Topic } from '@/utils/bus'
import { outbox } from '@/offline/outboxState'
import ShipCard from './ShipCard.vue'

const platform = platformModule as unknown as ReturnType<typeof platformDouble> & { richToast: ReturnType<typeof vi.fn> }

let wrapper: VueWrapper
const heard: [Topic, unknown][] = []
const offs: (() => void)[] = []

function listen(...topics: Topic[]): void {
  for (const topic of topics) offs.push(subscribe(topic, (payload) => void heard.push([topic, payload])))
}

/**
 * The empty `bdNumber` beside a filled `mmsi` is what the track test relies on; the id 7 returns
 * in the page addresses and bus messages expected below.
 */
const ship = { id: 7, shipName: '浙岱渔01', shipStatus: '在港', bdNumber: '', mmsi: '412000007' }

/** Sends a vessel record to the card; `null` sends the payload without one. */
async function showShip(record: object | null = ship): Promise<void> {
  // Two kinds of emptiness stay distinct: `null` sends a payload without the `shipsList` key,
  // while `{}` sends a record that has no fields.
  publish('see-ship-item', record === null ? {} : { shipsList: record })
  await flushPromises()
}

async function setCode(shipStatus: number | ''): Promise<void> {
  publish('voyageid-shipstate', { shipStatus })
  await flushPromises()
}

// The device flags go back to their defaults before the mount, so a test that changed them does
// not affect the next one. Listening starts before the mount as well, so that no message sent by a
// mounting card is lost.
beforeEach(() => {
  vi.clearAllMocks()
  device.platform = 'android'
  device.hasLogin = true
  heard.length = 0
  listen('ship-some-info', 'show-select-menu', 'voyage-ship-id')
  wrapper = mount(ShipCard)
})
afterEach(() => {
  wrapper.unmount()
  offs.splice(0).forEach((off) => off())
})

describe('ShipCard layouts', () => {
  it('starts on the vessel bar with empty texts and the label of code 1', () => {
    expect(wrapper.find('.ship-card__bar').exists()).toBe(true)
    expect(wrapper.find('.ship-card__ship-name').text()).toBe('')
    expect(wrapper.find('.ship-card__action').text()).toBe('申请出海')
  })

  // Sending the same record twice must give two announcements: an unchanged vessel id is no reason
  // to stay silent.
  it('shows a vessel and announces it, each time it arrives', async () => {
    await showShip()
    await showShip()
    expect(wrapper.find('.ship-card__ship-name').text()).toBe('浙岱渔01')
    expect(wrapper.find('.ship-card__state').text()).toBe('在港')
    expect(heard).toEqual([
      ['ship-some-info', { shipId: 7 }],
      ['ship-some-info', { shipId: 7 }],
    ])
  })

  it.each([
    ['an empty record', {}],
    ['no record', null],
  ])('goes to the empty state on %s and announces nothing', async (_name, record) => {
    await showShip()
    // Drops the announcement caused by the real vessel, so that the final check sees only what the
    // empty record triggers.
    heard.length = 0
    await showShip(record)
    expect(wrapper.find('.ship-card__bar').exists()).toBe(false)
    expect(wrapper.find('.ship-card__empty-bar').text()).toBe('添加您的船只，开启线上申请出海之旅')
    expect(heard).toEqual([])
  })
})

describe('ShipCard action button', () => {
  // Codes 1 and 4 lead to a form page, with the id of the vessel on the card as `shipId`. The
  // other codes are covered by the tests that follow, as they open no page.
  it.each([
    [1, '申请出海', '/pages/applySea/applySea?seaType=2&shipId=7'],
    [4, '入港报备', '/pages/inportReport/inportReport?reportType=2&shipId=7'],
  ])('code %s "%s" opens %s', async (code, label, url) => {
    await showShip()
    await setCode(code)
    expect(wrapper.find('.ship-card__action').text()).toBe(label)
    await wrapper.find('.ship-card__action').trigger('click')
    expect(platform.router.push).toHaveBeenCalledWith(url)
  })

  // Codes 2 and 3 share one notice and differ only in the button's label. `lineBreak` must be
  // false on iOS and true on Android.
  it.each([
    ['ios', false],
    ['android', true],
  ])('codes 2 and 3 show the registration notice; on %s line break %s', async (name, lineBreak) => {
    device.platform = name
    await showShip()
    for (const [code, label] of [[2, '出港登记'], [3, '入港登记']] as const) {
      await setCode(code)
      expect(wrapper.find('.ship-card__action').text()).toBe(label)
      await wrapper.find('.ship-card__action').trigger('click')
    }
    expect(platform.richToast).toHaveBeenCalledTimes(2)
    // Both clicks are counted above, but only the first call, the one for code 2, is taken apart:
    // its first argument is the list of text runs, its second the options.
    const [runs, options] = platform.richToast.mock.calls[0] as [{ text: string; size: number }[], Record<string, unknown>]
    expect(runs.map((run) => [run.text, run.size])).toEqual([
      ['请携带身份证与随行船员', 14],
      ['前去港口渔政办事处刷卡登记', 14],
    ])
    expect(options).toEqual({ background: 'var(--color-primary)', long: true, lineBreak })
    expect(platform.router.push).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('code 5 asks to call the hotline; confirmed %s dials %s times', async (confirmed, dials) => {
    // The answer is queued before the click and used up by one call. Dialling waits for that
    // answer, hence the flush between the click and the checks.
    platform.modal.mockResolvedValueOnce(confirmed)
    await showShip()
    await setCode(5)
    expect(wrapper.find('.ship-card__action').text()).toBe('联系渔政')
    await wrapper.find('.ship-card__action').trigger('click')
    await flushPromises()
    expect(platform.modal).toHaveBeenCalledWith(expect.objectContaining({ content: settings.hotline, confirmText: '拨打' }))
    expect(platform.dial).toHaveBeenCalledTimes(dials)
    if (dials) expect(platform.dial).toHaveBeenCalledWith(settings.hotline)
  })

  // An empty code and a number beyond 5 are treated alike: the button stays in the layout with no
  // text, and a click reaches neither the router, the notice nor the dialog.
  it.each([[''], [6]] as const)('code %j has no label and does nothing', async (code) => {
    await showShip()
    await setCode(code as number | '')
    expect(wrapper.find('.ship-card__action').text()).toBe('')
    await wrapper.find('.ship-card__action').trigger('click')
    await flushPromises()
    expect(platform.router.push).not.toHaveBeenCalled()
    expect(platform.richToast).not.toHaveBeenCalled()
    expect(platform.modal).not.toHaveBeenCalled()
  })
})

describe('ShipCard controls', () => {
  it.each([
    [true, ['show-select-menu']],
    [false, []],
  ])('the vessel name with a session %s publishes %j', async (hasLogin, topics) => {
    device.hasLogin = hasLogin
    await showShip()
    // Showing the vessel has already logged `ship-some-info`; without this reset it would turn up
    // among the topics compared below.
    heard.length = 0
    await wrapper.find('.ship-card__name').trigger('click')
    expect(loginCheck).toHaveBeenCalledTimes(1)
    expect(heard.map(([topic]) => topic)).toEqual(topics)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('the add button with a session %s opens the ship editor %s times', async (hasLogin, opened) => {
    device.hasLogin = hasLogin
    // The add button belongs to the empty state, so the card is first given a record without
    // fields.
    await showShip({})
    await wrapper.find('.ship-card__add').trigger('click')
    expect(loginCheck).toHaveBeenCalledTimes(1)
    expect(platform.router.push).toHaveBeenCalledTimes(opened)
    if (opened) expect(platform.router.push).toHaveBeenCalledWith('/pages/editShipinfo/editShipinfo?editType=1&source=1')
  })

  it('the track icon opens the period picker and then hands it the vessel, by its AIS number when it has no BeiDou number', async () => {
    // With the session off, the track must still open: `loginCheck` is expected not to be called
    // at all, unlike for the vessel name and the add button.
    device.hasLogin = false
    await showShip()
    await wrapper.find('.ship-card__track').trigger('click')
    expect(platform.showOverlay).toHaveBeenCalledWith('popselect', 'zoom-fade-in', 200, expect.any(Function))
    // `bdNum` carries the `mmsi` value because `bdNumber` is empty; the receiver gets a usable
    // number under the same key either way.
    expect(heard.filter(([topic]) => topic === 'voyage-ship-id')).toEqual([['voyage-ship-id', { shipId: 7, bdNum: '412000007' }]])
    expect(loginCheck).not.toHaveBeenCalled()
  })
})

describe('ShipCard and the outbox', () => {
  // Builds a queued submission in which only `vessel` varies. It holds the vessel id as text,
  // while the card's record has the number 7, so the match has to work across the two types.
  const queuedFor = (vessel: string | undefined) => ({ id: 'k1', key: 'outInSeaApi' as const, params: {}, suffix: '', title: '申请出海', form: '', createdAt: 1, vessel })
  // The outbox is module state shared by all tests here, so a leftover entry for vessel 7 would
  // block the button in a later test.
  afterEach(() => {
    outbox.items = []
  })

  // Only an entry for the vessel on the card blocks the button. `'7'` gives the waiting label and
  // disables it; `'8'` and an entry without a vessel leave the label of code 1 in place.
  it.each([
    ['its own step waiting', '7', '待提交', true],
    ["another vessel's step waiting", '8', '申请出海', false],
    ['a submission that takes no step', undefined, '申请出海', false],
  ])('with %s the button reads %s', async (_what, vessel, label, disabled) => {
    await showShip()
    await setCode(1)
    outbox.items = [queuedFor(vessel)]
    await flushPromises()
    const button = wrapper.get('.ship-card__action')
    expect(button.text()).toBe(label)
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    // Test utils send no click to a disabled element, so the blocked case ends with 0 page
    // openings and the other two with 1.
    await button.trigger('click')
    expect(platform.router.push).toHaveBeenCalledTimes(disabled ? 0 : 1)
  })

  // Both records go out before the flush, the second marked `again: true`, and together they cause
  // one request. Two unmarked records, as in the layout test above, cause two.
  it('asks for the state once per vessel read, though the kept answer and the service\'s both arrive', async () => {
    publish('see-ship-item', { shipsList: ship })
    publish('see-ship-item', { shipsList: ship, again: true })
    await flushPromises()
    expect(heard.filter(([topic]) => topic === 'ship-some-info')).toEqual([['ship-some-info', { shipId: 7 }]])
  })
})
