// The weather page's forecast: the days ahead, the six tide levels and the go-to-sea verdict.

import { computed, ref } from 'vue'
import { settings } from '@/settings'
import type { ForecastDay, ForecastRecord, TideRecord } from '@/records/types'
import { NO_VERDICT, NO_WEATHER_DATA, seaVerdict } from '@/records/weather'
import { hasData, isOk } from '@/utils/envelope'
import { ajax, type Completion } from '@/utils/http'
import { NOTHING_KEPT_TEXT } from '@/offline/lastKnown'

const TIDE_KEYS = ['tide2', 'tide6', 'tide10', 'tide14', 'tide18', 'tide22'] as const satisfies readonly (keyof TideRecord)[]

/** The six levels in time order; none without a tide record. */
export function tideLevels(tide: TideRecord | null | undefined): number[] {
  return tide ? TIDE_KEYS.map((key) => tide[key]) : []
}

/** "MM/DD" from a "YYYY-MM-DD" text. */
export function monthDay(date: string | undefined): string {
  const [, month = '', day = ''] = String(date ?? '').split(/[\s:-]/)
  return `${month}/${day}`
}

/**
 * Where the read stands: no verdict until an answer says so; after a refusal there is no data;
 * without any answer and nothing kept on the phone there is nothing to show yet.
 */
export type ForecastState = 'waiting' | 'answered' | 'failed' | 'nothing-kept'

/** The header's text of a verdict; without one it tells a read still running from a failed one. */
export function verdictTextOf(verdict: 'yes' | 'no' | 'none', state: ForecastState): string {
  if (verdict === 'yes') return '适合出海'
  if (verdict === 'no') return '不适合出海'
  if (state === 'nothing-kept') return NOTHING_KEPT_TEXT
  return state === 'failed' ? NO_WEATHER_DATA : NO_VERDICT
}

/** The forecast of the configured city; `loadWeather` reads it once. */
export function useWeather() {
  const cityName = ref(settings.cityName)
  const isGotoSea = ref<number | string>()
  const answer = ref<ForecastState>('waiting')
  const weatherList = ref<ForecastDay[]>([])
  const tideDataList = ref<number[]>([])

  const verdict = computed(() => seaVerdict(answer.value === 'answered', isGotoSea.value))
  const verdictText = computed(() => verdictTextOf(verdict.value, answer.value))

  /** Reads the forecast (the kept one when no answer comes); a refused or empty answer counts as failed. */
  async function loadWeather(): Promise<Completion> {
    const outcome = await ajax('getCityWeatherData', { cityName: cityName.value }, '', (res) => {
      const envelope = res.data
      if (!isOk(envelope) || !hasData(envelope)) return
      answer.value = 'answered'
      const data = envelope.data as ForecastRecord
      weatherList.value = data.forecastsWeatherResps ?? []
      isGotoSea.value = data.isGotoSea ?? ''
      tideDataList.value = tideLevels(data.tideDat)
    })
    if (answer.value !== 'answered') answer.value = outcome === 'err' ? 'nothing-kept' : 'failed'
    return outcome
  }

  return { cityName, isGotoSea, answer, weatherList, tideDataList, verdict, verdictText, loadWeather }
}
