/**
 * One valid call of every operation of the contract, in an order that works on the demo data
 * (a code is asked before it is used, an application is made before it is cancelled). The
 * contract test drives the in-process service with them.
 */
import type { LightMyRequestResponse } from 'fastify'
import { createECDH, randomBytes } from 'node:crypto'
import type { EndpointKey, upload } from '../../src/contract/operations.js'
import { commonParams, pictureHead, query, type TestService } from './test-helper.js'
import { wireDate, wireDateTime } from './time.js'

/** What a call may use of the calls before it. */
export interface CallState {
  s: TestService
  /** token of the demo owner (group 1) */
  token: string
  /** the voyage the application call made */
  appliedVoyage?: number
}

export interface Call {
  /** the id appended to the path, for operations whose path ends in "/" */
  id?: number | string
  /** query (GET), form fields or JSON body */
  input?: unknown
  /** the token to send; the owner's by default, none for the calls before login */
  token?: string | null
}

type Step = (state: CallState) => Call | Promise<Call>

/** A browser's subscription: a real P-256 public key and a 16-byte secret, as a push service would hand out. */
const SUBSCRIPTION = {
  endpoint: 'https://push.example.test/send/contract-call',
  keys: { p256dh: createECDH('prime256v1').generateKeys().toString('base64url'), auth: randomBytes(16).toString('base64url') },
}

const smsCode = async (s: TestService, mobile: string): Promise<string> => {
  await s.get('/tidewise/crew/login/sendMessage', { params: { mobile } })
  return (await s.get('/dev/sms-code', { params: { mobile } })).data.code
}

const day = 86400000
const range = { startTime: wireDate(new Date(Date.now() - 200 * day)), endTime: wireDate(new Date()) }
const later = (hours: number): string => wireDateTime(new Date(Date.now() + hours * 3600000))

const SHIP_BODY = {
  shipCode: '3309CONTRACT1', shipName: '浙普渔69990', shipLength: 32.5, shipWidth: 6.2, shipLoad: 280, horsepower: 450,
  shipType: 'CW', shipTypeName: '刺网渔船', oftenMinato: 7, regionCode: '330921', bdNumber: '2789990', mmsi: '',
  shipInspectionCertificate: '', fishingPermit: '', shipPhoto: '', shipSource: 'tw_app', shipSourceName: '蓝舟海讯app端',
}

const PERSON_BODY = {
  crewName: '林海涛', crewBirthday: '1988-03-02 00:00:00', sex: 1, idNumber: '33090319880302123X', jobType: '7',
  jobTypeName: '水手', groupId: 1, workingTime: '', mobile: '13612345670', idCardFront: '', idCardReverse: '', crewPhoto: '',
  shipWorkingList: [1], crewSource: 'tw_app', crewSourceName: '蓝舟海讯app端',
}

const FLAGS = {
  certificateExpiredNoticeMessage: 1, certificateExpiredNoticeSystem: 1, weatherNoticeMessage: 1, weatherNoticeSystem: 1,
  voyageNoticeMessage: 1, voyageNoticeSystem: 1, verifyNoticeMessage: 1, verifyNoticeSystem: 1,
}

const EMPTY_FILTER = {
  pageNo: 1, pageSize: 10, applyOutStartTimeStart: '', applyOutStartTimeEnd: '', applyInStartTimeStart: '', applyInStartTimeEnd: '',
  outStartTime: '', outEndTime: '', inStartTime: '', inEndTime: '', voyageStatus: null, abnormalList: [], trackStatus: [],
  illegalList: [], userIdList: [], shipIdList: [],
}

