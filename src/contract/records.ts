// The records of the wire as TypeBox schemas: what the service answers inside the envelope's
// `data`. The app's record types are `Static<>` of these (src/records/types.ts); the service
// serializes its answers through them, so a member not declared here never leaves it.
import { Type, type TSchema } from 'typebox'
import { NOTICE_FLAG_KEYS } from './vocabularies'

const opt = Type.Optional

/** A key or code that may arrive as a number or as a text of digits; compare by value. */
export const KeySchema = Type.Unsafe<number | string>({ type: ['integer', 'string'] })
/** A number that some answers carry as text. */
const NumberOrText = Type.Unsafe<number | string>({ type: ['number', 'string'] })
const S = Type.String()
const N = Type.Number()
const I = Type.Integer()
/** A text, or null where nothing was chosen. */
const TextOrNull = Type.Unsafe<string | null>({ type: ['string', 'null'] })
/** A key, or null where nothing was chosen. */
const KeyOrNull = Type.Unsafe<number | string | null>({ type: ['integer', 'string', 'null'] })

/** `data` of the paged lists; the app reads only its member `data`. */
export const pageOf = <T extends TSchema>(item: T) =>
  Type.Object({ data: Type.Array(item), total: opt(I), pageNo: opt(I), pageSize: opt(I), totalPage: opt(I) })

// ---------------------------------------------------------------- fleet

/** One vessel. Different endpoints fill different members, so all are optional. */
export const ShipRecord = Type.Object({
  /** key in rows of the paged ship list */
  shipId: opt(KeySchema),
  /** the same key in the home ship list and in group ship options */
  id: opt(KeySchema),
  groupId: opt(KeySchema),
  groupName: opt(S),
  shipCode: opt(S),
  shipName: opt(S),
  shipLength: opt(N),
  shipWidth: opt(N),
  shipLoad: opt(N),
  horsepower: opt(N),
  shipType: opt(KeySchema),
  shipTypeName: opt(S),
  /** a port id, '' for none */
  oftenMinato: opt(KeySchema),
  oftenMinatoName: opt(S),
  regionCode: opt(S),
  regionName: opt(S),
  bdNumber: opt(S),
  mmsi: opt(S),
  fishingPermit: opt(S),
  licenseValidityPeriod: opt(S),
  shipInspectionCertificate: opt(S),
  certificateValidity: opt(S),
  shipPhoto: opt(S),
  /** review state, see `REVIEW` */
  checkStatus: opt(KeySchema),
  /** sailing action code, see `SAILING_ACTIONS` */
  sailingStatus: opt(KeySchema),
  shipStatus: opt(S),
  shipSource: opt(S),
  shipSourceName: opt(S),
  /** the number the map knows the vessel by: BeiDou, else AIS */
  trackingNumber: opt(S),
})

/** One crew member named in a voyage. */
export const VoyageCrewEntry = Type.Object({
  userId: opt(KeySchema),
  crewName: opt(S),
  crewStatus: opt(KeySchema),
  mobile: opt(NumberOrText),
  outRegisteredTime: opt(S),
  inRegisteredTime: opt(S),
})

/** A catch line of a voyage's `reportList`. */
export const CatchItem = Type.Object({
  productId: opt(KeySchema),
  typeName: opt(S),
  totalWeight: opt(NumberOrText),
  unit: opt(S),
})

export const IllegalOption = Type.Object({ illegalType: KeySchema, illegalTypeName: S })

/** One trip of one vessel, from application to in-port report. */
export const VoyageRecord = Type.Object({
  id: opt(KeySchema),
  shipId: opt(KeySchema),
  shipName: opt(S),
  groupId: opt(KeySchema),
  /** 0..4, see `VOYAGE_STATUS_OPTIONS` */
  voyageStatus: opt(KeySchema),
  applyOutMinato: opt(KeyOrNull),
  applyInMinato: opt(KeyOrNull),
  applyOutMinatoName: opt(S),
  applyInMinatoName: opt(S),
  applyOutStartTime: opt(S),
  applyOutEndTime: opt(S),
  applyInStartTime: opt(S),
  applyInEndTime: opt(S),
  outTime: opt(S),
  inTime: opt(S),
  /** port names, as the details page shows them */
  outMinato: opt(S),
  inMinato: opt(S),
  outMinatoName: opt(S),
  inMinatoName: opt(S),
  /** see `TRACK_STATES` */
  trackStatus: opt(I),
  abnormalType: opt(TextOrNull),
  abnormalTypeName: opt(S),
  distance: opt(N),
  illegalList: opt(Type.Array(IllegalOption)),
  applyCrewList: opt(Type.Array(VoyageCrewEntry)),
  voyageCrewList: opt(Type.Array(VoyageCrewEntry)),
  reportList: opt(Type.Array(CatchItem)),
})

