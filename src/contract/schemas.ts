// The schemas of every operation, keyed like the table in operations.ts: its input (query, form
// fields or JSON body; the id of a suffixed path is `idParams`) and the `data` of its answer. The
// service validates requests and serializes answers with them; the app imports them as types only.
//
// Input schemas are open objects (the signing parameters travel beside the fields). A member the
// service fills in when it is missing carries a `default` and is listed as required here, so that
// the type says what the app always sends; the service validates with `asServed` of the schema,
// where such a member is optional, and the published document says the same.
import { Type, type Static, type TSchema } from 'typebox'
import type { EndpointKey } from './operations'
import {
  AbnormalOption, AlarmAck, AlarmState, CrewListEntry, CurrentUser, FishProductTotal, FishTotal, ForecastRecord, GroupChoices, GroupCrewEntry,
  GroupShipOption, IllegalOption, JobTypeOption, KeySchema, LoginRecord, MessageEntry, MonthGroup, NoticeFlags, Nothing,
  pageOf, PersonRecord, personPassThrough, PortOption, ShipRecord, ShipTypeOption, SpeciesOption, TodayWeather,
  UploadAnswer, VoyageDayTotal, VoyageRecord, VoyageStatusTotal, VoyageTotal,
} from './records'
import {
  DATE_PATTERN, DATE_TIME_PATTERN, ID_PATTERN, MOBILE_PATTERN, PASSWORD_MAX_LENGTH, SMS_CODE_PATTERN, TRACK_STATUS_CODES,
  VOYAGE_STATUS_CODES,
} from './vocabularies'

type Key = Static<typeof KeySchema>
const opt = Type.Optional
/** A JSON schema kept exactly as the service validates it, with the type the app sends. */
const wire = <T>(schema: Record<string, unknown>) => Type.Unsafe<T>(schema)

// ---------------------------------------------------------------- field rules

export const mobile = Type.String({ pattern: MOBILE_PATTERN, examples: ['13800138000'] })
export const smsCode = Type.String({ pattern: SMS_CODE_PATTERN, examples: ['1234'] })
/** Any password up to the longest allowed; the rule itself is judged where a new one is set. */
export const password = Type.String({ minLength: 1, maxLength: PASSWORD_MAX_LENGTH })
export const grantType = Type.Literal('password')
const text = (maxLength: number) => Type.String({ maxLength })
const withDefault = <T extends TSchema>(schema: T, value: unknown): T => ({ ...schema, default: value })

/** A wire date-time, or '' where the field may be empty. */
export const dateTimeOrEmpty = Type.String({ pattern: `^$|${DATE_TIME_PATTERN}` })
export const dateTime = Type.String({ pattern: DATE_TIME_PATTERN, examples: ['2026-05-01 08:00:00'] })
export const plainDate = Type.String({ pattern: DATE_PATTERN, examples: ['2026-05-01'] })
/** A picture address (absolute http(s) URL) or '' for none. */
export const pictureUrl = Type.String({ maxLength: 500, pattern: '^$|^https?://[^\\s<>"]+$' })

/**
 * Ids arrive as numbers or as texts of digits; both are read by value. A list of types (not anyOf)
 * keeps the validator from coercing a value that already has one of them.
 */
export const idValue = wire<Key>({ type: ['integer', 'string'], minimum: 1, pattern: ID_PATTERN })
/** An id, or '' / null for "none chosen". */
export const optionalId = wire<Key | '' | null>({ type: ['integer', 'string', 'null'], minimum: 1, pattern: `^$|${ID_PATTERN}` })

/** The id of a suffixed path. */
export const idParams = Type.Object({ id: Type.String({ pattern: ID_PATTERN, examples: ['1'] }) })

/** `pageNo` from 1, `pageSize` up to 50 (the app asks for 10). */
const paging = {
  pageNo: Type.Integer({ minimum: 1, maximum: 100000 }),
  pageSize: Type.Integer({ minimum: 1, maximum: 50 }),
}
const pageQuery = Type.Object(paging)
const keywordPage = Type.Object({ ...paging, keyword: withDefault(Type.String({ maxLength: 50 }), '') })
const mobileQuery = Type.Object({ mobile })
const byUser = Type.Object({ userId: opt(wire<Key>({ type: 'string', maxLength: 20 })) })
const cityQuery = Type.Object({ cityName: Type.String({ minLength: 1, maxLength: 20, pattern: '^[\\u4e00-\\u9fa5A-Za-z ]+$', examples: ['舟山市'] }) })
/** Query of every statistics endpoint: plain dates "YYYY-MM-DD". */
export const StatsPeriod = Type.Object({ startTime: plainDate, endTime: plainDate })
const noParams = Type.Object({})

