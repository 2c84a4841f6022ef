// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * `vi.mock` factories run before the imports below, so the state they use has to be hoisted with
 * them. Each test changes these fields in place: `envelope` is the service's answer, `arrives`
 * false means that no answer comes, and `kept` is the stored copy.
 */
const answer = vi.hoisted(() => ({ envelope: null as unknown, arrives: true, kept: null as unknown }))
const tips = vi.hoisted(() => [] as unknown[])

vi.mock('@/platform', async () => ({
  ...(await import('../index/testPlatform')).platformDouble(),
  // The first test expects a chart 345 wide under this window width of 375.
  getSystemInfo: () => ({ platform: 'android', windowWidth: 375 }),
  ChartDrawer: defineComponent({
    name: 'ChartDrawer',
    props: { canvasId: { type: String, required: true }, width: { type: Number, required: true }, height: { type: Number, required: true }, option: { type: Object, required: true } },
    emits: ['touchstart'],
    // The double hands the touch up as an event and records only what comes back through
    // `showTipAt`, so `tips` fills only if the page passes the touch on to the chart.
    setup(props, { emit, expose }) {
      expose({ showTipAt: (event: unknown) => tips.push(event) })
      return () => h('div', { id: props.canvasId, onTouchstart: (e: Event) => emit('touchstart', e) })
    },
  }),
}))
vi.mock('@/utils/http', () => ({
  ajax: vi.fn(async (_key: string, _params: unknown, _suffix: string, success?: (res: unknown) => void) => {
    // the request client hands over what the phone kept when no answer comes
    if (answer.kept) success?.({ data: answer.kept, statusCode: 200 })
    // With no answer, `success` has run at most once, for the kept copy. When both exist it runs
    // twice, kept copy first, and the answer comes last.
    if (!answer.arrives) return 'err'
    success?.({ data: answer.envelope, statusCode: 200 })
    return 'suc'
  }),
}))

import * as platformModule from '@/platform'
import type { platformDouble } from '../index/testPlatform'
import { ajax } from '@/utils/http'
import { settings } from '@/settings'
import WeathPage from './weathPage.vue'

/**
 * The import has the type of the real module; the cast gives access to `hooks`, which the double
 * adds.
 */
const platform = platformModule as unknown as ReturnType<typeof platformDouble>

const day = (date: string, dayweather: string) => ({ date, dayweather, daytemp: 25, nighttemp: 18, daywind: '东南', daypower: '3' })
/**
 * Seven days, the 10th to the 16th. Leaving out the argument gives an `isGotoSea` of undefined,
 * which one of the verdict cases uses.
 */
const forecast = (isGotoSea?: number) => ({
  code: 0,
  data: {
    isGotoSea,
    forecastsWeatherResps: [day('2025-05-10', '晴'), day('2025-05-11', '沙雾'), ...['12', '13', '14', '15', '16'].map((d) => day(`2025-05-${d}`, '多云'))],
    tideDat: { tide2: 120, tide6: 860, tide10: 300, tide14: -20, tide18: 450, tide22: 610 },
  },
})

/**
 * Set `answer` before calling this, since the request goes out while the page opens. The load
 * callbacks are run by hand after mounting, because the page registers them during its setup, and
 * the flush lets the asynchronous `ajax` double finish before anything is read.
 */
async function openPage(): Promise<VueWrapper> {
  const wrapper = mount(WeathPage)
  platform.hooks.load.forEach((cb) => cb({}))
  await flushPromises()
  return wrapper
}

const chart = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'ChartDrawer' })
/**
 * Gives undefined when the option has no series, so an expected `[]` also proves that the series
 * is there.
 */
const chartSeries = (wrapper: VueWrapper) => (chart(wrapper).props('option') as { series: { data: number[] }[] }).series[0]?.data

beforeEach(() => {
  // Forgets the recorded calls but keeps the `ajax` implementation given above.
  vi.clearAllMocks()
  // Without this, `openPage` would also run the load callbacks of pages mounted by earlier tests.
  // The array is emptied in place because the double holds on to it.
  platform.hooks.load.length = 0
  tips.length = 0
  answer.arrives = true
  answer.kept = null
  answer.envelope = forecast(1)
})