/** One month of `shipAllVoyageList`. */
export const MonthGroup = Type.Object({ months: S, voyageList: Type.Array(VoyageRecord) })

export const PortOption = Type.Object({ id: KeySchema, minatoName: S, lon: opt(N), lat: opt(N) })
export const ShipTypeOption = Type.Object({ shipTypeKey: KeySchema, shipTypeName: S })
export const SpeciesOption = Type.Object({ id: KeySchema, name: S, unit: opt(S) })
export const AbnormalOption = Type.Object({ abnormalType: KeySchema, abnormalTypeName: S })
export const GroupShipOption = Type.Object({ id: KeySchema, shipName: S })

// ---------------------------------------------------------------- persons

/** Answer of a login or registration; the app keeps it whole in the session. */
export const LoginRecord = Type.Object({
  openid: S,
  access_token: S,
  token_type: opt(S),
  expires_in: opt(I),
  userId: opt(KeySchema),
  mobile: opt(S),
  crewName: opt(S),
  groupId: opt(KeyOrNull),
  checkStatus: opt(KeySchema),
  crewStatus: opt(KeySchema),
  avatar: opt(S),
})

const flag = Type.Integer({ enum: [0, 1] })
/** The eight notice flags, each 0 (off) or 1 (on), in their wire order. */
export const NoticeFlags = Type.Object(
  Object.fromEntries(NOTICE_FLAG_KEYS.map((k) => [k, flag])) as Record<(typeof NOTICE_FLAG_KEYS)[number], typeof flag>,
)

/** Members the crew editor hands back unchanged on an update. */
export const personPassThrough = {
  updateUser: opt(Type.Unknown()),
  crewValidityPeriod: opt(Type.Unknown()),
  initLon: opt(Type.Unknown()),
  initLat: opt(Type.Unknown()),
  initScale: opt(Type.Unknown()),
  crewSource: opt(S),
  crewSourceName: opt(S),
  crewStatus: opt(KeySchema),
}

/** Full record of one person (`lookUserInfos`). */
export const PersonRecord = Type.Object({
  ...personPassThrough,
  updateUser: opt(S),
  crewValidityPeriod: opt(S),
  initLon: opt(N),
  initLat: opt(N),
  initScale: opt(N),
  ...Type.Partial(NoticeFlags).properties,
  userId: opt(KeySchema),
  openid: opt(S),
  crewName: opt(S),
  /** "YYYY-MM-DD hh:mm:ss" or '' */
  crewBirthday: opt(S),
  sex: opt(I),
  idNumber: opt(S),
  jobType: opt(KeySchema),
  jobTypeName: opt(S),
  /** the group's id, '' before one is chosen */
  groupId: opt(KeySchema),
  workingTime: opt(S),
  mobile: opt(S),
  avatar: opt(S),
  checkStatus: opt(KeySchema),
  shipWorkingList: opt(Type.Array(KeySchema)),
  idCardFront: opt(S),
  idCardReverse: opt(S),
  crewPhoto: opt(S),
})

/** The logged-in person as the service sees it now (`getUserInfos`). */
export const CurrentUser = Type.Object({
  userId: opt(KeySchema),
  openid: opt(S),
  avatar: opt(S),
  crewName: opt(S),
  jobType: opt(KeySchema),
  jobTypeName: opt(S),
  sex: opt(I),
  mobile: opt(S),
  groupId: opt(KeySchema),
  groupName: opt(S),
  checkStatus: opt(KeySchema),
  crewStatus: opt(KeySchema),
  initLon: opt(N),
  initLat: opt(N),
  initScale: opt(N),
})

/** One row of the paged crew list (`crewUserList`). */
export const CrewListEntry = Type.Object({
  userId: KeySchema,
  crewName: opt(S),
  crewPhoto: opt(S),
  crewStatus: opt(KeySchema),
  checkStatus: opt(KeySchema),
  jobType: opt(KeySchema),
  jobTypeName: opt(S),
  workingTime: opt(S),
  shipList: opt(Type.Array(Type.Object({ id: opt(KeySchema), shipName: opt(S) }))),
  mobile: opt(NumberOrText),
  groupName: opt(S),
})

/** One person of the user's own group (`groupCrewtApi`). */
export const GroupCrewEntry = Type.Object({
  userId: KeySchema,
  crewName: S,
  crewStatus: opt(KeySchema),
  checkStatus: opt(KeySchema),
  mobile: opt(NumberOrText),
})

