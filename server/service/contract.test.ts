/*
 * Runs the service in process on its demo data and checks its answers at three depths: chosen
 * fields of reads, writes found again by later reads, and whole answers held against the
 * contract's schemas. The first three blocks share one service and one owner token, so what a test
 * writes stays for those after it, and blocks that count or read demo records come before those
 * that change them. The last block starts a second service and sends the calls of CALLS in their
 * listed order, passing results from one call to a later one through a shared state object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { TSchema } from 'typebox'
import { Value } from 'typebox/value'
import { endpoints, isExtension, upload, type EndpointKey } from '../../src/contract/operations.js'
import { schemas, uploadSchemas } from '../../src/contract/schemas.js'
import { CALLS, send, type CallState, type OperationShape } from './contract-calls.js'
import { testService, type TestService } from './test-helper.js'
import { wireDate } from './time.js'

let s: TestService
let token: string

// The token comes from a login on the running service, so the service has to be up before it is
// asked for.
beforeAll(async () => {
  s = await testService()
  token = await s.tokenOf('13900000001')
})
afterAll(() => s.close())

/**
 * The two messages of a path or a method that no handler takes. The endpoint table fails on these
 * alone, and other refusals pass there.
 */
const ROUTE_MISSING = ['接口不存在', '不支持该请求方法']

