// The crew editor's form: its modes, how it is filled from a person record and what it sends.
import type { GroupChoices, GroupOption, GroupShipOption, Key, PersonBody, PersonRecord } from '@/records/types'
import { datePart, toWireDate } from '@/records/crew'
import { sameKey } from '@/records/keys'

export type EditMode = 1 | 2 | 3 | 4
export const REGISTER_MODE = 1
export const OWN_RECORD_MODE = 2
export const ADD_MODE = 3
export const VIEW_MODE = 4

export interface ModeLook {
  title: string
  color: string
  background: string
  /** "跳过" beside "提交" */
  skip: boolean
  submit: boolean
  groupRow: boolean
}

const WHITE_BAR = { color: 'var(--color-text)', background: 'var(--color-surface)' }
const THEME_BAR = { color: 'var(--color-on-primary)', background: 'var(--color-bar)' }

export const MODE_LOOKS: Record<EditMode, ModeLook> = {
  1: { title: '身份信息', ...WHITE_BAR, skip: true, submit: true, groupRow: true },
  2: { title: '身份信息', ...WHITE_BAR, skip: false, submit: true, groupRow: true },
  3: { title: '添加船员', ...THEME_BAR, skip: false, submit: true, groupRow: false },
  4: { title: '船员信息', ...THEME_BAR, skip: false, submit: false, groupRow: false },
}

/** The mode named by the query's `editInfoType`; anything unknown edits the own record. */
export function modeOf(editInfoType: string | undefined): EditMode {
  const n = Number(editInfoType)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : OWN_RECORD_MODE
}

export interface UserForm {
  userName: string
  /** "YYYY-MM-DD" or '' */
  birthDate: string
  sex: number | ''
  idCardNum: string
  job: Key | ''
  company: Key | ''
  workingTime: string
  phone: string
  workShip: GroupShipOption[]
  IDCard1: string
  IDCard2: string
  crewCard: string
}

export function emptyForm(): UserForm {
  return {
    userName: '',
    birthDate: '',
    sex: 1,
    idCardNum: '',
    job: '',
    company: '',
    workingTime: '',
    phone: '',
    workShip: [],
    IDCard1: '',
    IDCard2: '',
    crewCard: '',
  }
}

/** Enterprises first, then the self-employed, each in the order received. */
export function groupOptionsOf(choices: Partial<GroupChoices> | null | undefined): GroupOption[] {
  return [...(choices?.enterprise ?? []), ...(choices?.selfEmployed ?? [])]
}

/** The ships of `arrList` that the person serves on, in the order of `arrList`. */
export function selectedShips(arrList: readonly GroupShipOption[], shipWorkingList: readonly Key[] | null | undefined): GroupShipOption[] {
  const ids = shipWorkingList ?? []
  return arrList.filter((ship) => ids.some((id) => sameKey(id, ship.id)))
}

export function formFromRecord(record: PersonRecord, workShip: GroupShipOption[]): UserForm {
  return {
    userName: record.crewName ?? '',
    birthDate: datePart(record.crewBirthday),
    sex: record.sex ?? '',
    idCardNum: record.idNumber ?? '',
    job: record.jobType ?? '',
    company: record.groupId ?? '',
    workingTime: datePart(record.workingTime),
    phone: record.mobile ?? '',
    workShip,
    IDCard1: record.idCardFront ?? '',
    IDCard2: record.idCardReverse ?? '',
    crewCard: record.crewPhoto ?? '',
  }
}

type CommonBody = Omit<PersonBody, 'updateUser' | 'crewValidityPeriod' | 'initLon' | 'initLat' | 'initScale' | 'crewSource' | 'crewSourceName' | 'crewStatus'>

function commonBody(form: UserForm, jobStr: string): CommonBody {
  return {
    crewName: form.userName,
    crewBirthday: toWireDate(form.birthDate),
    sex: form.sex === '' ? 0 : form.sex,
    jobTypeName: jobStr,
    jobType: form.job,
    groupId: form.company,
    workingTime: toWireDate(form.workingTime),
    mobile: form.phone,
    idNumber: form.idCardNum,
    idCardFront: form.IDCard1,
    idCardReverse: form.IDCard2,
    crewPhoto: form.crewCard,
    shipWorkingList: form.workShip.map((ship) => ship.id),
  }
}

/** Body of the own-record update: the form plus the members handed back as loaded. */
export function updateBody(form: UserForm, jobStr: string, userDatas: PersonRecord): PersonBody {
  const { updateUser, crewValidityPeriod, initLon, initLat, initScale, crewSource, crewSourceName, crewStatus } = userDatas
  return {
    ...commonBody(form, jobStr),
    updateUser,
    crewValidityPeriod,
    initLon,
    initLat,
    initScale,
    crewSource,
    crewSourceName,
    crewStatus,
  }
}

/** Body of a new crew member: the form plus this client as the record's source. */
export function additionBody(form: UserForm, jobStr: string, source: { oSource: string; oSourceName: string }): PersonBody {
  return { ...commonBody(form, jobStr), crewSource: source.oSource, crewSourceName: source.oSourceName }
}

/** An ID number as it may be typed: digits and a final check letter X (upper case), at most 18. */
export function idNumberTyped(text: string): string {
  return text.toUpperCase().replace(/[^0-9X]/g, '').slice(0, 18)
}
