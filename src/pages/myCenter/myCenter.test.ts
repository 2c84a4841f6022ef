// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('./testing/platformDouble')).profilePlatform())
// The double replaces the whole request module. Tests script it through `answers`, keyed by
// request name, and read what the page asked from `sent` and `sentTo`.
vi.mock('@/utils/http', async () => await import('./testing/serviceDouble'))

import * as platformModule from '@/platform'
import type { ProfilePlatform } from './testing/platformDouble'
import { answers, resetService, sent, sentTo } from './testing/serviceDouble'
import { login, logout } from '@/store'
import { publish } from '@/utils/bus'
import { lastDays } from './useMyCenterStats'
import MyCenter from './myCenter.vue'

/**
 * The import resolves to the mock, whose hooks and spies the real module's type does not know,
 * hence the cast.
 */
const platform = platformModule as unknown as ProfilePlatform

/**
 * The totals agree with the products below: 800 + 450 = 1250 and 24000 + 14600.5 = 38600.5. The
 * two percentages differ so that a mix-up of weight and price shows.
 */
const fishTotal = { totalWeight: 1250, totalPrice: 38600.5, productList: ['带鱼', '鲳鱼'], overWeightPercent: 64, overPricePercent: 58 }
const products = [
  { productName: '带鱼', totalWeight: 800, totalPrice: 24000 },
  { productName: '鲳鱼', totalWeight: 450, totalPrice: 14600.5 },
]

/**
 * Gives each request a successful answer. It runs before each test, so a test overrides single
 * entries, and must do so before `openPage` when the first load should see them.
 */
function serveAll(): void {
  Object.assign(answers, {
    getUserInfos: { code: 0, data: { avatar: 'http://img.test/a.png', crewName: '王海', jobTypeName: '船长' } },
    getNoReadingMsg: { code: 0, data: 3 },
    fishAllTotal: { code: 0, data: fishTotal },
    fishProductTotal: { code: 0, data: products },
    voyageAllDataTotal: { code: 0, data: { totalDistance: 320, outCount: 6, totalDuration: 72, overDistancePercent: 40 } },
    voyageAllStatusTotal: { code: 0, data: [{ voyageTypeName: '正常', percent: 100, voyageCount: 6 }] },
    voyageAllGoSeaTotal: { code: 0, data: [{ voyageDate: '2026-05-03 08:00:00', voyageDistance: 12, voyageTime: 5 }] },
  })
}

/**
 * Mounting alone does not run the page hooks, so they are run here in the router's order, load
 * before show. The teleport stub keeps popups inside the wrapper, where `find` can reach them.
 */
async function openPage(): Promise<VueWrapper> {
  const wrapper = mount(MyCenter, { global: { stubs: { teleport: true } } })
  platform.hooks.load.forEach((cb) => cb({}))
  platform.hooks.show.forEach((cb) => cb())
  await flushPromises()
  return wrapper
}

const cells = (wrapper: VueWrapper) => wrapper.findAll('.my-center__cell-value').map((cell) => cell.text())
const toasts = () => platform.toast.mock.calls.map(([text]) => text)
const block = (wrapper: VueWrapper, n: number) => wrapper.find(`[data-block="${n}"]`)
const litButtons = (wrapper: VueWrapper, n: number) => block(wrapper, n).findAll('.block-head__button--lit').map((b) => b.text())
/**
 * Finds a chart by its canvas id and gives undefined when that chart is not drawn. The cast covers
 * just the parts of the option that the tests read.
 */
const chartOption = (wrapper: VueWrapper, canvasId: string) =>
  wrapper.findAllComponents({ name: 'ChartDrawer' }).find((c) => c.props('canvasId') === canvasId)?.props('option') as
    | { series: { data: { name: string; value: number }[] }[]; title?: { text: string } }
    | undefined

beforeEach(() => {
  resetService()
  vi.clearAllMocks()
  // Fresh arrays drop the hooks of pages mounted by earlier tests, which are never unmounted and
  // would otherwise load again with the next one.
  Object.assign(platform.hooks, { load: [], show: [], hide: [], ready: [] })
  login({ openid: 'u1', access_token: 't' })
  serveAll()
})

