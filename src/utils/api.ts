// The service's endpoint table: every operation a page may ask for, by key.
// The reference service registers its routes from this same table, so it stays plain data:
// nothing here may touch Vue or the browser.

import type {
  AbnormalOption,
  ApplicationBody,
  CatchReportItem,
  CurrentUser,
  CrewListEntry,
  FishProductTotal,
  FishTotal,
  ForecastRecord,
  GroupChoices,
  GroupCrewEntry,
  GroupShipOption,
  HeadSexBody,
  IllegalOption,
  JobTypeOption,
  Key,
  LoginRecord,
  MessageEntry,
  MonthGroup,
  NoticeFlags,
  Paging,
  PersonBody,
  PersonRecord,
  PortOption,
  ShipBody,
  ShipRecord,
  ShipTypeOption,
  SpeciesOption,
  StatsPeriod,
  TodayWeather,
  VoyageDayTotal,
  VoyageFilter,
  VoyageRecord,
  VoyageStatusTotal,
  VoyageTotal,
} from '@/records/types'

export type HttpMethod = 'GET' | 'POST' | 'PUT'

/** How the service expects the page's fields: form fields (the query string for GET) or a JSON body. */
export type BodyKind = 'form' | 'json'

export interface Endpoint {
  path: string
  method: HttpMethod
  body: BodyKind
  /** true when an id is appended to `path` (which then ends in "/") */
  suffix: boolean
}

const get = (path: string, suffix = false) => ({ path, method: 'GET', body: 'form', suffix }) as const
const postForm = (path: string) => ({ path, method: 'POST', body: 'form', suffix: false }) as const
const postJson = (path: string, suffix = false) => ({ path, method: 'POST', body: 'json', suffix }) as const
const putJson = (path: string, suffix = false) => ({ path, method: 'PUT', body: 'json', suffix }) as const

export const endpoints = {
  // account
  sendMessage: get('/tidewise/crew/login/sendMessage'),
  checkPhoneRegister: get('/tidewise/crew/mobile'),
  phoneCodeLogin: postForm('/tidewise/crew/login/code'),
  numPasswordLogin: postForm('/tidewise/crew/login/password'),
  phoneRegister: postForm('/tidewise/crew/register'),
  resetLoginPwd: postForm('/tidewise/crew/password'),
  setPhoneNumber: postForm('/tidewise/crew/app/modify/mobile'),
  logout: postForm('/tidewise/crew/logout'),
  // persons and crew
  getUserInfos: get('/tidewise/crew/current'),
  setHeadSexInfos: postForm('/tidewise/crew/app/self/setting'),
  lookUserInfos: get('/tidewise/crew/', true),
  userSetInfos: putJson('/tidewise/crew/app/', true),
  crewUserList: get('/tidewise/crew/app'),
  addNewCrewUser: postJson('/tidewise/crew/app'),
  shipJobList: get('/tidewise/crew/select/jobType'),
  businessList: get('/tidewise/group/select'),
  shipDataList: get('/tidewise/ship/group/', true),
  groupCrewtApi: get('/tidewise/crew/select/myGroup/app'),
  setingNotice: postJson('/tidewise/crew/app/self/setting/notice'),
  // ships
  shipListApi: get('/tidewise/ship/app'),
  addNewShip: postJson('/tidewise/ship/app'),
  editShipData: postJson('/tidewise/ship/app/', true),
  shipDetail: get('/tidewise/ship/', true),
  groupShipListApi: get('/tidewise/ship/group/', true),
  shipTypeList: get('/tidewise/ship/select/type'),
  portAreaList: get('/tidewise/minato/select'),
  // voyages and reports
  voyageListApi: postJson('/tidewise/voyage/app'),
  outInSeaApi: postJson('/tidewise/voyage/apply'),
  cancelInSeaApi: get('/tidewise/voyage/apply/cancel/', true),
  shipVoyageApi: get('/tidewise/voyage/ship/latest/', true),
  voyageDetailsApi: get('/tidewise/voyage/', true),
  fishTypeList: get('/tidewise/aquaticProductsKind/select'),
  inPortReport: postJson('/tidewise/voyage/report/', true),
  abnormalListApi: get('/tidewise/voyage/select/abnormal'),
  illegalListApi: get('/tidewise/voyage/select/illegal'),
  // home map
  loginUserSeeShip: get('/tidewise/ship/ship/mine'),
  shipNowStatus: get('/tidewise/voyage/ship/status/', true),
  shipAllVoyageList: get('/tidewise/voyage/ship/', true),
  // weather, messages, statistics
  getCityTodayWeatherData: get('/tidewise/weather/cityName'),
  getCityWeatherData: get('/tidewise/weather/forecasts/cityName'),
  getNoReadingMsg: get('/tidewise/message/unReadCount'),
  getNoticeMsgList: postJson('/tidewise/message/receive'),
  allMsgRead: get('/tidewise/message/readAll'),
  fishAllTotal: get('/tidewise/analysis/report/app'),
  fishProductTotal: get('/tidewise/analysis/report/app/product'),
  voyageAllDataTotal: get('/tidewise/analysis/voyage/app'),
  voyageAllStatusTotal: get('/tidewise/analysis/voyage/app/illegal'),
  voyageAllGoSeaTotal: get('/tidewise/analysis/voyage/app/day'),
} as const satisfies Record<string, Endpoint>