describe('records carry the field names the app reads', () => {
  // Needs more demo vessels than fit on one page: page 1 must be full with 10 rows. The status
  // codes are gathered over both pages and compared as sets, so order and repeats do not matter,
  // but a code that is absent or unexpected fails.
  it('lists the group vessels page by page with every sailing action code on show', async () => {
    const page1 = await s.get('/tidewise/ship/app', { token, params: { pageNo: 1, pageSize: 10, keyword: '' } })
    const page2 = await s.get('/tidewise/ship/app', { token, params: { pageNo: 2, pageSize: 10, keyword: '' } })
    expect(page1.code).toBe(0)
    expect(page1.data.data).toHaveLength(10)
    const rows = [...page1.data.data, ...page2.data.data]
    expect(rows[0]).toMatchObject({ shipId: expect.any(Number), shipName: expect.any(String), checkStatus: expect.any(Number), sailingStatus: expect.any(Number), regionName: '浙江省舟山市普陀区' })
    expect(new Set(rows.map((r) => r.sailingStatus))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(new Set(rows.map((r) => r.checkStatus))).toEqual(new Set([0, 1, 2]))
  })

  // Relies on vessel 4 having a latest voyage with status 3, whose first crew member is registered
  // both out and in. The voyage's id from the first answer leads to the detail.
  it('answers a voyage with crew, registrations and report', async () => {
    const latest = await s.get('/tidewise/voyage/ship/latest/4', { token })
    expect(latest.data).toMatchObject({ voyageStatus: 3, outTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    const detail = await s.get(`/tidewise/voyage/${latest.data.id}`, { token })
    expect(detail.data.voyageCrewList[0]).toMatchObject({ crewName: expect.any(String), outRegisteredTime: expect.any(String), inRegisteredTime: expect.any(String) })
    const months = await s.get('/tidewise/voyage/ship/1', { token })
    expect(months.data[0]).toMatchObject({ months: expect.stringMatching(/^\d{4}年\d\d月$/), voyageList: expect.any(Array) })
    // the voyage picker shows ports and times and asks for the track by id: nothing more travels
    const picked = months.data[0].voyageList[0]
    // toMatchObject lets extra fields pass, so the exact key list is compared here. A field added
    // to this answer must be added here too.
    expect(Object.keys(picked).sort()).toEqual(['id', 'inMinatoName', 'inTime', 'outMinatoName', 'outTime'])
    expect(picked).toMatchObject({ outMinatoName: expect.stringMatching(/./), outTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The first voyage in the first month of vessel 1 needs a catch report in the demo data, or
    // reportList[0] is undefined.
    const reported = (await s.get(`/tidewise/voyage/${picked.id}`, { token })).data
    expect(reported.reportList[0]).toMatchObject({ typeName: expect.any(String), totalWeight: expect.any(Number), unit: expect.any(String) })
  })

  it('answers the person records and choice lists', async () => {
    const me = await s.get('/tidewise/crew/current', { token })
    expect(me.data).toMatchObject({ crewName: '陈海生', jobTypeName: '船东', sex: 1, mobile: '13900000001' })
    const record = await s.get(`/tidewise/crew/${me.data.userId}`, { token })
    expect(record.data).toMatchObject({ groupId: 1, shipWorkingList: expect.any(Array), verifyNoticeSystem: 1 })
    const crew = await s.get('/tidewise/crew/app', { token, params: { pageNo: 1, pageSize: 10, keyword: '' } })
    expect(crew.data.data[0]).toMatchObject({ userId: expect.any(Number), shipList: expect.any(Array), crewStatus: expect.any(Number) })
    // The parameter is called userId but carries the openid of the current person, not the userId
    // used for the record above.
    const groups = await s.get('/tidewise/group/select', { token, params: { userId: me.data.openid } })
    expect(groups.data.enterprise).toHaveLength(2)
    expect(groups.data.selfEmployed).toHaveLength(1)
  })

  it('answers weather, messages and statistics', async () => {
    const forecast = await s.get('/tidewise/weather/forecasts/cityName', { token, params: { cityName: '舟山市' } })
    expect(forecast.data.forecastsWeatherResps).toHaveLength(7)
    expect(Object.keys(forecast.data.tideDat)).toEqual(expect.arrayContaining(['tide2', 'tide6', 'tide10', 'tide14', 'tide18', 'tide22']))
    const unread = await s.get('/tidewise/message/unReadCount', { token })
    const list = await s.json('POST', '/tidewise/message/receive', { pageNo: 1, pageSize: 10 }, token)
    // Four holds only while the demo messages are unread. The endpoint table later calls the
    // operation that marks them all read, so this test has to run before it.
    expect(unread.data).toBe(4)
    expect(list.data.data[0]).toMatchObject({ sendTime: expect.any(String), content: expect.any(String), isRead: 0 })
    const kinds = await s.get('/tidewise/analysis/voyage/app/illegal', { token, params: { startTime: wireDate(new Date(Date.now() - 200 * 86400000)), endTime: wireDate(new Date()) } })
    expect(kinds.data.map((k: { voyageTypeName: string }) => k.voyageTypeName)).toEqual(expect.arrayContaining(['正常航次', '违章航次']))
  })

  // Sent with inject directly, as a preflight needs the OPTIONS method and its own headers, and it
  // carries no token. The header pattern is case-sensitive: echoing the lower-case "authorization"
  // of the request would not match.
  it('answers CORS preflights with the asked origin and headers', async () => {
    const res = await s.app.inject({
      method: 'OPTIONS', url: '/tidewise/ship/app',
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080')
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization/)
  })
})

describe('writes land in the records the app reads back', () => {
  const shipBody = {
    shipCode: '3309NEW0001', shipName: '浙普渔69999', shipLength: 32.5, shipWidth: 6.2, shipLoad: 280, horsepower: 450,
    shipType: 'CW', shipTypeName: '刺网渔船', oftenMinato: 7, regionCode: '330921', bdNumber: '2789999', mmsi: '',
    shipInspectionCertificate: 'http://img.test/upload/a.png', fishingPermit: 'http://img.test/upload/b.png',
    shipPhoto: 'http://img.test/upload/c.png', shipSource: 'tw_app', shipSourceName: '蓝舟海讯app端',
  }
  // Gives the first match or undefined. The keyword is part of the vessel's name, so after the
  // rename below the vessel is found under 69998.
  const find = async (keyword: string) =>
    (await s.get('/tidewise/ship/app', { token, params: { pageNo: 1, pageSize: 10, keyword } })).data.data[0]

  // Follows checkStatus from 0 on registration to 1 after the review helper approves, and back to
  // 0 after the edit.
  it('registers a vessel for review and re-reviews an edited one', async () => {
    expect((await s.json('POST', '/tidewise/ship/app', shipBody, token)).code).toBe(0)
    const added = await find('69999')
    expect(added).toMatchObject({ checkStatus: 0, shipTypeName: '刺网渔船', oftenMinatoName: '朱家尖港', regionName: '浙江省舟山市岱山县', shipStatus: '审核中' })
    await s.json('POST', '/dev/review', { kind: 'ship', id: added.shipId, approve: true })
    expect((await find('69999')).checkStatus).toBe(1)
    // The edit keeps its own shipCode and is accepted, while an empty length is read back as 0.
    // The last call below registers the same code as a new vessel and is refused, although the
    // name 69999 is free again by then.
    const edited = await s.json('POST', `/tidewise/ship/app/${added.shipId}`, { ...shipBody, shipName: '浙普渔69998', shipLength: '' }, token)
    expect(edited.code).toBe(0)
    expect(await find('69998')).toMatchObject({ checkStatus: 0, shipLength: 0 })
    expect((await s.json('POST', '/tidewise/ship/app', shipBody, token)).message).toBe('船只编号已被登记')
  })

  // The working list mixes the number 1 and the string '3', and both must resolve to vessels.
  // toMatchObject compares array lengths, so exactly two ships are expected.
  it('adds a crew member to the own group and keeps portrait, sex and notice flags', async () => {
    const person = { crewName: '林海涛', crewBirthday: '1988-03-02 00:00:00', sex: 1, idNumber: '33090319880302123X', jobType: '7',
      jobTypeName: '水手', groupId: 1, workingTime: '', mobile: '13612345678', idCardFront: '', idCardReverse: '', crewPhoto: '',
      shipWorkingList: [1, '3'], crewSource: 'tw_app', crewSourceName: '蓝舟海讯app端' }
    expect((await s.json('POST', '/tidewise/crew/app', person, token)).code).toBe(0)
    const row = (await s.get('/tidewise/crew/app', { token, params: { pageNo: 1, pageSize: 10, keyword: '林海涛' } })).data.data[0]
    expect(row).toMatchObject({ checkStatus: 0, jobTypeName: '水手', shipList: [{ shipName: '浙普渔60871' }, { shipName: '浙普渔60873' }] })
    expect((await s.form('POST', '/tidewise/crew/app/self/setting', { userId: '1', avatar: 'http://img.test/upload/me.png', sex: '' }, token)).code).toBe(0)
    // This call sends an empty avatar, yet the read below still expects me.png: an empty field
    // leaves the stored value as it is.
    expect((await s.form('POST', '/tidewise/crew/app/self/setting', { userId: '1', avatar: '', sex: '2' }, token)).code).toBe(0)
    expect((await s.get('/tidewise/crew/current', { token })).data).toMatchObject({ avatar: 'http://img.test/upload/me.png', sex: 2 })
    // Zeros and ones are mixed so that an answer with all flags alike cannot pass.
    const flags = { certificateExpiredNoticeMessage: 0, certificateExpiredNoticeSystem: 1, weatherNoticeMessage: 0, weatherNoticeSystem: 0,
      voyageNoticeMessage: 1, voyageNoticeSystem: 1, verifyNoticeMessage: 0, verifyNoticeSystem: 1 }
    expect((await s.json('POST', '/tidewise/crew/app/self/setting/notice', flags, token)).code).toBe(0)
    expect((await s.get('/tidewise/crew/1', { token })).data).toMatchObject(flags)
  })

  // Logs in as a second account because the number and password change, which leaves the shared
  // owner's login alone. The code is requested for the new number, and the closing login must
  // answer with the fixed demo openid 14.
  it('moves an account to a new number that received the code, with the new password', async () => {
    const own = await s.tokenOf('13900000002')
    await s.get('/tidewise/crew/login/sendMessage', { params: { mobile: '13611112222' } })
    const code = (await s.get('/dev/sms-code', { params: { mobile: '13611112222' } })).data.code
    expect((await s.form('POST', '/tidewise/crew/app/modify/mobile', { mobile: '13611112222', code, password: 'Boat2026new' }, own)).code).toBe(0)
    const login = await s.form('POST', '/tidewise/crew/login/password', { username: '13611112222', password: 'Boat2026new', grantType: 'password' })
    expect(login.data).toMatchObject({ openid: '14', mobile: '13611112222', access_token: expect.any(String) })
  })
})

// last: these calls change state (all messages read, for one)
describe('endpoint table', () => {
  // every key the app can name reaches a handler with its method (the answer may still refuse the empty input)
  it.each(Object.entries(endpoints) as [EndpointKey, (typeof endpoints)[EndpointKey]][])('%s is served', async (_key, e) => {
    const path = e.suffix ? `${e.path}1` : e.path
    // The input is left empty, so this shows only that a handler answers. The method and body kind
    // pick the helper, and a path with a suffix gets the id 1.
    const answer =
      e.method === 'GET' ? await s.get(path, { token }) : e.body === 'json' ? await s.json(e.method, path, {}, token) : await s.form(e.method, path, {}, token)
    expect(typeof answer.code).toBe('number')
    expect(ROUTE_MISSING).not.toContain(answer.message)
  })
})

// every operation once, with a valid request, on a service of its own (the calls write)
describe('every operation answers what the contract says', () => {
  // The shared service would not do here: 13900000002 has moved to another number on it, and the
  // setPhoneNumber call logs in under that number.
  let c: TestService
  let state: CallState
  beforeAll(async () => {
    c = await testService()
    state = { s: c, token: await c.tokenOf('13900000001') }
  })
  afterAll(() => c.close())

  // The upload is not part of the endpoint table, so it is added under its own key, here and in
  // the answer schemas.
  const operations: Record<string, OperationShape> = { ...endpoints, [upload.key]: upload }
  const answerSchemas: Record<string, TSchema> = { ...Object.fromEntries(Object.entries(schemas).map(([k, v]) => [k, v.answer])), [upload.key]: uploadSchemas.answer }

  it('has one call for every operation of the table and the upload', () => {
    // The type of CALLS demands the same keys, but types are not checked when the tests run, so
    // this compares them at run time.
    expect(Object.keys(CALLS).sort()).toEqual(Object.keys(operations).sort())
    // The count includes the upload and leaves out the extensions: CALLS has 54 keys, five of them
    // extensions, which gives 49. A new operation that is no extension changes this number.
    expect(Object.keys(operations).filter((key) => !isExtension(key))).toHaveLength(49)
  })

  // Object.keys keeps the order in which CALLS is written, and the tests run one after another in
  // it. Running one alone can fail: cancelInSeaApi needs the voyage made by outInSeaApi.
  it.each(Object.keys(CALLS) as (keyof typeof CALLS)[])('%s', async (key) => {
    // The call is built only now, since some steps first ask the service for a code, a token or an
    // id.
    const call = await CALLS[key](state as never)
    const res = await send(c, operations[key]!, call, state.token)
    expect(res.statusCode).toBe(200)
    const body = res.json()
    // Code and message are compared together so that a failure prints the reason the service gave.
    expect({ code: body.code, message: body.message }).toEqual({ code: 0, message: '操作成功' })
    const schema = answerSchemas[key]!
    // Errors become "path message" strings, so a failure names the fields at fault. The check
    // after it cleans a clone because Value.Clean changes its argument in place; without the clone
    // both sides would be the same cleaned object and always match.
    expect([...Value.Errors(schema, body.data)].map((e) => `${e.instancePath} ${e.message}`)).toEqual([])
    // and nothing beyond it: cleaning off the members the schema does not name changes nothing
    expect(Value.Clean(schema, structuredClone(body.data))).toEqual(body.data)
    // Kept for cancelInSeaApi, the next call, which appends it to its path. If an assertion above
    // fails, it stays undefined and that call fails as well.
    if (key === 'outInSeaApi') state.appliedVoyage = body.data.voyageId
  })
})