describe('my center', () => {
  it('asks every figure for the last 30 days and fills header, cells, badge and catch charts', async () => {
    const wrapper = await openPage()
    const [start, end] = lastDays(30)
    for (const key of ['fishAllTotal', 'fishProductTotal', 'voyageAllDataTotal', 'voyageAllStatusTotal', 'voyageAllGoSeaTotal'] as const) {
      expect(sentTo(key).every((params) => params.startTime === start && params.endTime === end)).toBe(true)
    }
    // Blocks 5 and 0 both draw from this request, and each asks for its own period.
    expect(sentTo('fishProductTotal')).toHaveLength(2)
    expect(wrapper.find('.my-center__name').text()).toBe('王海')
    expect(wrapper.find('.my-center__period').text()).toBe(`统计时间：${start} - ${end}`)
    expect(wrapper.find('.my-center__bar-line').text()).toBe('月捕捞超64%渔民')
    // The weight is printed as it is, while the price gets a thousands separator and two decimals:
    // 38600.5 becomes 38,600.50.
    expect(cells(wrapper)).toEqual(['1250KG', '带鱼、鲳鱼', '38,600.50元'])
    expect(wrapper.find('.van-badge').text()).toBe('3')
    expect(chartOption(wrapper, 'canvasCharts5')?.series[0]?.data.map((d) => d.value)).toEqual([800, 450])
    expect(chartOption(wrapper, 'canvasCharts0')?.title?.text).toBe('KG')
    // Block 1 compares by price (58%), whereas the line in the header above compares by weight
    // (64%).
    expect(block(wrapper, 1).findAll('.my-center__figure-value').map((v) => v.text())).toEqual(['38,600.50元', '58%'])
  })

  it('shows "--KG" and "0元" for a zero catch', async () => {
    answers.fishAllTotal = { code: 0, data: { totalWeight: 0, totalPrice: 0, productList: [] } }
    const wrapper = await openPage()
    // Zero is treated differently by unit: the weight turns into dashes, the price stays a plain 0
    // without decimals. The percentage is absent from this answer, which gives the dashes in the
    // line below.
    expect(cells(wrapper)).toEqual(['--KG', '', '0元'])
    expect(wrapper.find('.my-center__bar-line').text()).toBe('月捕捞超--%渔民')
  })

  it('switches to the value position: block 0 titled "捕捞价值" with the unit "元"', async () => {
    const wrapper = await openPage()
    await wrapper.findAll('.my-center__item-switch span')[1]!.trigger('click')
    await flushPromises()
    expect(block(wrapper, 0).find('.block-head__title').text()).toBe('捕捞价值')
    expect(chartOption(wrapper, 'canvasCharts0')?.title?.text).toBe('元')
    // The same two products as before, now drawn by `totalPrice` instead of `totalWeight`.
    expect(chartOption(wrapper, 'canvasCharts5')?.series[0]?.data.map((d) => d.value)).toEqual([24000, 14600.5])
  })

  it('switches to the voyage view with its cells and charts', async () => {
    const wrapper = await openPage()
    await wrapper.find('.my-center__icon').trigger('click')
    await flushPromises()
    expect(wrapper.find('.nav-bar__title').text()).toBe('航行')
    expect(cells(wrapper)).toEqual(['320海里', '6次', '72小时'])
    expect(wrapper.find('.my-center__bar-line').text()).toBe('月航程超40%渔民')
    expect(chartOption(wrapper, 'canvasCharts1')?.series[0]?.data[0]?.name).toBe('正常 100%')
    // One trip gives one point in each of two series: distance 12 and time 5.
    expect(chartOption(wrapper, 'canvasCharts2')?.series.map((s) => s.data)).toEqual([[12], [5]])
    expect(block(wrapper, 4).findAll('.my-center__figure-value').map((v) => v.text())).toEqual(['320海里', '40%'])
  })

  it('"周" asks block 0 for the last 7 days and lights it', async () => {
    const wrapper = await openPage()
    // Opening the page has already sent requests under this key, so the count marks where the new
    // ones begin.
    const before = sentTo('fishProductTotal').length
    await block(wrapper, 0).findAll('.block-head__button')[0]!.trigger('click')
    await flushPromises()
    const [start, end] = lastDays(7)
    // Exactly one new request: block 5 uses the same key but keeps its own period and does not
    // reload.
    expect(sentTo('fishProductTotal').slice(before)).toEqual([{ startTime: start, endTime: end }])
    expect(litButtons(wrapper, 0)).toEqual(['周'])
  })

  // A picked range turns off the lit button in block 0 only; blocks 5 and 4 keep "月" lit although
  // their period has changed.
  it.each([
    [0, 'fishProductTotal', []],
    [5, 'fishProductTotal', ['月']],
    [4, 'voyageAllDataTotal', ['月']],
  ] as const)('a picked range reloads block %s, which then lights %j', async (n, key, lit) => {
    const wrapper = await openPage()
    // Block 4 belongs to the voyage view, so that view has to be opened first.
    if (n === 4) {
      await wrapper.find('.my-center__icon').trigger('click')
      await flushPromises()
    }
    await block(wrapper, n).find('.block-head__range').trigger('click')
    const picker = wrapper.findComponent({ name: 'DayRangePicker' })
    expect(picker.props('show')).toBe(true)
    // The picker opens on the start of the block's current period, here the 30-day default.
    expect(picker.props('value')).toBe(lastDays(30)[0])
    const before = sentTo(key).length
    // Start and end arrive as separate events. The single request expected below shows that the
    // start alone does not reload the block.
    picker.vm.$emit('start', '2026-03-01')
    picker.vm.$emit('end', '2026-03-15')
    await flushPromises()
    expect(sentTo(key).slice(before)).toEqual([{ startTime: '2026-03-01', endTime: '2026-03-15' }])
    expect(block(wrapper, n).find('.block-head__range').text()).toBe('2026-03-01-2026-03-15')
    expect(litButtons(wrapper, n)).toEqual(lit)
    expect(picker.props('show')).toBe(false)
  })

  it('refuses the same day as start and end and keeps the picker open', async () => {
    const wrapper = await openPage()
    await block(wrapper, 5).find('.block-head__range').trigger('click')
    const picker = wrapper.findComponent({ name: 'DayRangePicker' })
    const before = sentTo('fishProductTotal').length
    picker.vm.$emit('start', '2026-03-01')
    picker.vm.$emit('end', '2026-03-01')
    await flushPromises()
    // Equal days count as an invalid range too, although the text speaks of an end before the
    // start.
    expect(toasts()).toContain('结束时间不能小于开始时间')
    expect(picker.props('show')).toBe(true)
    expect(sentTo('fishProductTotal')).toHaveLength(before)
  })

  it('toasts refusals of block 0 but draws blocks 5, 2 and 3 empty in silence', async () => {
    // One refusal reaches both blocks 0 and 5, since they share this key. The status request gets
    // a different message, so a toast can be traced to its source.
    answers.fishProductTotal = { code: 500, message: '统计失败' }
    answers.voyageAllStatusTotal = { code: 500, message: '不该显示' }
    const wrapper = await openPage()
    expect(toasts()).toContain('统计失败')
    expect(toasts()).not.toContain('不该显示')
    expect(chartOption(wrapper, 'canvasCharts5')?.series).toEqual([])
    expect(chartOption(wrapper, 'canvasCharts5')?.title?.text).toBe('暂无数据')
    // Block 0 keeps its series with no points, while block 5 has no series at all and a title
    // saying there is no data. A refusal is still an answer, so both charts are drawn.
    expect(chartOption(wrapper, 'canvasCharts0')?.series[0]?.data).toEqual([])
  })

  it('a block whose period got no answer and was never kept says so instead of a chart', async () => {
    // Without an entry the request gets no answer at all, which the page treats differently from a
    // refusal: the notice replaces the chart.
    delete answers.fishProductTotal
    const wrapper = await openPage()
    for (const n of [5, 0]) {
      expect(block(wrapper, n).text()).toContain('尚未保存离线数据，联网后显示')
      expect(block(wrapper, n).findComponent({ name: 'ChartDrawer' }).exists()).toBe(false)
    }
    // Block 1 takes its figures from `fishAllTotal`, which is still answered.
    expect(block(wrapper, 1).text()).not.toContain('尚未保存离线数据')
  })

  it('hides the badge on a refused count and reloads it on "has-new-masg" and getUserNoReadmsg', async () => {
    answers.getNoReadingMsg = { code: 1 }
    const wrapper = await openPage()
    expect(wrapper.find('.van-badge').exists()).toBe(false)
    answers.getNoReadingMsg = { code: 0, data: 5 }
    publish('has-new-masg')
    await flushPromises()
    expect(wrapper.find('.van-badge').text()).toBe('5')
    answers.getNoReadingMsg = { code: 0, data: 0 }
    // Calls the operation the page has registered with the platform, the second way to refresh the
    // count besides the bus event. A count of 0 removes the badge rather than showing a zero.
    await platform.hooks.ops.getUserNoReadmsg!()
    await flushPromises()
    expect(wrapper.find('.van-badge').exists()).toBe(false)
  })

  it('opens the messages with a session and the login page without one', async () => {
    const wrapper = await openPage()
    const messageIcon = wrapper.find('img[alt="消息"]')
    await messageIcon.trigger('click')
    expect(platform.router.push).toHaveBeenLastCalledWith('/pages/msgNotice/msgNotice')
    // The page stays mounted, so the second click shows that the session is looked up at the time
    // of the click.
    logout()
    await messageIcon.trigger('click')
    expect(platform.router.push).toHaveBeenLastCalledWith('/pages/login/login')
  })

  it('asks nothing and toasts nothing without a session, and loads once one is there', async () => {
    logout()
    // An expired-session answer with a message is in place, so a request sent without a session
    // could surface as a toast as well as in `sent`.
    answers.getUserInfos = { code: 1003, data: null, message: '登录已失效，请重新登录' }
    await openPage()
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
    expect(platform.router.push).toHaveBeenCalledWith('/pages/login/login')

    login({ openid: 'u1', access_token: 't' })
    // Only the show hook runs again, as when the user returns from the login page; the first load
    // must therefore be able to start from it.
    platform.hooks.show.forEach((cb) => cb())
    await flushPromises()
    expect(sent.map((call) => call.key)).toContain('fishProductTotal')
  })

  it('opens the word popup with the species of the catch', async () => {
    const wrapper = await openPage()
    // The second cell holds the species names, and tapping it opens the popup whose chart is read
    // below.
    await wrapper.findAll('.my-center__cell')[1]!.trigger('click')
    await flushPromises()
    // The word cloud names come from the `productList` of the catch total, not from the product
    // request.
    const cloud = chartOption(wrapper, 'canvasCharts6') as unknown as { series: { data: { name: string }[] }[] }
    expect(cloud.series[0]?.data.map((d) => d.name)).toEqual(['带鱼', '鲳鱼'])
  })
})
