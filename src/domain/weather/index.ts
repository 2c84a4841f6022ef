export { monthDay, tideLevels, useWeather, verdictTextOf, type ForecastState } from './forecast'