/** Keyed by operation key; run in this order. */
export const CALLS = {
  // account: before login
  sendMessage: () => ({ input: { mobile: '13655550001' }, token: null }),
  checkPhoneRegister: () => ({ input: { mobile: '13900000001' }, token: null }),
  phoneRegister: async ({ s }) => ({ input: { mobile: '13655550002', code: await smsCode(s, '13655550002'), password: 'Boat2026abc', grantType: 'password' }, token: null }),
  phoneCodeLogin: async ({ s }) => ({ input: { mobile: '13900000003', code: await smsCode(s, '13900000003'), grantType: 'password' }, token: null }),
  numPasswordLogin: () => ({ input: { username: '13900000001', password: 'haixun2026', grantType: 'password' }, token: null }),
  resetLoginPwd: async ({ s }) => ({ input: { mobile: '13655550002', code: await codeAgain(s, '13655550002'), password: 'Boat2026def' }, token: null }),
  // persons and crew
  getUserInfos: () => ({}),
  lookUserInfos: () => ({ id: 1 }),
  userSetInfos: () => ({ id: 1, input: { ...PERSON_BODY, crewName: '陈海生', mobile: '13900000001', jobType: '1', jobTypeName: '船东', idNumber: '' } }),
  setHeadSexInfos: () => ({ input: { userId: '1', avatar: 'http://img.test/upload/me.png', sex: '' } }),
  crewUserList: () => ({ input: { pageNo: 1, pageSize: 10, keyword: '' } }),
  addNewCrewUser: () => ({ input: PERSON_BODY }),
  shipJobList: () => ({ input: { userId: '1' } }),
  businessList: () => ({ input: { userId: '1' } }),
  shipDataList: () => ({ id: 1 }),
  groupCrewtApi: () => ({}),
  setingNotice: () => ({ input: FLAGS }),
  // ships
  shipListApi: () => ({ input: { pageNo: 1, pageSize: 10, keyword: '' } }),
  addNewShip: () => ({ input: SHIP_BODY }),
  editShipData: () => ({ id: 8, input: { ...SHIP_BODY, shipCode: '3309CONTRACT2', shipName: '浙普渔60879' } }),
  shipDetail: () => ({ id: 1 }),
  groupShipListApi: () => ({ id: 1 }),
  shipTypeList: () => ({}),
  portAreaList: () => ({}),
  // voyages and reports
  voyageListApi: () => ({ input: EMPTY_FILTER }),
  outInSeaApi: () => ({
    input: { shipId: 1, applyOutMinato: 1, applyInMinato: 1, applyOutStartTime: later(1), applyOutEndTime: later(3), applyInStartTime: later(24), applyInEndTime: later(30), crewList: [1, 2] },
  }),
  cancelInSeaApi: ({ appliedVoyage }) => ({ id: appliedVoyage }),
  shipVoyageApi: () => ({ id: 1 }),
  voyageDetailsApi: () => ({ id: 1 }),
  fishTypeList: () => ({}),
  inPortReport: async ({ s, token }) => ({ id: (await s.get('/tidewise/voyage/ship/latest/4', { token })).data.id, input: [{ productId: 1, totalWeight: '120.5' }] }),
  abnormalListApi: () => ({}),
  illegalListApi: () => ({}),
  // home map
  loginUserSeeShip: () => ({}),
  shipNowStatus: () => ({ id: 1 }),
  shipAllVoyageList: () => ({ id: 1 }),
  // weather, messages, statistics
  getCityTodayWeatherData: () => ({ input: { cityName: '舟山市' } }),
  getCityWeatherData: () => ({ input: { cityName: '舟山市' } }),
  getNoReadingMsg: () => ({}),
  getNoticeMsgList: () => ({ input: { pageNo: 1, pageSize: 10 } }),
  allMsgRead: () => ({}),
  fishAllTotal: () => ({ input: range }),
  fishProductTotal: () => ({ input: range }),
  voyageAllDataTotal: () => ({ input: range }),
  voyageAllStatusTotal: () => ({ input: range }),
  voyageAllGoSeaTotal: () => ({ input: range }),
  uploadFile: () => ({ input: { picture: pictureHead('png', 64, 64) } }),
  pushPublicKey: () => ({}),
  pushSubscribe: () => ({ input: SUBSCRIPTION }),
  pushUnsubscribe: () => ({ input: { endpoint: SUBSCRIPTION.endpoint } }),
  alarmAcknowledge: async ({ s }) => ({ id: (await s.json('POST', '/dev/rescue-alarm', {})).data.alarm.alarmId }),
  alarmStates: () => ({ input: { ids: '1,2,999' } }),
  // last: these end or move the session
  setPhoneNumber: async ({ s }) => ({ input: { mobile: '13655550009', code: await smsCode(s, '13655550009'), password: 'Boat2026ghi' }, token: await s.tokenOf('13900000002') }),
  logout: async ({ s }) => ({ token: await s.tokenOf('13900000003') }),
} satisfies Record<EndpointKey | typeof upload.key, Step>

/** A second code for a number that had one a minute ago: the one-a-minute bound is lifted by clearing the stamp. */
async function codeAgain(s: TestService, mobile: string): Promise<string> {
  s.db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
  return smsCode(s, mobile)
}

export interface OperationShape {
  method: string
  path: string
  body: 'form' | 'json' | 'multipart'
  suffix: boolean
}

/** Sends one call of an operation the way the app does: signed, with its method, body kind and id. */
export function send(s: TestService, op: OperationShape, call: Call, ownerToken: string): Promise<LightMyRequestResponse> {
  const token = call.token === undefined ? ownerToken : call.token
  const auth: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {}
  const path = op.suffix ? `${op.path}${call.id}` : op.path
  const fields = (call.input ?? {}) as Record<string, unknown>
  if (op.body === 'multipart') {
    const boundary = 'xXcontractXx'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
      fields.picture as Buffer,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const url = `${path}?${query({ ...commonParams(), module: 'user', service: 'tidewise' })}`
    return s.app.inject({ method: 'POST', url, payload, headers: { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  }
  if (op.method === 'GET') return s.app.inject({ method: 'GET', url: `${path}?${query({ ...commonParams(), ...fields })}`, headers: auth })
  if (op.body === 'form') {
    return s.app.inject({
      method: op.method as 'POST', url: path, headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      payload: query({ ...commonParams(), ...fields }),
    })
  }
  return s.app.inject({
    method: op.method as 'POST', url: `${path}?${query(commonParams())}`, headers: { ...auth, 'content-type': 'application/json;charset=UTF-8' },
    payload: JSON.stringify(call.input ?? {}),
  })
}