// ---------------------------------------------------------------- bodies

/** The person body of the crew editor (`addNewCrewUser`). */
export const PersonBody = Type.Object({
  ...personPassThrough,
  crewSource: opt(text(30)),
  crewSourceName: opt(text(60)),
  crewName: Type.String({ minLength: 1, maxLength: 30 }),
  crewBirthday: withDefault(dateTimeOrEmpty, ''),
  sex: wire<number>({ type: ['integer', 'string'], enum: [1, 2, '1', '2'], default: 1 }),
  idNumber: Type.String({ pattern: '^$|^[0-9]{17}[0-9Xx]$|^[0-9]{15}$', default: '' }),
  jobType: wire<Key | ''>({ type: 'string', maxLength: 20, default: '' }),
  jobTypeName: opt(text(30)),
  groupId: opt(optionalId),
  workingTime: withDefault(dateTimeOrEmpty, ''),
  mobile,
  shipWorkingList: wire<Key[]>({ type: 'array', maxItems: 50, items: idValue, default: [] }),
  idCardFront: withDefault(pictureUrl, ''),
  idCardReverse: withDefault(pictureUrl, ''),
  crewPhoto: withDefault(pictureUrl, ''),
})

/** The own record (`userSetInfos`) may leave the number empty: it is the login number and changes only by SMS. */
export const OwnRecordBody = Type.Object({
  ...PersonBody.properties,
  mobile: Type.String({ pattern: `^$|${MOBILE_PATTERN}`, default: '' }),
})

/** Body of `setHeadSexInfos` (form). */
export const HeadSexBody = Type.Object({
  userId: Type.String({ maxLength: 20 }),
  avatar: opt(pictureUrl),
  /** '' when only the portrait changes */
  sex: opt(wire<number | ''>({ type: 'string', enum: ['', '1', '2'] })),
})

const measure = wire<number | ''>({ type: ['number', 'string'], minimum: 0, maximum: 100000, pattern: '^$|^\\d{1,6}(\\.\\d{1,3})?$', default: 0 })
const deviceNumber = Type.String({ pattern: '^[0-9A-Za-z-]{0,30}$', default: '' })

/** Vessel body of `addNewShip` and `editShipData`. */
export const ShipBody = Type.Object({
  shipCode: Type.String({ minLength: 1, maxLength: 40 }),
  shipName: Type.String({ minLength: 1, maxLength: 40 }),
  shipLength: measure,
  shipWidth: measure,
  shipLoad: measure,
  horsepower: measure,
  shipType: wire<Key>({ type: 'string', maxLength: 20, default: '' }),
  shipTypeName: opt(Type.String({ maxLength: 40 })),
  oftenMinato: opt(optionalId),
  regionCode: Type.String({ pattern: '^$|^\\d{6}$', default: '' }),
  bdNumber: deviceNumber,
  mmsi: deviceNumber,
  shipInspectionCertificate: withDefault(pictureUrl, ''),
  fishingPermit: withDefault(pictureUrl, ''),
  shipPhoto: withDefault(pictureUrl, ''),
  shipSource: Type.String({ maxLength: 30, default: '' }),
  shipSourceName: Type.String({ maxLength: 60, default: '' }),
})

const filterTime = withDefault(dateTimeOrEmpty, '')
const keyList = wire<Key[]>({ type: 'array', maxItems: 50, items: { type: ['string', 'integer'], maxLength: 20 }, default: [] })
const idList = wire<Key[]>({ type: 'array', maxItems: 200, items: idValue, default: [] })

