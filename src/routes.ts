// Addresses of the pages, each built with its query: the one place that spells a route. Plain
// strings only, so that a page can link to another without loading it.
import type { Key } from '@/records/types'

type QueryValue = string | number | undefined
type Query = Record<string, QueryValue>

/** Registered route of every page (as the page table names it, without the leading "/"). */
export const ROUTE = {
  home: 'pages/index/index',
  login: 'pages/login/login',
  ship: 'pages/ship/ship',
  inportReport: 'pages/inportReport/inportReport',
  crewUser: 'pages/crewUser/crewUser',
  myCenter: 'pages/myCenter/myCenter',
  forgotPassword: 'pages/login/forgetpasswaord/forgetpasswaord',
  personEditor: 'pages/editUserinfo/editUserinfo',
  shipEditor: 'pages/editShipinfo/editShipinfo',
  settings: 'pages/seting/seting',
  waitExamine: 'pages/login/waitExamine/waitExamine',
  agreement: 'pages/login/agreeMent/agreeMent',
  noticeSettings: 'pages/myCenter/noticeSeting/noticeSeting',
  applySea: 'pages/applySea/applySea',
  messages: 'pages/msgNotice/msgNotice',
  weather: 'pages/weathPage/weathPage',
  privacy: 'pages/login/privacy/privacy',
} as const

export type RouteName = keyof typeof ROUTE

/** "/route?a=1&b=2" in the order given; undefined members are left out, values percent-encoded. */
function address(name: RouteName, query: Query = {}): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `/${ROUTE[name]}${pairs.length ? '?' + pairs.join('&') : ''}`
}

/** Sea-going application: 1 opened from the ship list, 2 from the home card. */
export type Opener = 1 | 2
/** Person editor modes: 1 registration, 2 own record, 3 new crew member, 4 a crew member's record. */
export type PersonEditorMode = 1 | 2 | 3 | 4
/** Password page modes: 1 forgotten password, 2 new phone number, 3 new password. */
export type PasswordPageMode = 1 | 2 | 3

export const to = {
  home: () => address('home'),
  login: () => address('login'),
  ship: () => address('ship'),
  crewUser: () => address('crewUser'),
  myCenter: () => address('myCenter'),
  settings: () => address('settings'),
  waitExamine: () => address('waitExamine'),
  agreement: () => address('agreement'),
  noticeSettings: () => address('noticeSettings'),
  messages: () => address('messages'),
  weather: () => address('weather'),
  privacy: () => address('privacy'),
  applySea: (seaType: Opener, shipId: Key) => address('applySea', { seaType, shipId }),
  inportReport: (reportType: Opener, shipId: Key) => address('inportReport', { reportType, shipId }),
  /** A new vessel (from the ship tab, or `fromHome` from the home card). */
  newShip: (fromHome = false) => address('shipEditor', { editType: 1, source: fromHome ? 1 : undefined }),
  editShip: (shipId: Key, region: string) => address('shipEditor', { editType: 2, shipId, region }),
  personEditor: (editInfoType: PersonEditorMode, userid?: Key) => address('personEditor', { editInfoType, userid }),
  passwordPage: (type: PasswordPageMode, phone: string) => address('forgotPassword', { type, phone }),
}
