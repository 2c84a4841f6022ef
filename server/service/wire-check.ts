/**
 * Compile-time check that what the service answers carries every member of the app's record
 * types, with compatible types: renaming a field on either side fails `vue-tsc`.
 */
import type {
  AbnormalOption, CatchItem, CrewListEntry, FishProductTotal, FishTotal, ForecastDay, ForecastRecord, GroupChoices,
  GroupCrewEntry, IllegalOption, JobTypeOption, MessageEntry, MonthGroup, PersonRecord, PortOption, RescueAlarm,
  ShipRecord, ShipTypeOption, SpeciesOption, TideRecord, VoyageCrewEntry, VoyageDayTotal, VoyageRecord,
  VoyageStatusTotal, VoyageTotal, CurrentUser, TodayWeather,
} from '../../src/records/types.js'
import type { Repositories } from './repositories/index.js'
import type { raiseRescueAlarm } from './rescue.js'

/**
 * Keeps the keys declared by name and drops index signatures: for `{ a: 1; [k: string]: unknown }`
 * it gives 'a'. With the signature left in, `keyof` would include `string`, which the keys of a
 * plain record can't exhaust, and `Covers` would be false. Comparing keys as well as types matters
 * for optional members: a record lacking `note?: string` still extends the type that declares it.
 */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }
/**
 * Gives `never` for a type that is no array. `Covers` of `never` is not `true`, so a list that
 * stops being a list fails its row too.
 */
type Element<T> = T extends readonly (infer E)[] ? E : never
/** true when `Mine` has every member of `Theirs` and fits it */
type Covers<Mine, Theirs> = [Exclude<KnownKeys<Theirs>, keyof Mine>] extends [never] ? (Mine extends Theirs ? true : false) : false

type R = Repositories
/**
 * Taken from what the repository method returns, so a change there reaches the check unaided.
 * `NonNullable` leaves only the found record to compare, not the empty result.
 */
type Ship = NonNullable<ReturnType<R['ships']['any']>>
type Voyage = NonNullable<ReturnType<R['voyages']['inGroup']>>
/**
 * Checked in three rows: as a whole, by the element of its day list and by its tide part.
 */
type Forecast = ReturnType<R['weather']['forecast']>

/**
 * The check sits in `satisfies`: where `Covers` comes out false, `true` does not fit and that row
 * fails to compile. It runs one way, so the service may answer more members than the app declares.
 * A new record type is guarded only once it has a row here. At run time this is a plain object of
 * `true` values.
 */
export const wireCovers: Record<string, true> = {
  ship: true satisfies Covers<Ship, ShipRecord>,
  voyage: true satisfies Covers<Voyage, VoyageRecord>,
  voyageCrew: true satisfies Covers<Element<Voyage['voyageCrewList']>, VoyageCrewEntry>,
  catchItem: true satisfies Covers<Element<Voyage['reportList']>, CatchItem>,
  monthGroup: true satisfies Covers<Element<ReturnType<R['voyages']['byMonth']>>, MonthGroup>,
  port: true satisfies Covers<Element<ReturnType<R['options']['ports']>>, PortOption>,
  shipType: true satisfies Covers<Element<ReturnType<R['options']['shipTypes']>>, ShipTypeOption>,
  species: true satisfies Covers<Element<ReturnType<R['options']['species']>>, SpeciesOption>,
  abnormal: true satisfies Covers<Element<ReturnType<R['options']['abnormalTypes']>>, AbnormalOption>,
  illegal: true satisfies Covers<Element<ReturnType<R['options']['illegalTypes']>>, IllegalOption>,
  person: true satisfies Covers<NonNullable<ReturnType<R['persons']['record']>>, PersonRecord>,
  currentUser: true satisfies Covers<NonNullable<ReturnType<R['persons']['record']>>, CurrentUser>,
  crewEntry: true satisfies Covers<Element<ReturnType<R['persons']['crewPage']>['data']>, CrewListEntry>,
  groupCrew: true satisfies Covers<Element<ReturnType<R['persons']['groupCrew']>>, GroupCrewEntry>,
  jobType: true satisfies Covers<Element<ReturnType<R['persons']['jobTypes']>>, JobTypeOption>,
  groups: true satisfies Covers<ReturnType<R['persons']['groups']>, GroupChoices>,
  message: true satisfies Covers<Element<ReturnType<R['messages']['page']>['data']>, MessageEntry>,
  fishTotal: true satisfies Covers<ReturnType<R['statistics']['catchSummary']>, FishTotal>,
  fishProduct: true satisfies Covers<Element<ReturnType<R['statistics']['catchTotals']>>, FishProductTotal>,
  voyageTotal: true satisfies Covers<ReturnType<R['statistics']['voyageSummary']>, VoyageTotal>,
  voyageKind: true satisfies Covers<Element<ReturnType<R['statistics']['voyageKinds']>>, VoyageStatusTotal>,
  voyageDay: true satisfies Covers<Element<ReturnType<R['statistics']['voyageDays']>>, VoyageDayTotal>,
  forecast: true satisfies Covers<Forecast, ForecastRecord>,
  forecastDay: true satisfies Covers<Element<Forecast['forecastsWeatherResps']>, ForecastDay>,
  tide: true satisfies Covers<Forecast['tideDat'], TideRecord>,
  today: true satisfies Covers<ReturnType<R['weather']['today']>, TodayWeather>,
  alarm: true satisfies Covers<ReturnType<typeof raiseRescueAlarm>['alarm'], RescueAlarm>,
}