export type EndpointKey = keyof typeof endpoints

/** Picture upload path; not an endpoint key because it answers raw text to `fileUpload`. */
export const UPLOAD_PATH = '/filecenter/uploadFile'

/** Rows asked for per page by every paged list. */
export const PAGE_SIZE = 10

// ---------------------------------------------------------------- parameters

/** A value sent as one form field. */
export type FormValue = string | number | boolean

interface PageQuery {
  pageNo: number
  pageSize: number
}
interface KeywordPage extends PageQuery {
  keyword: string
}
interface MobileCode {
  mobile: string
  code: string
}
interface ByUser {
  userId: Key
}
/** Endpoints that take no parameters of their own. */
type NoParams = Record<never, never>

/** The page's own parameters of each endpoint, as the service names them. */
export interface EndpointParams {
  sendMessage: { mobile: string }
  checkPhoneRegister: { mobile: string }
  phoneCodeLogin: MobileCode & { grantType: 'password' }
  numPasswordLogin: { username: string; password: string; grantType: 'password' }
  phoneRegister: MobileCode & { password: string; grantType: 'password' }
  resetLoginPwd: MobileCode & { password: string }
  setPhoneNumber: MobileCode & { password: string }
  logout: NoParams
  getUserInfos: NoParams
  setHeadSexInfos: HeadSexBody
  lookUserInfos: NoParams
  userSetInfos: PersonBody
  crewUserList: KeywordPage
  addNewCrewUser: PersonBody
  shipJobList: ByUser
  businessList: ByUser
  shipDataList: NoParams
  groupCrewtApi: NoParams
  setingNotice: NoticeFlags
  shipListApi: KeywordPage
  addNewShip: ShipBody
  editShipData: ShipBody
  shipDetail: NoParams
  groupShipListApi: NoParams
  shipTypeList: NoParams
  portAreaList: NoParams
  voyageListApi: VoyageFilter
  outInSeaApi: ApplicationBody
  cancelInSeaApi: NoParams
  shipVoyageApi: NoParams
  voyageDetailsApi: NoParams
  fishTypeList: NoParams
  inPortReport: CatchReportItem[]
  abnormalListApi: NoParams
  illegalListApi: NoParams
  loginUserSeeShip: NoParams
  shipNowStatus: NoParams
  shipAllVoyageList: NoParams
  getCityTodayWeatherData: { cityName: string }
  getCityWeatherData: { cityName: string }
  getNoReadingMsg: NoParams
  getNoticeMsgList: PageQuery
  allMsgRead: NoParams
  fishAllTotal: StatsPeriod
  fishProductTotal: StatsPeriod
  voyageAllDataTotal: StatsPeriod
  voyageAllStatusTotal: StatsPeriod
  voyageAllGoSeaTotal: StatsPeriod
}

// ---------------------------------------------------------------- answers

/**
 * The `data` each endpoint promises on success. The client does not check these shapes:
 * callers still test the envelope and treat members as possibly missing.
 */
export interface EndpointAnswers {
  sendMessage: unknown
  checkPhoneRegister: unknown
  phoneCodeLogin: LoginRecord
  numPasswordLogin: LoginRecord
  phoneRegister: LoginRecord
  resetLoginPwd: unknown
  setPhoneNumber: unknown
  logout: unknown
  getUserInfos: CurrentUser
  setHeadSexInfos: unknown
  lookUserInfos: PersonRecord
  userSetInfos: unknown
  crewUserList: Paging<CrewListEntry>
  addNewCrewUser: unknown
  shipJobList: JobTypeOption[]
  businessList: GroupChoices
  shipDataList: GroupShipOption[]
  groupCrewtApi: GroupCrewEntry[]
  setingNotice: unknown
  shipListApi: Paging<ShipRecord>
  addNewShip: unknown
  editShipData: unknown
  shipDetail: ShipRecord
  groupShipListApi: GroupShipOption[]
  shipTypeList: ShipTypeOption[]
  portAreaList: PortOption[]
  voyageListApi: Paging<VoyageRecord>
  outInSeaApi: unknown
  cancelInSeaApi: unknown
  shipVoyageApi: VoyageRecord
  voyageDetailsApi: VoyageRecord
  fishTypeList: SpeciesOption[]
  inPortReport: unknown
  abnormalListApi: AbnormalOption[]
  illegalListApi: IllegalOption[]
  loginUserSeeShip: ShipRecord[]
  /** sailing action code 1..5 */
  shipNowStatus: number
  shipAllVoyageList: MonthGroup[]
  getCityTodayWeatherData: TodayWeather
  getCityWeatherData: ForecastRecord
  getNoReadingMsg: number
  getNoticeMsgList: Paging<MessageEntry>
  allMsgRead: unknown
  fishAllTotal: FishTotal
  fishProductTotal: FishProductTotal[]
  voyageAllDataTotal: VoyageTotal
  voyageAllStatusTotal: VoyageStatusTotal[]
  voyageAllGoSeaTotal: VoyageDayTotal[]
}

// Both maps must name exactly the keys of the table.
type SameKeys<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never] ? true : false
const _paramsCoverTable: SameKeys<EndpointParams, typeof endpoints> = true
const _answersCoverTable: SameKeys<EndpointAnswers, typeof endpoints> = true
void _paramsCoverTable
void _answersCoverTable