/** Voyage list filter (`voyageListApi` body). Time fields are "YYYY-MM-DD hh:mm:ss" or ''. */
export const VoyageFilter = Type.Object({
  ...paging,
  applyOutStartTimeStart: filterTime,
  applyOutStartTimeEnd: filterTime,
  applyInStartTimeStart: filterTime,
  applyInStartTimeEnd: filterTime,
  outStartTime: filterTime,
  outEndTime: filterTime,
  inStartTime: filterTime,
  inEndTime: filterTime,
  voyageStatus: wire<number | null>({ type: ['integer', 'null', 'string'], enum: [null, '', ...VOYAGE_STATUS_CODES], default: null }),
  abnormalList: keyList,
  trackStatus: wire<number[]>({ type: 'array', maxItems: 3, items: { type: 'integer', enum: [...TRACK_STATUS_CODES] }, default: [] }),
  illegalList: keyList,
  userIdList: idList,
  shipIdList: idList,
})

/** Sea-going application (`outInSeaApi` body). */
export const ApplicationBody = Type.Object({
  shipId: idValue,
  applyOutMinato: idValue,
  applyInMinato: idValue,
  applyOutStartTime: dateTime,
  applyOutEndTime: dateTime,
  applyInStartTime: dateTime,
  applyInEndTime: dateTime,
  /** `userId` of each chosen crew member */
  crewList: wire<Key[]>({ type: 'array', maxItems: 100, items: idValue }),
})

/** A catch line as the in-port report sends it. */
export const CatchReportItem = Type.Object({
  productId: wire<Key | ''>({ type: ['integer', 'string', 'null'], minimum: 1, pattern: `^$|${ID_PATTERN}` }),
  totalWeight: wire<string>({ type: ['string', 'number'], maxLength: 20 }),
})
const reportBody = Type.Array(CatchReportItem, { maxItems: 100 })

/** A browser's push subscription as `PushSubscription.toJSON()` gives it; only https push services. */
export const PushSubscriptionBody = Type.Object({
  endpoint: Type.String({ maxLength: 1000, pattern: '^https://[^\\s<>"]+$' }),
  keys: Type.Object({
    p256dh: Type.String({ minLength: 80, maxLength: 100, pattern: '^[A-Za-z0-9_-]+=*$' }),
    auth: Type.String({ minLength: 16, maxLength: 30, pattern: '^[A-Za-z0-9_-]+=*$' }),
  }),
  expirationTime: opt(wire<number | null>({ type: ['number', 'null'] })),
})
const endpointOnly = Type.Object({ endpoint: Type.String({ minLength: 1, maxLength: 1000 }) })
/** Up to 50 alarm ids, comma-separated. */
const alarmIds = Type.Object({ ids: Type.String({ pattern: '^[1-9][0-9]{0,11}(,[1-9][0-9]{0,11}){0,49}$' }) })

const loginByCode = Type.Object({ mobile, code: smsCode, grantType })
const codeAndPassword = Type.Object({ mobile, code: smsCode, password })

// ---------------------------------------------------------------- the table

const io = <I extends TSchema, A extends TSchema>(input: I, answer: A) => ({ input, answer })
const created = <K extends string>(name: K) => Type.Object({ [name]: KeySchema } as Record<K, typeof KeySchema>)

