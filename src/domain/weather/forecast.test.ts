/*
 * Checks the forecast's display helpers as plain functions, then drives `useWeather` through
 * `loadWeather` with the platform and the HTTP client replaced by doubles. A test puts an envelope
 * into `answers` under the request's key, loads, and reads the refs and computed texts that follow
 * from it. The doubles' state outlives a single test, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/pages/myCenter/testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('@/pages/myCenter/testing/serviceDouble'))

import { answers, sentTo, resetDoubles } from '../testing/doubles'
import { settings } from '@/settings'
import { monthDay, tideLevels, useWeather, verdictTextOf } from '.'

beforeEach(resetDoubles)

describe('forecast display', () => {
  it('orders the tide levels by time of day, none without a record', () => {
    expect(tideLevels({ tide2: 120, tide6: 860, tide10: 300, tide14: -20, tide18: 450, tide22: 610 })).toEqual([120, 860, 300, -20, 450, 610])
    expect(tideLevels(null)).toEqual([])
  })

  // The text is split at spaces, colons and hyphens and only the second and third parts are used,
  // so a time after the date changes nothing. '' splits into one empty part, which leaves just the
  // slash.
  it.each([
    ['2026-05-07', '05/07'],
    ['2026-05-07 08:00:00', '05/07'],
    ['', '/'],
    [undefined, '/'],
  ])('day %j reads %j', (date, shown) => {
    expect(monthDay(date)).toBe(shown)
  })

  it.each([
    ['yes', 'answered', '适合出海'],
    ['no', 'answered', '不适合出海'],
    ['none', 'waiting', '--'],
    ['none', 'failed', '暂无天气数据'],
    ['none', 'nothing-kept', '尚未保存离线数据，联网后显示'],
  ] as const)('verdict %s while %s reads %s', (verdict, state, text) => {
    expect(verdictTextOf(verdict, state)).toBe(text)
  })
})

describe('the forecast read', () => {
  it('asks for the configured city and takes days, tide and verdict from the answer', async () => {
    answers.getCityWeatherData = {
      code: 0,
      data: { isGotoSea: '1', forecastsWeatherResps: [{ date: '2026-05-07' }], tideDat: { tide2: 1, tide6: 2, tide10: 3, tide14: 4, tide18: 5, tide22: 6 } },
    }
    const weather = useWeather()
    expect(weather.verdictText.value).toBe('--')
    expect(await weather.loadWeather()).toBe('suc')
    expect(sentTo('getCityWeatherData')).toEqual([{ cityName: settings.cityName }])
    expect(weather.verdictText.value).toBe('适合出海')
    expect(weather.weatherList.value).toHaveLength(1)
    expect(weather.tideDataList.value).toEqual([1, 2, 3, 4, 5, 6])
  })

  // 'suc' tells that the service answered, not that it agreed: the handler returns early on both
  // envelopes, so the state is still 'waiting' when the call ends and `loadWeather` turns it into
  // 'failed'.
  it.each([
    ['a refusal', { code: 500, message: '天气服务不可用' }, 'suc'],
    ['a success without data', { code: 0, data: null }, 'suc'],
  ])('after %s there is no weather data', async (_name, env, outcome) => {
    if (env) answers.getCityWeatherData = env
    const weather = useWeather()
    expect(await weather.loadWeather()).toBe(outcome)
    expect(weather.verdict.value).toBe('none')
    expect(weather.verdictText.value).toBe('暂无天气数据')
  })
})

describe('the forecast without an answer', () => {
  it('says that nothing was kept when no answer came and the phone kept none', async () => {
    const weather = useWeather()
    // With no envelope set for the key the call completes as 'err', the one outcome that leads to
    // 'nothing-kept' instead of 'failed'.
    expect(await weather.loadWeather()).toBe('err')
    expect(weather.answer.value).toBe('nothing-kept')
    expect(weather.verdictText.value).toBe('尚未保存离线数据，联网后显示')
    expect(weather.weatherList.value).toEqual([])
  })
})
