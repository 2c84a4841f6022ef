// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/** Answer of each endpoint key: an envelope, or a function of (params, suffix) giving one. */
const service = vi.hoisted(() => ({
  answers: {} as Record<string, unknown>,
  calls: [] as { key: string; params: unknown; suffix: unknown }[],
}))
/**
 * Held in an object so that a test can change the login after the mocks are in place, even with
 * the page already mounted.
 */
const state = vi.hoisted(() => ({ hasLogin: true }))

// The double is imported inside the factory because the factory runs ahead of this file's ordinary
// imports.
vi.mock('@/platform', async () => ({ ...(await import('../index/testPlatform')).platformDouble() }))
vi.mock('@/utils/http', () => ({
  ajax: vi.fn(async (key: string, params: unknown, suffix: unknown, success?: (res: unknown) => void) => {
    // Recorded before the answer is chosen, so requests that end without an answer are counted
    // too.
    service.calls.push({ key, params, suffix })
    const answer = service.answers[key]
    // As with a lost link, the success callback is not called and the caller just gets 'err'.
    if (answer === 'none') return 'err'
    // An endpoint without a scripted answer succeeds with an empty array, so a test needs to set
    // up just the endpoints it is about.
    const data = typeof answer === 'function' ? (answer as (p: unknown, s: unknown) => unknown)(params, suffix) : (answer ?? { code: 0, data: [] })
    success?.({ data, statusCode: 200 })
    return 'suc'
  }),
}))
// The getter reads the shared state on each access; a plain property would freeze the value it had
// when the mock was built.
vi.mock('@/store', () => ({
  session: { get hasLogin() { return state.hasLogin }, userInfo: { openid: 'op-1' } },
  loginCheck: vi.fn(() => state.hasLogin),
  onAccountChange: vi.fn(),
}))
vi.mock('@/utils/bus', () => ({ publish: vi.fn() }))
// The rest of the module stays real and showText alone becomes a spy, so toasts can be checked
// without replacing the other helpers.
vi.mock('@/utils/utils', async (original) => ({ ...(await original<object>()), showText: vi.fn() }))

import * as platformModule from '@/platform'
import type { platformDouble } from '../index/testPlatform'
import { publish } from '@/utils/bus'
import { showText } from '@/utils/utils'
import { settings } from '@/settings'
import { parsePageUrl } from '@/platform/router/url'
import type { ShipRecord, VoyageRecord } from '@/records/types'
import { outbox } from '@/offline/outboxState'
import ShipPage from './ship.vue'

/**
 * The import is typed as the real platform, so the cast is what makes the double's hooks and spies
 * reachable.
 */
const platform = platformModule as unknown as ReturnType<typeof platformDouble>

/**
 * The defaults describe a vessel with a BeiDou number at step 1, which is offered a button; tests
 * override the fields they depend on.
 */
const ship = (over: Partial<ShipRecord> = {}): ShipRecord => ({
  shipId: 7, shipName: '浙渔1号', regionName: '象山县', checkStatus: 1, bdNumber: 'BD77', mmsi: '', sailingStatus: 1, ...over,
})
const shipPage = (...rows: ShipRecord[]) => ({ code: 0, data: { data: rows } })
const callsOf = (key: string) => service.calls.filter((c) => c.key === key)

