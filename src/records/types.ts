// Record shapes of the service's wire, shared by the app and the reference service.
// Plain types only: nothing here may touch Vue or the browser.

/** A key or code that may arrive as a number or as a text of digits; compare by value. */
export type Key = number | string

/** Body of every service answer. `code` 0 is success. */
export interface Envelope<T = unknown> {
  code: number
  data?: T
  message?: string
}

/** `data` of the four paged lists; only its member `data` is read by the app. */
export interface Paging<T> {
  data: T[]
  total?: number
  pageNo?: number
  pageSize?: number
}

/** Answer `data` of the picture upload. */
export interface UploadAnswer {
  path: string
}

// ---------------------------------------------------------------- fleet

/** One vessel. Different endpoints fill different members, so all are optional. */
export interface ShipRecord {
  /** key in rows of the paged ship list */
  shipId?: Key
  /** the same key in the home ship list and in group ship options */
  id?: Key
  shipCode?: string
  shipName?: string
  shipLength?: number
  shipWidth?: number
  shipLoad?: number
  horsepower?: number
  shipType?: Key
  shipTypeName?: string
  oftenMinato?: Key
  oftenMinatoName?: string
  regionCode?: string
  regionName?: string
  bdNumber?: string
  mmsi?: string
  fishingPermit?: string
  licenseValidityPeriod?: string
  shipInspectionCertificate?: string
  certificateValidity?: string
  shipPhoto?: string
  /** review state: 0 awaiting, 1 approved, other not approved */
  checkStatus?: Key
  /** sailing action code, see `statusForText` */
  sailingStatus?: Key
  shipStatus?: string
  shipSource?: string
  shipSourceName?: string
}

/** One crew member named in a voyage. */
export interface VoyageCrewEntry {
  crewName?: string
  crewStatus?: Key
  mobile?: string | number
  outRegisteredTime?: string
  inRegisteredTime?: string
  userId?: Key
}

/** A catch line of a voyage's `reportList`. */
export interface CatchItem {
  typeName?: string
  totalWeight?: number | string
  unit?: string
}

/** A catch line as the in-port report sends it. */
export interface CatchReportItem {
  productId: Key | ''
  totalWeight: string
}

/** One trip of one vessel, from application to in-port report. */
export interface VoyageRecord {
  id?: Key
  shipId?: Key
  shipName?: string
  /** 0..4, see `progressTags` */
  voyageStatus?: Key
  applyOutMinatoName?: string
  applyInMinatoName?: string
  applyOutStartTime?: string
  applyOutEndTime?: string
  applyInStartTime?: string
  applyInEndTime?: string
  outTime?: string
  inTime?: string
  outMinato?: string
  inMinato?: string
  outMinatoName?: string
  inMinatoName?: string
  illegalList?: unknown[]
  applyCrewList?: VoyageCrewEntry[]
  voyageCrewList?: VoyageCrewEntry[]
  reportList?: CatchItem[]
}

/** One month of `shipAllVoyageList`. */
export interface MonthGroup {
  months: string
  voyageList: VoyageRecord[]
}

export interface PortOption {
  id: Key
  minatoName: string
}

export interface ShipTypeOption {
  shipTypeKey: Key
  shipTypeName: string
}

export interface SpeciesOption {
  id: Key
  name: string
  unit?: string
}

export interface AbnormalOption {
  abnormalType: Key
  abnormalTypeName: string
}

export interface IllegalOption {
  illegalType: Key
  illegalTypeName: string
}

export interface GroupShipOption {
  id: Key
  shipName: string
}

/** Voyage list filter (`voyageListApi` body). Time fields are "YYYY-MM-DD hh:mm:ss" or ''. */
export interface VoyageFilter {
  pageNo: number
  pageSize: number
  applyOutStartTimeStart: string
  applyOutStartTimeEnd: string
  applyInStartTimeStart: string
  applyInStartTimeEnd: string
  outStartTime: string
  outEndTime: string
  inStartTime: string
  inEndTime: string
  voyageStatus: number | null
  abnormalList: Key[]
  trackStatus: number[]
  illegalList: Key[]
  userIdList: Key[]
  shipIdList: Key[]
}

/** Sea-going application (`outInSeaApi` body). */
export interface ApplicationBody {
  shipId: Key
  applyOutMinato: Key
  applyInMinato: Key
  applyOutStartTime: string
  applyOutEndTime: string
  applyInStartTime: string
  applyInEndTime: string
  /** `userId` of each chosen crew member */
  crewList: Key[]
}

/** Vessel body of `addNewShip` and `editShipData`. */
export interface ShipBody {
  shipCode: string
  shipName: string
  shipLength: number
  shipWidth: number
  shipLoad: number
  horsepower: number
  shipType: Key
  shipTypeName: string
  oftenMinato: Key
  regionCode: string
  bdNumber: string
  mmsi: string
  shipInspectionCertificate: string
  fishingPermit: string
  shipPhoto: string
  shipSource: string
  shipSourceName: string
}

// ---------------------------------------------------------------- persons

/** Answer of a login or registration; kept whole in the session. */
export interface LoginRecord {
  openid: string
  access_token: string
  [member: string]: unknown
}

/** The eight notice flags, each 0 (off) or 1 (on), in their wire order. */
export interface NoticeFlags {
  certificateExpiredNoticeMessage: number
  certificateExpiredNoticeSystem: number
  weatherNoticeMessage: number
  weatherNoticeSystem: number
  voyageNoticeMessage: number
  voyageNoticeSystem: number
  verifyNoticeMessage: number
  verifyNoticeSystem: number
}

