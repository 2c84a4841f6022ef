/*
 * Answers today's weather and the forecast for a city by handing its name to the weather
 * repository and wrapping the result with ok.
 */
import type { ServiceContext } from '../context.js'
import { ok } from '../envelope.js'
import type { Handlers } from '../operations.js'

export function weatherHandlers(ctx: ServiceContext): Handlers<'getCityTodayWeatherData' | 'getCityWeatherData'> {
  const { weather } = ctx.repos
  return {
    getCityTodayWeatherData: { handler: async ({ cityName }) => ok(weather.today(cityName)) },
    getCityWeatherData: { handler: async ({ cityName }) => ok(weather.forecast(cityName)) },
  }
}