async function openPage(): Promise<VueWrapper> {
  // With teleport stubbed, teleported content renders inside the wrapper, where its find calls can
  // reach it.
  const wrapper = mount(ShipPage, { global: { stubs: { teleport: true } } })
  // Mounting does not fire the page's load event, so the registered callbacks are run by hand. The
  // show callbacks are left to the tests that need them.
  platform.hooks.load.forEach((cb) => cb({}))
  await flushPromises()
  return wrapper
}
const hideAndShow = () => {
  // Hiding has to come first: it clears the mark that the list has been read, without which the
  // show event would not read again.
  platform.hooks.hide.forEach((cb) => cb())
  platform.hooks.show.forEach((cb) => cb())
}
const buttonsOf = (wrapper: VueWrapper) => wrapper.findAll('.ship-row__buttons button').map((b) => b.text())
const search = async (wrapper: VueWrapper, text: string) => {
  const input = wrapper.find('.ship-mode__search input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}
const press = async (wrapper: VueWrapper, selector: string, text: string) => {
  // The text must match exactly after trimming; when no button has it, the click fails the test
  // right here rather than passing unnoticed.
  await wrapper.findAll(selector).find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Pages of earlier tests are mostly left mounted, so without emptying these lists their
  // callbacks would run again and add requests to the next test's count.
  platform.hooks.load.length = 0
  platform.hooks.show.length = 0
  platform.hooks.hide.length = 0
  for (const op of Object.keys(platform.hooks.ops)) delete platform.hooks.ops[op]
  service.calls.length = 0
  state.hasLogin = true
  // Replaced as a whole, so an answer scripted by one test cannot reach the next. By default there
  // is one ship, a group id and no voyages.
  service.answers = {
    shipListApi: shipPage(ship()),
    lookUserInfos: { code: 0, data: { groupId: 'g-5' } },
    voyageListApi: { code: 0, data: { data: [] } },
  }
})

describe('ship page, ship list', () => {
  it('loads the ships, then the group before its vessels, and the first voyage page with an empty filter', async () => {
    await openPage()
    expect(callsOf('shipListApi')[0]?.params).toEqual({ pageNo: 1, keyword: '', pageSize: 10 })
    expect(callsOf('lookUserInfos')[0]?.suffix).toBe('op-1')
    expect(callsOf('groupShipListApi')[0]?.suffix).toBe('g-5')
    // The group's vessels are asked for by the id that the user lookup returns, here 'g-5', so the
    // lookup has to come first.
    expect(service.calls.findIndex((c) => c.key === 'lookUserInfos')).toBeLessThan(service.calls.findIndex((c) => c.key === 'groupShipListApi'))
    expect(callsOf('voyageListApi')[0]?.params).toMatchObject({ pageNo: 1, voyageStatus: null, outStartTime: '', shipIdList: [] })
  })

  // An unknown step such as 9 still renders one button, with empty text, which is why its row
  // expects [''] and not an empty list.
  it.each([
    ['apply', 1, ['申请出海']],
    ['applied', 2, ['取消申请', '出港登记']],
    ['at sea', 3, ['入港登记']],
    ['no step', 9, ['']],
  ])('offers the buttons of a vessel at step "%s"', async (_name, sailingStatus, buttons) => {
    service.answers.shipListApi = shipPage(ship({ sailingStatus }))
    expect(buttonsOf(await openPage())).toEqual(buttons)
  })

  it('offers no buttons to an approved vessel without BeiDou, even with AIS', async () => {
    // Step 2 would offer two buttons with a BeiDou number; the filled AIS number must not stand in
    // for it.
    service.answers.shipListApi = shipPage(ship({ bdNumber: '', mmsi: '412000001', sailingStatus: 2 }))
    const wrapper = await openPage()
    expect(buttonsOf(wrapper)).toEqual([])
    expect(wrapper.find('.ship-row__terminals').text()).toBe('AIS')
  })

  it('shows the empty state and no footer for an empty first page', async () => {
    // Called without rows, shipPage gives a successful answer with an empty list, not a failure.
    service.answers.shipListApi = shipPage()
    const wrapper = await openPage()
    expect(wrapper.find('.empty-data').exists()).toBe(true)
    expect(wrapper.find('.scroll-list__footer').exists()).toBe(false)
  })

  it.each([
    [1, 'push', '/pages/applySea/applySea?seaType=1&shipId=7'],
    [4, 'push', '/pages/inportReport/inportReport?reportType=1&shipId=7'],
    [2, 'switchTab', '/pages/index/index'],
    [3, 'switchTab', '/pages/index/index'],
  ] as const)('action code %i goes to %s %s', async (sailingStatus, how, url) => {
    service.answers.shipListApi = shipPage(ship({ sailingStatus }))
    const wrapper = await openPage()
    await wrapper.find('.ship-row__action').trigger('click')
    await flushPromises()
    expect(platform.router[how]).toHaveBeenCalledWith(url)
    // The tab's address carries no vessel, so the id travels over the bus instead.
    if (how === 'switchTab') expect(publish).toHaveBeenCalledWith('single-ship', { shipId: 7 })
    // The action button sits inside the row, whose own click opens the editor; the press must not
    // count as a click on the row as well.
    expect(platform.router.push).not.toHaveBeenCalledWith(expect.stringContaining('editShipinfo'))
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('action code 5 asks to dial the hotline (confirmed %s)', async (confirmed, dials) => {
    service.answers.shipListApi = shipPage(ship({ sailingStatus: 5 }))
    // Queued before the click, because the page asks the modal during the click and dials
    // depending on what it resolves to.
    platform.modal.mockResolvedValueOnce(confirmed)
    const wrapper = await openPage()
    await wrapper.find('.ship-row__action').trigger('click')
    await flushPromises()
    expect(platform.modal).toHaveBeenCalledWith(expect.objectContaining({ content: settings.hotline, confirmText: '拨打' }))
    expect(platform.dial).toHaveBeenCalledTimes(dials)
  })

  it('cancels the latest application after both popups and reads page 1 again keeping the keyword, once', async () => {
    service.answers.shipListApi = shipPage(ship({ sailingStatus: 2 }))
    service.answers.shipVoyageApi = { code: 0, data: { id: 'v-31' } }
    service.answers.cancelInSeaApi = { code: 0 }
    const wrapper = await openPage()
    // Searching first gives the later read a keyword to keep; with an empty one, a lost keyword
    // would go unseen.
    await search(wrapper, '浙渔')
    await press(wrapper, '.ship-row__cancel', '取消申请')
    expect(wrapper.text()).toContain('确认取消申请?')
    await press(wrapper, '.confirm-pop .ok', '确定')
    expect(callsOf('shipVoyageApi')[0]?.suffix).toBe(7)
    // The cancellation takes the voyage id 'v-31' found by the lookup, not the vessel id 7 that
    // the lookup itself was asked with.
    expect(callsOf('cancelInSeaApi')[0]?.suffix).toBe('v-31')
    expect(wrapper.text()).toContain('取消成功')
    expect(publish).toHaveBeenCalledWith('vessel-step-changed', { shipId: '7' })
    // what the app does with that announcement
    await (await import('@/domain/ship')).refreshShipList()
    // More than one popup can be in the wrapper by now, so the last confirm button is taken as the
    // one of the success popup.
    const pops = wrapper.findAll('.confirm-pop .ok')
    await pops[pops.length - 1]!.trigger('click')
    await flushPromises()
    // Three reads in all: on opening, for the search and once after the cancellation. Had closing
    // the success popup read again as well, there would be a fourth.
    expect(callsOf('shipListApi').map((c) => c.params)).toEqual([
      { pageNo: 1, keyword: '', pageSize: 10 },
      { pageNo: 1, keyword: '浙渔', pageSize: 10 },
      { pageNo: 1, keyword: '浙渔', pageSize: 10 },
    ])
  })

  it('toasts a refused voyage lookup and does not cancel', async () => {
    service.answers.shipListApi = shipPage(ship({ sailingStatus: 2 }))
    // The refusal leaves no voyage id to cancel, so its message is shown and the second request
    // must not follow.
    service.answers.shipVoyageApi = { code: 1, message: '无航程' }
    const wrapper = await openPage()
    await press(wrapper, '.ship-row__cancel', '取消申请')
    await press(wrapper, '.confirm-pop .ok', '确定')
    expect(showText).toHaveBeenCalledWith('无航程')
    expect(callsOf('cancelInSeaApi')).toEqual([])
  })

  it.each([
    ['without an id', { shipName: '浙渔1' }],
    ['with an empty id', { id: '' }],
  ])('says so when the latest voyage comes %s, and does not cancel', async (_name, voyage) => {
    service.answers.shipListApi = shipPage(ship({ sailingStatus: 2 }))
    // The lookup succeeds with code 0 here, so the id itself has to be checked; a missing one and
    // an empty one are treated alike.
    service.answers.shipVoyageApi = { code: 0, data: voyage }
    const wrapper = await openPage()
    await press(wrapper, '.ship-row__cancel', '取消申请')
    await press(wrapper, '.confirm-pop .ok', '确定')
    expect(showText).toHaveBeenCalledWith('未找到可取消的出海申请')
    expect(callsOf('cancelInSeaApi')).toEqual([])
  })

  it('opens the editor from the row, but not from the certificate tags, which preview the photos', async () => {
    // The '&' in the region is deliberate: put unescaped into the page address, it would end the
    // value after 象山县.
    service.answers.shipListApi = shipPage(ship({ fishingPermit: 'http://img/p.png', regionName: '象山县&石浦' }))
    const wrapper = await openPage()
    await wrapper.find('.cert-tags').trigger('click')
    await flushPromises()
    // The tags lie within the row, so this shows that their click does not go on to open the
    // editor.
    expect(platform.router.push).not.toHaveBeenCalled()
    expect(wrapper.findComponent({ name: 'PreviewPic' }).props('imgList')).toEqual([{ url: 'http://img/p.png', name: '捕捞证' }])
    await wrapper.find('.ship-row').trigger('click')
    // The address is parsed back rather than compared as text, so the check holds whatever the
    // order of the parameters or the way they are escaped. The numeric id 7 comes back as the
    // string '7'.
    const opened = parsePageUrl(String((platform.router.push.mock.calls as unknown[][])[0]?.[0]))
    expect(opened).toEqual({ route: 'pages/editShipinfo/editShipinfo', query: { editType: '2', shipId: '7', region: '象山县&石浦' } })
  })

  it('drops the keyword each time the page is shown again', async () => {
    const wrapper = await openPage()
    await search(wrapper, '浙渔')
    hideAndShow()
    await flushPromises()
    expect(callsOf('shipListApi').map((c) => (c.params as { keyword: string }).keyword)).toEqual(['', '浙渔', ''])
  })

  it('reads the list once when it is first shown, and once when a form done above it asks as it is shown again', async () => {
    await openPage()
    // The read made on load already counts for this first showing, so the show event must not add
    // a second request.
    platform.hooks.show.forEach((cb) => cb())
    await flushPromises()
    expect(callsOf('shipListApi')).toHaveLength(1)
    // a form closes: the page is shown, then the form calls its refresh
    platform.hooks.hide.forEach((cb) => cb())
    platform.hooks.show.forEach((cb) => cb())
    // Called with no await after the show event, so it comes while that read is still running and
    // both share the one request.
    void platform.hooks.ops.refreshs!()
    await flushPromises()
    expect(callsOf('shipListApi')).toHaveLength(2)
  })

  it('a step answered while a form is open reads the list then, and not again when the form closes', async () => {
    const { refreshShipList } = await import('@/domain/ship')
    await openPage()
    platform.hooks.hide.forEach((cb) => cb())
    // Reads while the page is hidden, which marks the list as fresh. The show event and the form's
    // own call after it therefore find nothing left to do, and the count stays at 2.
    await refreshShipList()
    expect(callsOf('shipListApi')).toHaveLength(2)
    platform.hooks.show.forEach((cb) => cb())
    void platform.hooks.ops.refreshs!()
    await flushPromises()
    expect(callsOf('shipListApi')).toHaveLength(2)
  })

  it('without the page open, a step answered reads the first page in the background for the kept copy', async () => {
    const { refreshShipList } = await import('@/domain/ship')
    const wrapper = await openPage()
    // Unmounting takes the page out of play, so the refresh has to make its own request instead of
    // going through the page's list.
    wrapper.unmount()
    service.calls.length = 0
    await refreshShipList()
    // Compared as a whole, so a second request to any endpoint would fail the test too, as would a
    // keyword other than the empty one.
    expect(service.calls).toEqual([{ key: 'shipListApi', params: { pageNo: 1, keyword: '', pageSize: 10 }, suffix: '' }])
  })

  it('asks a visitor for nothing, on load or when shown again', async () => {
    state.hasLogin = false
    await openPage()
    platform.hooks.show.forEach((cb) => cb())
    await flushPromises()
    // Covers every endpoint at once: neither ships, group nor voyages may be requested without a
    // login.
    expect(service.calls).toEqual([])
  })

  it.each([
    [true, ['/pages/editShipinfo/editShipinfo?editType=1']],
    [false, []],
  ])('the add icon opens a new vessel only with a session (%s)', async (hasLogin, pushed) => {
    const wrapper = await openPage()
    // Changed after the page has loaded with a session, which shows that the login is checked at
    // the time of the click.
    state.hasLogin = hasLogin
    await wrapper.find('.right-icon').trigger('click')
    expect(platform.router.push.mock.calls.map((c: unknown[]) => c[0])).toEqual(pushed)
  })
})

describe('ship page, voyage list', () => {
  const voyage = (over: Partial<VoyageRecord> = {}): VoyageRecord => ({ id: 'v-1', shipId: 7, shipName: '浙渔1号', ...over })

  async function voyageMode(...rows: VoyageRecord[]): Promise<VueWrapper> {
    // Set before the page opens, because the first voyage page is already read on load and not
    // when the mode is switched.
    service.answers.voyageListApi = { code: 0, data: { data: rows } }
    const wrapper = await openPage()
    await wrapper.find('.mode-switch').trigger('click')
    await flushPromises()
    return wrapper
  }

  // The BeiDou number wins over the AIS number, and a refusal leaves an empty one. In all three
  // cases the voyage is still published and the map tab opened, the refusal also showing its
  // message.
  it.each([
    ['the BeiDou number', { code: 0, data: { bdNumber: 'BD77', mmsi: '412' } }, 'BD77', []],
    ['the AIS number without BeiDou', { code: 0, data: { bdNumber: '', mmsi: '412' } }, '412', []],
    ['no number after a refusal', { code: 1, message: '船舶不存在' }, '', ['船舶不存在']],
  ])('draws the track with %s', async (_name, detail, bdNum, toasts) => {
    service.answers.shipDetail = detail
    const wrapper = await voyageMode(voyage())
    expect(wrapper.find('.nav-bar__title').text()).toBe('航程')
    await wrapper.find('.voyage-row__track').trigger('click')
    await flushPromises()
    expect(callsOf('shipDetail')[0]?.suffix).toBe(7)
    expect(vi.mocked(showText).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(publish).toHaveBeenCalledWith('ship-voyage-trav', { voyageId: 'v-1', bdNum, shipId: 7 })
    expect(platform.router.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('publishes nothing when the vessel lookup gets no answer', async () => {
    // Unlike a refusal, which is an answer and goes on with an empty number, no answer at all
    // stops the step before anything is published.
    service.answers.shipDetail = 'none'
    const wrapper = await voyageMode(voyage())
    await wrapper.find('.voyage-row__track').trigger('click')
    await flushPromises()
    expect(publish).not.toHaveBeenCalled()
  })

  it('shows 4 of 6 catch items and reveals the other 2 under the arrow', async () => {
    const reportList = ['鲳鱼', '带鱼', '黄鱼', '墨鱼', '梭子蟹', '虾'].map((typeName) => ({ typeName, totalWeight: 10, unit: '公斤' }))
    const wrapper = await voyageMode(voyage({ reportList }))
    // A function rather than a fixed list, because opening the fold adds elements that an earlier
    // lookup would not contain.
    const items = () => wrapper.findAll('.voyage-row__catches .voyage-row__item').map((i) => i.text())
    expect(items()).toEqual(['鲳鱼:10公斤', '带鱼:10公斤', '黄鱼:10公斤', '墨鱼:10公斤'])
    await wrapper.find('.voyage-row__fold .arrow').trigger('click')
    expect(items()).toHaveLength(6)
    expect(items().slice(4)).toEqual(['梭子蟹:10公斤', '虾:10公斤'])
  })

  it('"重置" after choosing a status, two crew and a time range sends an empty filter', async () => {
    service.answers.groupCrewtApi = { code: 0, data: [{ userId: 'u1', crewName: '张三' }, { userId: 'u2', crewName: '李四' }, { userId: 'u3', crewName: '王五' }] }
    const wrapper = await voyageMode(voyage())
    await wrapper.find('.right-icon').trigger('click')
    await flushPromises()
    await press(wrapper, '[data-section="status"] .filter__option', '已申请')
    // 王五 is picked before 张三 on purpose: the filter sends ['u3', 'u1'], the order of picking and
    // not that of the crew list.
    await press(wrapper, '[data-section="crewChioced"] .filter__option', '王五')
    await press(wrapper, '[data-section="crewChioced"] .filter__option', '张三')
    const range = wrapper.findComponent({ name: 'DateTimeRange' })
    await wrapper.findAll('.filter__time')[2]!.trigger('click')
    // The range component's event is raised directly, so the test does not have to work the
    // picker. The third time field is opened first, so that the range lands in outStartTime and
    // outEndTime.
    range.vm.$emit('confirm', '2024-03-01 06:00', '2024-03-02 06:00')
    await flushPromises()
    expect(wrapper.findAll('.filter__time')[2]!.text()).toContain('2024-03-01 06:00—2024-03-02 06:00')

    // Emptied so that the first voyage request found below is the one sent by the confirm button
    // and not the one from opening the page.
    service.calls.length = 0
    await press(wrapper, '.filter__buttons button', '确定')
    // The picker gives minutes and the request needs seconds: '2024-03-01 06:00' goes out as
    // '2024-03-01 06:00:00'.
    expect(callsOf('voyageListApi')[0]?.params).toMatchObject({ voyageStatus: 1, userIdList: ['u3', 'u1'], outStartTime: '2024-03-01 06:00:00', outEndTime: '2024-03-02 06:00:00' })

    await wrapper.find('.right-icon').trigger('click')
    await flushPromises()
    service.calls.length = 0
    await press(wrapper, '.filter__buttons button', '重置')
    const body = callsOf('voyageListApi')[0]?.params as Record<string, unknown>
    expect(body).toMatchObject({ pageNo: 1, voyageStatus: null, abnormalList: [], trackStatus: [], illegalList: [], userIdList: [], shipIdList: [] })
    // All eight time fields are checked, including the six that were never filled: each must be
    // sent as an empty string, not left out.
    const times = ['applyOutStartTimeStart', 'applyOutStartTimeEnd', 'applyInStartTimeStart', 'applyInStartTimeEnd', 'outStartTime', 'outEndTime', 'inStartTime', 'inEndTime']
    expect(times.map((t) => body[t])).toEqual(times.map(() => ''))
  })
})

describe('ship page, a step waiting in the outbox', () => {
  it('reads 待提交 on the row of that vessel only, and offers neither its step nor its cancellation', async () => {
    // Both vessels are at step 2 and would show the same buttons, so any difference between the
    // rows comes from the waiting item.
    service.answers.shipListApi = shipPage(ship({ sailingStatus: 2 }), ship({ shipId: 8, shipName: '浙渔2号', sailingStatus: 2 }))
    // The item names its vessel by the string '7' while the row has the number 7, so the match
    // must hold across the two types.
    outbox.items = [{ id: 'k1', key: 'outInSeaApi', params: {}, suffix: '', title: '申请出海 浙渔1号', form: '', createdAt: 1, vessel: '7' }]
    try {
      const wrapper = await openPage()
      const rows = wrapper.findAll('.ship-row')
      expect(rows.map((row) => row.findAll('.ship-row__buttons button').map((b) => b.text()))).toEqual([['待提交'], ['取消申请', '出港登记']])
      // Pressing the waiting button must do nothing: at step 2 it would otherwise publish the
      // vessel and switch to the map tab.
      await rows[0]!.find('.ship-row__action').trigger('click')
      await flushPromises()
      expect(publish).not.toHaveBeenCalledWith('single-ship', expect.anything())
      expect(platform.router.switchTab).not.toHaveBeenCalled()
    } finally {
      // The outbox is shared module state that beforeEach does not reset, so it is emptied even
      // when an expectation fails; otherwise vessel 7 would stay marked as waiting in later tests.
      outbox.items = []
    }
  })
})
