// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/platform', async () => (await import('../testPlatform')).platformDouble())

import * as platform from '@/platform'
import { publish } from '@/utils/bus'
import WeatherBadge from './WeatherBadge.vue'

let wrapper: VueWrapper

beforeEach(() => {
  vi.clearAllMocks()
  wrapper = mount(WeatherBadge)
})
afterEach(() => wrapper.unmount())

/**
 * The icon is looked up with find because some weather texts have none; the sea text uses get
 * because it must be present in every state.
 */
const icon = () => wrapper.find('.weather-badge__icon')
const seaText = () => wrapper.get('.weather-badge__sea').text()

describe('WeatherBadge', () => {
  it('starts cloudy, without text and without a verdict until an answer says so', () => {
    expect(icon().attributes('src')).toBe('/static/weather/cloudy.png')
    expect(wrapper.get('.weather-badge__title').text()).toBe('')
    expect(seaText()).toBe('--')
    // Before any answer the text is neutral, yet the negative styling is already applied, and both
    // are fixed here.
    expect(wrapper.get('.weather-badge__sea').classes('weather-badge__sea--no')).toBe(true)
  })

  // The icon depends on the exact text: "晴" has one, while "晴 " with a trailing blank and "晴天"
  // have none. The expected title is trimmed because text() of the test utilities trims what it
  // returns.
  it.each([
    ['晴', '/static/weather/qing.png'],
    ['晴间多云', '/static/weather/duoyun.png'],
    ['强风/劲风', '/static/weather/dafeng.png'],
    ['大雨-暴雨', '/static/weather/dayuyujing.png'],
    ['特强浓雾', '/static/weather/wuyujing.png'],
    ['晴 ', null],
    ['晴天', null],
  ])('%j shows icon %s and its text', async (weather, src) => {
    publish('today-weather', { weathers: { weather, isGotoSea: 1 } })
    await nextTick()
    expect(icon().exists() ? icon().attributes('src') : null).toBe(src)
    expect(wrapper.get('.weather-badge__title').text()).toBe(weather.trim())
  })

  // Only 1, as number or text, counts as suitable. Any other case listed, including a missing
  // value, reads as unsuitable and carries the negative class.
  it.each([
    [1, '适合出海'],
    ['1', '适合出海'],
    [0, '不宜出海'],
    [2, '不宜出海'],
    [undefined, '不宜出海'],
  ])('isGotoSea %j reads %s', async (isGotoSea, text) => {
    publish('today-weather', { weathers: { weather: '阴', isGotoSea } })
    await nextTick()
    expect(seaText()).toBe(text)
    expect(wrapper.get('.weather-badge__sea').classes('weather-badge__sea--no')).toBe(text === '不宜出海')
  })

  it('opens the weather page on a tap', async () => {
    await wrapper.get('.weather-badge').trigger('click')
    expect(platform.router.push).toHaveBeenCalledWith('/pages/weathPage/weathPage')
  })
})
