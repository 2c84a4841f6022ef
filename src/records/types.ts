// Record shapes of the service's wire, shared by the app and the reference service. Each is the
// static type of its schema in src/contract/: change a field there, not here.
// Types only (and the plain notice flag list): nothing here may touch Vue or the browser.
import type { Static } from 'typebox'
import type * as R from '@/contract/records'
import type * as B from '@/contract/schemas'

export { NOTICE_FLAG_KEYS } from '@/contract/vocabularies'

/** A key or code that may arrive as a number or as a text of digits; compare by value. */
export type Key = Static<typeof R.KeySchema>

/** Body of every service answer. `code` 0 is success. */
export interface Envelope<T = unknown> {
  code: number
  data?: T
  message?: string
}

/** `data` of the paged lists; only its member `data` is read by the app. */
export interface Paging<T> {
  data: T[]
  total?: number
  pageNo?: number
  pageSize?: number
  totalPage?: number
}

/** Answer `data` of the picture upload. */
export type UploadAnswer = Static<typeof R.UploadAnswer>

// ---------------------------------------------------------------- fleet
export type ShipRecord = Static<typeof R.ShipRecord>
export type VoyageCrewEntry = Static<typeof R.VoyageCrewEntry>
export type CatchItem = Static<typeof R.CatchItem>
export type CatchReportItem = Static<typeof B.CatchReportItem>
export type VoyageRecord = Static<typeof R.VoyageRecord>
export type MonthGroup = Static<typeof R.MonthGroup>
export type PortOption = Static<typeof R.PortOption>
export type ShipTypeOption = Static<typeof R.ShipTypeOption>
export type SpeciesOption = Static<typeof R.SpeciesOption>
export type AbnormalOption = Static<typeof R.AbnormalOption>
export type IllegalOption = Static<typeof R.IllegalOption>
export type GroupShipOption = Static<typeof R.GroupShipOption>
export type VoyageFilter = Static<typeof B.VoyageFilter>
export type ApplicationBody = Static<typeof B.ApplicationBody>
export type ShipBody = Static<typeof B.ShipBody>

// ---------------------------------------------------------------- persons
/** Answer of a login or registration; kept whole in the session, with whatever else it carried. */
export type LoginRecord = Static<typeof R.LoginRecord> & { [member: string]: unknown }
export type NoticeFlags = Static<typeof R.NoticeFlags>
export type PersonRecord = Static<typeof R.PersonRecord>
export type PersonBody = Static<typeof B.PersonBody>
/** Members the crew editor hands back unchanged on an update. */
export type PersonPassThrough = Pick<PersonBody, keyof typeof R.personPassThrough>
export type CurrentUser = Static<typeof R.CurrentUser>
export type CrewListEntry = Static<typeof R.CrewListEntry>
export type GroupCrewEntry = Static<typeof R.GroupCrewEntry>
export type JobTypeOption = Static<typeof R.JobTypeOption>
export type GroupOption = Static<typeof R.GroupOption>
export type GroupChoices = Static<typeof R.GroupChoices>
export type HeadSexBody = Static<typeof B.HeadSexBody>

// ---------------------------------------------------------------- home, weather, messages
export type RescueAlarm = Static<typeof R.RescueAlarm>
export type AlarmAck = Static<typeof R.AlarmAck>
export type AlarmState = Static<typeof R.AlarmState>
export type TodayWeather = Static<typeof R.TodayWeather>
export type ForecastDay = Static<typeof R.ForecastDay>
export type TideRecord = Static<typeof R.TideRecord>
export type ForecastRecord = Static<typeof R.ForecastRecord>
export type MessageEntry = Static<typeof R.MessageEntry>

// ---------------------------------------------------------------- statistics
export type StatsPeriod = Static<typeof B.StatsPeriod>
export type FishTotal = Static<typeof R.FishTotal>
export type FishProductTotal = Static<typeof R.FishProductTotal>
export type VoyageTotal = Static<typeof R.VoyageTotal>
export type VoyageStatusTotal = Static<typeof R.VoyageStatusTotal>
export type VoyageDayTotal = Static<typeof R.VoyageDayTotal>
