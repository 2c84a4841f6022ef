// A weather service that fails: the home badge and the weather page show no verdict (never
// "适合出海"), and once the service answers again the badge shows the real verdict.
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import type { JourneyContext } from '../lib'
import { HOME_ROUTE, loginAsDemo, pageOf, settled, waitForFront } from './account-steps'

const TODAY_PATH = '**/tidewise/weather/cityName?*'
const FORECAST_PATH = '**/tidewise/weather/forecasts/cityName?*'
const WEATHER_ROUTE = 'pages/weathPage/weathPage'

/** Answers with a failure envelope of the service; the preflight and the headers stay the service's own. */
async function refuse(route: Route): Promise<void> {
  if (route.request().method() === 'OPTIONS') return route.continue()
  const response = await route.fetch()
  await route.fulfill({ response, json: { code: 500, data: null, message: '天气服务不可用' } })
}

async function breakWeather(page: Page): Promise<void> {
  await page.route(TODAY_PATH, refuse)
  // refused, not silent: without an answer the page would show the forecast the phone kept after the login
  await page.route(FORECAST_PATH, refuse)
}

export default {
  name: 'weather: a failed answer shows no verdict',
  async run(ctx: JourneyContext): Promise<void> {
    // a logged-in user (a visitor's weather query is refused anyway), then a restart
    const page = await loginAsDemo(ctx)
    await breakWeather(page)
    const todayAsked = page.waitForResponse(TODAY_PATH)
    await page.reload()
    await todayAsked

    const badge = page.locator('.weather-badge__sea')
    await badge.waitFor()
    assert.equal((await badge.innerText()).trim(), '--', 'the badge gives no verdict without an answer')
    await settled(pageOf(page, HOME_ROUTE))
    await ctx.screenshot(page, 'weather-failure-badge')

    const forecastFailed = page.waitForResponse((r) => r.url().includes('/tidewise/weather/forecasts/') && r.request().method() === 'GET')
    await page.locator('.weather-badge').click()
    await waitForFront(page, WEATHER_ROUTE)
    await forecastFailed
    const verdict = pageOf(page, WEATHER_ROUTE).locator('.weather-page__verdict')
    await page.waitForFunction(() => document.querySelector('.weather-page__verdict')?.textContent?.trim() === '暂无天气数据')
    assert.equal(await page.locator('.weather-page__day').count(), 0)
    await settled(pageOf(page, WEATHER_ROUTE))
    await ctx.screenshot(page, 'weather-failure-page')
    assert.notEqual((await verdict.innerText()).trim(), '适合出海')

    // the service answers again: back on the map the badge shows the real verdict
    await page.unrouteAll({ behavior: 'wait' })
    const todayAnswered = page.waitForResponse(TODAY_PATH)
    await page.goBack()
    await waitForFront(page, HOME_ROUTE)
    await todayAnswered
    await page.waitForFunction(() => ['适合出海', '不宜出海'].includes(document.querySelector('.weather-badge__sea')?.textContent?.trim() ?? ''))
  },
}