/** Input and answer `data` of every operation. */
export const schemas = {
  sendMessage: io(mobileQuery, Nothing),
  checkPhoneRegister: io(mobileQuery, Type.Boolean()),
  phoneCodeLogin: io(loginByCode, LoginRecord),
  numPasswordLogin: io(Type.Object({ username: text(20), password, grantType }), LoginRecord),
  phoneRegister: io(Type.Object({ ...codeAndPassword.properties, grantType }), LoginRecord),
  resetLoginPwd: io(codeAndPassword, Nothing),
  setPhoneNumber: io(codeAndPassword, Nothing),
  logout: io(noParams, Nothing),
  getUserInfos: io(noParams, CurrentUser),
  setHeadSexInfos: io(HeadSexBody, Nothing),
  lookUserInfos: io(noParams, PersonRecord),
  userSetInfos: io(OwnRecordBody, Nothing),
  crewUserList: io(keywordPage, pageOf(CrewListEntry)),
  addNewCrewUser: io(PersonBody, created('userId')),
  shipJobList: io(byUser, Type.Array(JobTypeOption)),
  businessList: io(byUser, GroupChoices),
  shipDataList: io(noParams, Type.Array(GroupShipOption)),
  groupCrewtApi: io(noParams, Type.Array(GroupCrewEntry)),
  setingNotice: io(NoticeFlags, Nothing),
  shipListApi: io(keywordPage, pageOf(ShipRecord)),
  addNewShip: io(ShipBody, created('shipId')),
  editShipData: io(ShipBody, Nothing),
  shipDetail: io(noParams, ShipRecord),
  groupShipListApi: io(noParams, Type.Array(GroupShipOption)),
  shipTypeList: io(noParams, Type.Array(ShipTypeOption)),
  portAreaList: io(noParams, Type.Array(PortOption)),
  voyageListApi: io(VoyageFilter, pageOf(VoyageRecord)),
  outInSeaApi: io(ApplicationBody, created('voyageId')),
  cancelInSeaApi: io(noParams, Nothing),
  shipVoyageApi: io(noParams, VoyageRecord),
  voyageDetailsApi: io(noParams, VoyageRecord),
  fishTypeList: io(noParams, Type.Array(SpeciesOption)),
  inPortReport: io(reportBody, Nothing),
  abnormalListApi: io(noParams, Type.Array(AbnormalOption)),
  illegalListApi: io(noParams, Type.Array(IllegalOption)),
  loginUserSeeShip: io(noParams, Type.Array(ShipRecord)),
  /** sailing action code 1..5 */
  shipNowStatus: io(noParams, Type.Integer({ minimum: 1, maximum: 5 })),
  shipAllVoyageList: io(noParams, Type.Array(MonthGroup)),
  getCityTodayWeatherData: io(cityQuery, TodayWeather),
  getCityWeatherData: io(cityQuery, ForecastRecord),
  getNoReadingMsg: io(noParams, Type.Integer({ minimum: 0 })),
  getNoticeMsgList: io(pageQuery, pageOf(MessageEntry)),
  allMsgRead: io(noParams, Nothing),
  fishAllTotal: io(StatsPeriod, FishTotal),
  fishProductTotal: io(StatsPeriod, Type.Array(FishProductTotal)),
  voyageAllDataTotal: io(StatsPeriod, VoyageTotal),
  voyageAllStatusTotal: io(StatsPeriod, Type.Array(VoyageStatusTotal)),
  voyageAllGoSeaTotal: io(StatsPeriod, Type.Array(VoyageDayTotal)),
  pushPublicKey: io(noParams, Type.Object({ publicKey: Type.String() })),
  pushSubscribe: io(PushSubscriptionBody, Nothing),
  pushUnsubscribe: io(endpointOnly, Nothing),
  /** the first acknowledgement wins: a later one answers the first */
  alarmAcknowledge: io(noParams, AlarmAck),
  alarmStates: io(alarmIds, Type.Array(AlarmState)),
} satisfies Record<EndpointKey, { input: TSchema; answer: TSchema }>

/** The upload's query (the picture travels as the one file of the multipart body) and its answer. */
export const uploadSchemas = io(
  Type.Object({ module: Type.String({ pattern: '^[a-z]{1,20}$', examples: ['user'] }), service: Type.String({ pattern: '^[a-z]{1,20}$', examples: ['tidewise'] }) }),
  UploadAnswer,
)

/**
 * The schema as the service takes it: a member with a `default` is optional (the service fills it
 * in), at any depth. The contract's own schema is left as it is.
 */
export function asServed<T extends TSchema>(schema: T): T {
  return servedCopy(schema) as T
}

function servedCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(servedCopy)
  if (typeof value !== 'object' || value === null) return value
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) copy[key] = key === 'default' || key === 'enum' || key === 'const' ? item : servedCopy(item)
  const properties = copy['properties'] as Record<string, { default?: unknown }> | undefined
  const required = copy['required']
  if (properties && Array.isArray(required)) {
    const left = required.filter((name: string) => properties[name]?.default === undefined)
    if (left.length) copy['required'] = left
    else delete copy['required']
  }
  return copy
}

export type Schemas = typeof schemas
/** What the app sends for each operation, as the service names it. */
export type InputOf<K extends EndpointKey> = Static<Schemas[K]['input']>
/** The `data` each operation promises on success. */
export type AnswerOf<K extends EndpointKey> = Static<Schemas[K]['answer']>

// The schemas name exactly the keys of the table (the `satisfies` above checks the other way).
type SameKeys<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never] ? true : false
const _schemasCoverTable: SameKeys<Schemas, Record<EndpointKey, unknown>> = true
void _schemasCoverTable