export const NOTICE_FLAG_KEYS = [
  'certificateExpiredNoticeMessage',
  'certificateExpiredNoticeSystem',
  'weatherNoticeMessage',
  'weatherNoticeSystem',
  'voyageNoticeMessage',
  'voyageNoticeSystem',
  'verifyNoticeMessage',
  'verifyNoticeSystem',
] as const satisfies readonly (keyof NoticeFlags)[]

/** Members the crew editor hands back unchanged on an update. */
export interface PersonPassThrough {
  updateUser?: unknown
  crewValidityPeriod?: unknown
  initLon?: unknown
  initLat?: unknown
  initScale?: unknown
  crewSource?: string
  crewSourceName?: string
  crewStatus?: Key
}

/** Full record of one person (`lookUserInfos`). */
export interface PersonRecord extends PersonPassThrough, Partial<NoticeFlags> {
  crewName?: string
  /** "YYYY-MM-DD hh:mm:ss" or '' */
  crewBirthday?: string
  sex?: number
  idNumber?: string
  jobType?: Key
  jobTypeName?: string
  groupId?: Key
  workingTime?: string
  mobile?: string
  shipWorkingList?: Key[]
  idCardFront?: string
  idCardReverse?: string
  crewPhoto?: string
}

/** Body of `userSetInfos` (update, with the pass-through members) and `addNewCrewUser`. */
export interface PersonBody extends PersonPassThrough {
  crewName: string
  crewBirthday: string
  sex: number
  jobTypeName: string
  jobType: Key | ''
  groupId: Key | ''
  workingTime: string
  mobile: string
  idNumber: string
  idCardFront: string
  idCardReverse: string
  crewPhoto: string
  shipWorkingList: Key[]
}

/** The logged-in person as the service sees it now (`getUserInfos`). */
export interface CurrentUser {
  avatar?: string
  crewName?: string
  jobTypeName?: string
  sex?: number
  mobile?: string
  [member: string]: unknown
}

/** One row of the paged crew list (`crewUserList`). */
export interface CrewListEntry {
  userId: Key
  crewName?: string
  crewPhoto?: string
  crewStatus?: Key
  checkStatus?: Key
  jobTypeName?: string
  workingTime?: string
  shipList?: { shipName?: string }[]
  mobile?: string | number
}

/** One person of the user's own group (`groupCrewtApi`). */
export interface GroupCrewEntry {
  userId: Key
  crewName: string
  crewStatus?: Key
  checkStatus?: Key
  mobile?: string | number
}

export interface JobTypeOption {
  jobTypeKey: Key
  jobTypeName: string
}

export interface GroupOption {
  id: Key
  groupName: string
}

/** Answer of `businessList`. */
export interface GroupChoices {
  enterprise: GroupOption[]
  selfEmployed: GroupOption[]
}

/** Body of `setHeadSexInfos` (form). */
export interface HeadSexBody {
  userId: string
  avatar: string
  /** '' when only the portrait changes */
  sex: number | ''
}

// ---------------------------------------------------------------- home, weather, messages

/** Rescue alarm pushed with "bd_rescue_alarm"; every member shown as it comes. */
export interface RescueAlarm {
  /** the service's id of the alarm; a peer may send none */
  alarmId?: Key
  /** when the alarm was raised, YYYY-MM-DD hh:mm:ss */
  alarmTime?: string
  alarmSrc?: string
  shipPhoto?: string
  principal?: string
  contactNumber?: string | number
  bdNumber?: string
  shipName?: string
  speed?: number | string
  course?: number | string
  lon?: number | string
  lat?: number | string
  shipId?: Key
}

/** Answer of `getCityTodayWeatherData`. */
export interface TodayWeather {
  weather?: string
  isGotoSea?: Key
  [member: string]: unknown
}

export interface ForecastDay {
  /** "YYYY-MM-DD" */
  date: string
  dayweather: string
  daytemp: number | string
  nighttemp: number | string
  daywind: string
  daypower: number | string
}

/** Tide levels in centimetres at 02:00, 06:00, 10:00, 14:00, 18:00 and 22:00. */
export interface TideRecord {
  tide2: number
  tide6: number
  tide10: number
  tide14: number
  tide18: number
  tide22: number
}

/** Answer of `getCityWeatherData`. */
export interface ForecastRecord {
  isGotoSea?: Key
  forecastsWeatherResps?: ForecastDay[]
  tideDat?: TideRecord | null
}

/** One message of `getNoticeMsgList`. */
export interface MessageEntry {
  id?: Key
  title?: string
  sendTime?: string
  content?: string
  /** 0 unread, any other value read */
  isRead?: number
}

// ---------------------------------------------------------------- statistics

/** Query of every statistics endpoint: plain dates "YYYY-MM-DD". */
export interface StatsPeriod {
  startTime: string
  endTime: string
}

/** `fishAllTotal`: catch totals of a period. */
export interface FishTotal {
  totalWeight?: number
  totalPrice?: number
  productList?: string[]
  overWeightPercent?: number
  overPricePercent?: number
}

/** One row of `fishProductTotal`. */
export interface FishProductTotal {
  productName: string
  totalWeight: number
  totalPrice: number
}

/** `voyageAllDataTotal`: voyage totals of a period. */
export interface VoyageTotal {
  totalDistance?: number
  outCount?: number
  totalDuration?: number
  overDistancePercent?: number
}

/** One row of `voyageAllStatusTotal`. */
export interface VoyageStatusTotal {
  voyageTypeName: string
  percent: number | string
  voyageCount: number
}

/** One row of `voyageAllGoSeaTotal`. */
export interface VoyageDayTotal {
  /** date-time text */
  voyageDate: string
  voyageDistance: number
  voyageTime: number
}