describe('weather page', () => {
  it('asks for the configured city and shows its verdict, forecast rows and tide chart', async () => {
    const wrapper = await openPage()
    expect(ajax).toHaveBeenCalledWith('getCityWeatherData', { cityName: settings.cityName }, '', expect.any(Function))
    expect(wrapper.find('.weather-page__city').text()).toBe(`${settings.cityName} 未来24小时天气`)
    expect(wrapper.find('.weather-page__verdict').text()).toBe('适合出海')
    expect(wrapper.find('.weather-page__heading').text()).toBe('未来7天天气')

    const rows = wrapper.findAll('.weather-page__day')
    expect(rows).toHaveLength(7)
    // Traced from `day`: the date loses its year, 18 and 25 become the range with the night first,
    // and power "3" gains its unit.
    expect(rows[0]!.findAll('span').map((cell) => cell.text())).toEqual(['05/10', '晴', '18℃-25℃', '东南', '3级'])
    expect(rows[0]!.find('img').attributes('src')).toBe('/static/weather/light/qing.png')
    // A kind of weather without a picture still shows its name, and no broken image.
    expect(rows[1]!.find('img').exists()).toBe(false)
    expect(rows[1]!.find('.weather-page__sky').text()).toBe('沙雾')

    expect(chart(wrapper).props()).toMatchObject({ canvasId: 'canvasLineC', width: 345, height: 250 })
    expect(chartSeries(wrapper)).toEqual([120, 860, 300, -20, 450, 610])
  })

  // Only 1 counts as fit for sea; a missing value must read as unfit.
  it.each([[0], [2], [undefined]])('isGotoSea %s reads "不适合出海"', async (isGotoSea) => {
    answer.envelope = forecast(isGotoSea)
    const wrapper = await openPage()
    expect(wrapper.find('.weather-page__verdict').text()).toBe('不适合出海')
  })

  // Here an answer does arrive, with a code other than 0, so the page counts as loaded: the chart
  // stays, with no points.
  it('a failure reported by the service shows no verdict and draws an empty series', async () => {
    answer.envelope = { code: 500, message: '查询失败' }
    const wrapper = await openPage()
    expect(wrapper.find('.weather-page__verdict').text()).toBe('暂无天气数据')
    expect(wrapper.find('.weather-page__verdict').classes()).toContain('weather-page__verdict--no')
    expect(wrapper.find('.weather-page__heading').text()).toBe('未来0天天气')
    expect(wrapper.findAll('.weather-page__day')).toHaveLength(0)
    expect(chartSeries(wrapper)).toEqual([])
  })

  // Unlike the failure above, `success` is never called, so the page has nothing to judge and must
  // leave these parts out.
  it('without an answer and nothing kept says so instead of a verdict, a chart or "未来0天天气"', async () => {
    answer.arrives = false
    const wrapper = await openPage()
    expect(chart(wrapper).exists()).toBe(false)
    expect(wrapper.find('.weather-page__verdict').exists()).toBe(false)
    expect(wrapper.find('.weather-page__heading').exists()).toBe(false)
    expect(wrapper.text()).toContain('尚未保存离线数据，联网后显示')
    expect(wrapper.text()).not.toContain('暂无天气数据')
  })

  // `success` runs for the kept copy and the request then ends in "err", which must not wipe what
  // is already shown.
  it('without an answer draws the tide chart and the days from the kept forecast', async () => {
    answer.arrives = false
    answer.kept = forecast(1)
    const wrapper = await openPage()
    expect(chartSeries(wrapper)).toEqual([120, 860, 300, -20, 450, 610])
    expect(wrapper.find('.weather-page__verdict').text()).toBe('适合出海')
    expect(wrapper.findAll('.weather-page__day')).toHaveLength(7)
    expect(wrapper.text()).not.toContain('尚未保存离线数据')
  })

  it('a touch on the chart reaches that chart', async () => {
    const wrapper = await openPage()
    await wrapper.find('#canvasLineC').trigger('touchstart', { touches: [{ clientX: 40, clientY: 60 }] })
    expect(tips).toHaveLength(1)
    // The type shows that the DOM event itself arrives, not a wrapper around it.
    expect((tips[0] as TouchEvent).type).toBe('touchstart')
  })
})
