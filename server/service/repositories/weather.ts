import { createHash } from 'node:crypto'
import type { ForecastDay as ContractForecastDay, ForecastRecord, TideRecord, TodayWeather } from '../../../src/records/types.js'
import { parseWireTime, wireDate, wireDateAfter, wireDateTime, wireParts } from '../time.js'

/** Weather texts by the wind force they go with (all from the app's icon table). */
const CALM = ['晴', '少云', '晴间多云', '多云', '阴', '小雨', '阵雨', '雾', '轻雾', '霾', '毛毛雨/细雨']
const BREEZY = ['多云', '阴', '中雨', '雷阵雨', '小雨-中雨', '和风', '有风', '阵雨']
const STRONG = ['大雨', '暴雨', '强风/劲风', '疾风', '大风', '强雷阵雨', '中雨-大雨']
const STORM = ['烈风', '风暴', '热带风暴', '狂爆风']
const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北']
const FORECAST_DAYS = 7

/** The day is fit to put to sea while the wind force stays at 5 or below. */
export const goToSea = (power: number): 0 | 1 => (power <= 5 ? 1 : 0)

/** Uniform numbers in [0, 1) drawn from the city and day, so the same question gets the same answer. */
function draws(city: string, date: string): () => number {
  const digest = createHash('sha256').update(`${city}|${date}`).digest()
  let i = 0
  return () => {
    const v = digest.readUInt16BE((i * 2) % 30) / 65536
    i++
    return v
  }
}

/** One day of the forecast as the wire carries it: every member a text. */
export type ForecastDay = Required<ContractForecastDay> & { [K in keyof ContractForecastDay]-?: string }

const pick = <T>(list: T[], r: number): T => list[Math.floor(r * list.length) % list.length] as T

function day(city: string, d: Date): ForecastDay {
  const date = wireDate(d)
  const r = draws(city, date)
  const windRoll = r()
  const power = windRoll < 0.45 ? 2 + Math.floor(r() * 3) : windRoll < 0.8 ? 4 + Math.floor(r() * 2) : windRoll < 0.95 ? 6 + Math.floor(r() * 2) : 8 + Math.floor(r() * 2)
  const texts = power <= 3 ? CALM : power <= 5 ? BREEZY : power <= 7 ? STRONG : STORM
  // a little warmer in summer, colder in winter, around the East China Sea's mean
  const { month, weekday } = wireParts(d)
  const season = Math.cos(((month - 1 - 6.5) / 12) * 2 * Math.PI)
  const high = Math.round(19 + season * 10 + r() * 4)
  const low = high - 3 - Math.floor(r() * 5)
  const direction = pick(DIRECTIONS, r())
  return {
    date,
    week: String(weekday === 0 ? 7 : weekday),
    dayweather: pick(texts, r()),
    nightweather: pick(texts, r()),
    daytemp: String(high),
    nighttemp: String(low),
    daywind: direction,
    nightwind: direction,
    daypower: String(power),
    nightpower: String(Math.max(1, power - 1)),
  }
}

/** Six tide levels (cm) of a semi-diurnal tide whose phase and range move with the day. */
function tide(city: string, d: Date): Required<TideRecord> {
  const r = draws(`${city}|tide`, wireDate(d))
  const mean = 320 + Math.round(r() * 60)
  const range = 150 + Math.round(r() * 120)
  const phase = r() * 2 * Math.PI
  const at = (hour: number): number => Math.round(mean + range * Math.sin((hour / 12.42) * 2 * Math.PI + phase))
  return { date: wireDate(d), tide2: at(2), tide6: at(6), tide10: at(10), tide14: at(14), tide18: at(18), tide22: at(22) }
}

export function weatherRepository(now: () => number) {
  return {
    today(cityName: string): Required<TodayWeather> {
      const d = new Date(now())
      const f = day(cityName, d)
      const power = Number(f.daypower)
      return {
        cityName,
        weather: f.dayweather,
        temperature: f.daytemp,
        winddirection: f.daywind,
        windpower: f.daypower,
        humidity: String(60 + (Number(f.daytemp) % 30)),
        reporttime: wireDateTime(d),
        isGotoSea: goToSea(power),
      }
    },

    forecast(cityName: string): Required<ForecastRecord> & { forecastsWeatherResps: ForecastDay[] } {
      const start = new Date(now())
      // noon of each day, so that no change of offset moves it into another date
      const dayAt = (i: number): Date => parseWireTime(`${wireDateAfter(start, i)} 12:00:00`) ?? start
      const days = Array.from({ length: FORECAST_DAYS }, (_, i) => day(cityName, dayAt(i)))
      return {
        cityName,
        isGotoSea: goToSea(Number(days[0]?.daypower ?? 0)),
        forecastsWeatherResps: days,
        tideDat: tide(cityName, start),
      }
    },
  }
}
