// The reads the home page sends first. Plain data and no Vue: the start-up script sends them from
// this list before the app's code is in, and the page's early work asks for the same.
import { settings } from '@/settings'
import type { EndpointKey } from '@/utils/api'

export interface FirstRead {
  key: EndpointKey
  /** as the page's hooks pass them, so that they share the answer */
  params: '' | Record<string, string>
}

/** The weather of the app's city. */
export const weatherParams = (): Record<string, string> => ({ cityName: settings.cityName })

/** The vessels when someone is logged in, the weather always. */
export function homeFirstReads(loggedIn: boolean): FirstRead[] {
  const weather: FirstRead = { key: 'getCityTodayWeatherData', params: weatherParams() }
  return loggedIn ? [{ key: 'loginUserSeeShip', params: '' }, weather] : [weather]
}
