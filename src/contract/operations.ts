// Every operation of the service by key: method, path, body kind and whether an id follows the
// path. Plain data (no schema library): the app's client reads it at run time; the schemas of each
// operation live in `schemas.ts` under the same keys.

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
  // extensions of the reference service (EXTENSION_KEYS): rescue alarm push and acknowledgement
  pushPublicKey: get('/tidewise/ext/push/key'),
  pushSubscribe: postJson('/tidewise/ext/push/subscription'),
  pushUnsubscribe: postJson('/tidewise/ext/push/subscription/remove'),
  alarmAcknowledge: postJson('/tidewise/ext/alarm/ack/', true),
  alarmStates: get('/tidewise/ext/alarm/states'),
} as const satisfies Record<string, Endpoint>

export type EndpointKey = keyof typeof endpoints

/**
 * Keys that name the same method and path as an earlier key: the service serves them with that
 * key's route. `groupShipListApi` is the crew editor's name for the group's vessel options.
 */
export const SAME_ROUTE_AS = { groupShipListApi: 'shipDataList' } as const satisfies Partial<Record<EndpointKey, EndpointKey>>

/** Keys that have a route of their own. */
export type RouteKey = Exclude<EndpointKey, keyof typeof SAME_ROUTE_AS>

/**
 * The picture upload: a multipart form with one file (query `module` and `service`); it answers
 * the envelope as text, which the app's `fileUpload` reads. Not an endpoint key: `ajax` never sends it.
 */
export const upload = { key: 'uploadFile', path: '/filecenter/uploadFile', method: 'POST', body: 'multipart', suffix: false } as const

/**
 * Operations that only the reference service offers beyond the common wire (push subscription, alarm
 * acknowledgement). The app must work as before against a service that refuses them or answers 404;
 * the OpenAPI document marks them as extensions.
 */
export const EXTENSION_KEYS = ['pushPublicKey', 'pushSubscribe', 'pushUnsubscribe', 'alarmAcknowledge', 'alarmStates'] as const satisfies readonly EndpointKey[]

export type ExtensionKey = (typeof EXTENSION_KEYS)[number]

/** True for an operation that a service may lack. */
export const isExtension = (key: string): key is ExtensionKey => (EXTENSION_KEYS as readonly string[]).includes(key)