export const JobTypeOption = Type.Object({ jobTypeKey: KeySchema, jobTypeName: S })
export const GroupOption = Type.Object({ id: KeySchema, groupName: S })
/** Answer of `businessList`. */
export const GroupChoices = Type.Object({ enterprise: Type.Array(GroupOption), selfEmployed: Type.Array(GroupOption) })

// ---------------------------------------------------------------- home, weather, messages

/** Rescue alarm pushed with "bd_rescue_alarm"; every member shown as it comes. */
export const RescueAlarm = Type.Object({
  /** the service's id of the alarm; a peer may send none */
  alarmId: opt(KeySchema),
  /** when the alarm was raised, YYYY-MM-DD hh:mm:ss */
  alarmTime: opt(S),
  alarmSrc: opt(S),
  shipPhoto: opt(S),
  principal: opt(S),
  contactNumber: opt(NumberOrText),
  bdNumber: opt(S),
  shipName: opt(S),
  speed: opt(NumberOrText),
  course: opt(NumberOrText),
  lon: opt(NumberOrText),
  lat: opt(NumberOrText),
  shipId: opt(KeySchema),
})

/** Who acknowledged an alarm first ("我已知晓") and when; the notice "alarm_ack" carries the same. */
export const AlarmAck = Type.Object({
  alarmId: KeySchema,
  /** name of the person, their mobile when they have none */
  ackBy: S,
  ackByOpenid: S,
  /** YYYY-MM-DD hh:mm:ss */
  ackTime: S,
})

/** An alarm's state as 报警记录 shows it: acknowledged (with who and when) or not yet. */
export const AlarmState = Type.Object({
  alarmId: KeySchema,
  acknowledged: Type.Boolean(),
  ackBy: opt(S),
  ackTime: opt(S),
})

/** Answer of `getCityTodayWeatherData`. */
export const TodayWeather = Type.Object({
  cityName: opt(S),
  weather: opt(S),
  temperature: opt(S),
  winddirection: opt(S),
  windpower: opt(S),
  humidity: opt(S),
  reporttime: opt(S),
  /** 1 when the day is fit to put to sea */
  isGotoSea: opt(KeySchema),
})

export const ForecastDay = Type.Object({
  /** "YYYY-MM-DD" */
  date: S,
  week: opt(S),
  dayweather: S,
  nightweather: opt(S),
  daytemp: NumberOrText,
  nighttemp: NumberOrText,
  daywind: S,
  nightwind: opt(S),
  daypower: NumberOrText,
  nightpower: opt(NumberOrText),
})

/** Tide levels in centimetres at 02:00, 06:00, 10:00, 14:00, 18:00 and 22:00. */
export const TideRecord = Type.Object({
  date: opt(S),
  tide2: N,
  tide6: N,
  tide10: N,
  tide14: N,
  tide18: N,
  tide22: N,
})

/** Answer of `getCityWeatherData`. */
export const ForecastRecord = Type.Object({
  cityName: opt(S),
  isGotoSea: opt(KeySchema),
  forecastsWeatherResps: opt(Type.Array(ForecastDay)),
  tideDat: opt(Type.Union([TideRecord, Type.Null()])),
})

/** One message of `getNoticeMsgList`. */
export const MessageEntry = Type.Object({
  id: opt(KeySchema),
  title: opt(S),
  sendTime: opt(S),
  content: opt(S),
  /** 0 unread, any other value read */
  isRead: opt(I),
})

// ---------------------------------------------------------------- statistics

/** `fishAllTotal`: catch totals of a period. */
export const FishTotal = Type.Object({
  totalWeight: opt(N),
  totalPrice: opt(N),
  productList: opt(Type.Array(S)),
  overWeightPercent: opt(N),
  overPricePercent: opt(N),
})

/** One row of `fishProductTotal`. */
export const FishProductTotal = Type.Object({ productName: S, totalWeight: N, totalPrice: N })

/** `voyageAllDataTotal`: voyage totals of a period. */
export const VoyageTotal = Type.Object({
  totalDistance: opt(N),
  outCount: opt(N),
  totalDuration: opt(N),
  overDistancePercent: opt(N),
})

/** One row of `voyageAllStatusTotal`. */
export const VoyageStatusTotal = Type.Object({ voyageTypeName: S, percent: NumberOrText, voyageCount: N })

/** One row of `voyageAllGoSeaTotal`. */
export const VoyageDayTotal = Type.Object({
  /** date-time text */
  voyageDate: S,
  voyageDistance: N,
  voyageTime: N,
})

// ---------------------------------------------------------------- answers of writes

/** Answer `data` of the picture upload. */
export const UploadAnswer = Type.Object({ path: S, name: opt(S), size: opt(I) })
/** `data` of an answer that carries nothing. */
export const Nothing = Type.Null()

