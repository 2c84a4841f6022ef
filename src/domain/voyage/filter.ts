// The voyage filter of the ship page: its state, the request body it makes and its choice rules.

import { sameKey } from '@/records/keys'
import type { Key, VoyageFilter } from '@/records/types'
import { PAGE_SIZE } from '@/utils/api'

/** The four time ranges, each end "YYYY-MM-DD hh:mm" or ''. */
export interface DateFormData {
  applyOutDate1: string
  applyOutDate2: string
  applyInDate1: string
  applyInDate2: string
  outDate1: string
  outDate2: string
  inDate1: string
  inDate2: string
}

export type DateField = keyof DateFormData

/** The rows of the time section, in the order of `dateTimeType` 1..4. */
export const DATE_RANGES: readonly { type: number; label: string; start: DateField; end: DateField }[] = [
  { type: 1, label: '出港申请起始时间', start: 'applyOutDate1', end: 'applyOutDate2' },
  { type: 2, label: '入港申请起始时间', start: 'applyInDate1', end: 'applyInDate2' },
  { type: 3, label: '出港时间', start: 'outDate1', end: 'outDate2' },
  { type: 4, label: '入港时间', start: 'inDate1', end: 'inDate2' },
]

export function emptyDates(): DateFormData {
  return { applyOutDate1: '', applyOutDate2: '', applyInDate1: '', applyInDate2: '', outDate1: '', outDate2: '', inDate1: '', inDate2: '' }
}

/** The chosen conditions besides the times. */
export interface VoyageChoices {
  statusChioced: number | null
  abnormalChioced: Key[]
  travelChioced: number[]
  rulesChioced: Key[]
  crewChioced: Key[]
  shiperChioced: Key[]
}

export function emptyChoices(): VoyageChoices {
  return { statusChioced: null, abnormalChioced: [], travelChioced: [], rulesChioced: [], crewChioced: [], shiperChioced: [] }
}

/** Times picked to the minute travel with seconds; an empty end stays empty. */
const withSeconds = (text: string): string => (text ? `${text}:00` : '')

export function voyageListBody(pageNo: number, dates: DateFormData, choices: VoyageChoices): VoyageFilter {
  return {
    pageNo,
    pageSize: PAGE_SIZE,
    applyOutStartTimeStart: withSeconds(dates.applyOutDate1),
    applyOutStartTimeEnd: withSeconds(dates.applyOutDate2),
    applyInStartTimeStart: withSeconds(dates.applyInDate1),
    applyInStartTimeEnd: withSeconds(dates.applyInDate2),
    outStartTime: withSeconds(dates.outDate1),
    outEndTime: withSeconds(dates.outDate2),
    inStartTime: withSeconds(dates.inDate1),
    inEndTime: withSeconds(dates.inDate2),
    voyageStatus: choices.statusChioced,
    abnormalList: [...choices.abnormalChioced],
    trackStatus: [...choices.travelChioced],
    illegalList: [...choices.rulesChioced],
    userIdList: [...choices.crewChioced],
    shipIdList: [...choices.shiperChioced],
  }
}

/** A tap in a multiple choice: the key is added at the end, or removed when it is there. */
export function toggleChoice<K extends Key>(chosen: readonly K[], key: K): K[] {
  return chosen.some((k) => sameKey(k, key)) ? chosen.filter((k) => !sameKey(k, key)) : [...chosen, key]
}

export function isChosen(chosen: readonly Key[], key: Key): boolean {
  return chosen.some((k) => sameKey(k, key))
}
