/*
 * Sends requests the service must refuse and checks that each gets the same envelope, with HTTP
 * status 200, a code, null data and a Chinese message, while the database and the upload directory
 * stay as they were. Most cases are rows of one table, built when they run and injected into a
 * shared service `s`. Faults that arise below the routes, in the HTTP parser or the notice socket,
 * need a real connection, so the last group starts a second service that listens on a port.
 */
import { readdirSync } from 'node:fs'
import { connect } from 'node:net'
import { Writable } from 'node:stream'
import WebSocket from 'ws'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { changeCount, commonParams, pictureHead, query, testService, type TestService } from './test-helper.js'

let s: TestService
let token: string
let foreignVoyage: number

beforeAll(async () => {
  s = await testService()
  token = await s.tokenOf('13900000001')
  // The newest voyage of a group 2 vessel, looked up so that no voyage id is fixed here. The cases
  // use it as a record that the signed-in person's group does not own.
  foreignVoyage = s.db.prepare('SELECT MAX(v.id) FROM voyages v JOIN ships sh ON sh.id = v.ship_id WHERE sh.group_id = 2').pluck().get() as number
})
afterAll(() => s.close())

/**
 * One request to be refused. `raw` is sent as it stands with its own content type and wins over
 * `json`; with neither there is no body. `params` go into the query, and `anonymous` leaves the
 * token out.
 */
interface Case {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'
  path: string
  params?: Record<string, unknown>
  json?: unknown
  raw?: { type: string; body: string | Buffer }
  anonymous?: boolean
}

/**
 * The given parameters are spread last, so a case can override a common one.
 */
const signed = (params: Record<string, unknown> = {}) => query({ ...commonParams(), ...params })
const PAGE = { pageNo: 1, pageSize: 10, keyword: '' }
/**
 * All eight flags with a value of 1. The cases that spread this and replace one flag therefore
 * fail on that flag, not on a missing one.
 */
const FLAGS = {
  certificateExpiredNoticeMessage: 1, certificateExpiredNoticeSystem: 1, weatherNoticeMessage: 1, weatherNoticeSystem: 1,
  voyageNoticeMessage: 1, voyageNoticeSystem: 1, verifyNoticeMessage: 1, verifyNoticeSystem: 1,
}

/**
 * Every file goes under the field name "file" and is declared image/png, whatever it holds.
 * Buffers are joined, not strings, because picture bytes would not survive a text encoding. The
 * returned type carries the boundary and has to be sent along with the body.
 */
function multipart(files: { name: string; data: Buffer }[], boundary = 'xXhaixunXx'): { type: string; body: Buffer } {
  const parts = files.map((f) => Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${f.name}"\r\nContent-Type: image/png\r\n\r\n`),
    f.data,
    Buffer.from('\r\n'),
  ]))
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]) }
}
/**
 * Just the eight-byte signature every PNG starts with. Put before 11 MB of zeros, it makes the
 * file begin like a picture, so its size is what stands out.
 */
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const UPLOAD = '/filecenter/uploadFile'
const UPLOAD_QUERY = { module: 'user', service: 'tidewise' }

/**
 * Each case is a function because the test runner reads this table before `beforeAll` has run:
 * `foreignVoyage` is still undefined then and would end up in the path as text. It also means the
 * bodies of 2 MB and 11 MB exist only while their case runs.
 */
const CASES: [string, () => Case][] = [
  ['an unknown path', () => ({ method: 'GET', path: '/tidewise/nothing/here' })],
  ['a plain request to the notice socket', () => ({ method: 'GET', path: '/tidewise/notice/1', params: { token: 'x' } })],
  ['DELETE on the ship list', () => ({ method: 'DELETE', path: '/tidewise/ship/app', params: PAGE })],
  ['PUT on the current user', () => ({ method: 'PUT', path: '/tidewise/crew/current', json: {} })],
  ['GET on the application', () => ({ method: 'GET', path: '/tidewise/voyage/apply' })],
  ['a missing page number', () => ({ method: 'GET', path: '/tidewise/ship/app', params: { pageSize: 10 } })],
  ['a page number that is no number', () => ({ method: 'GET', path: '/tidewise/ship/app', params: { ...PAGE, pageNo: 'abc' } })],
  ['a page size of 1000', () => ({ method: 'GET', path: '/tidewise/crew/app', params: { ...PAGE, pageSize: 1000 } })],
  ['a malformed mobile number', () => ({ method: 'GET', path: '/tidewise/crew/login/sendMessage', params: { mobile: '123' } })],
  ['a wrong grant type', () => ({ method: 'POST', path: '/tidewise/crew/login/password', raw: { type: 'application/x-www-form-urlencoded', body: signed({ username: '13900000001', password: 'haixun2026', grantType: 'code' }) } })],
  ['an unknown vessel', () => ({ method: 'GET', path: '/tidewise/ship/99999' })],
  ['a vessel id that is no number', () => ({ method: 'GET', path: '/tidewise/ship/abc' })],
  ['a vessel id of 0', () => ({ method: 'GET', path: '/tidewise/voyage/ship/status/0' })],
  ['an unknown voyage', () => ({ method: 'GET', path: '/tidewise/voyage/99999' })],
  ['an empty suffix', () => ({ method: 'GET', path: '/tidewise/crew/' })],
  ['another group\'s vessel', () => ({ method: 'GET', path: '/tidewise/ship/12' })],
  ['another group\'s person', () => ({ method: 'GET', path: '/tidewise/crew/14' })],
  ['another group\'s voyage', () => ({ method: 'GET', path: `/tidewise/voyage/${foreignVoyage}` })],
  ['cancelling another group\'s application', () => ({ method: 'GET', path: `/tidewise/voyage/apply/cancel/${foreignVoyage}` })],
  ['reporting another group\'s voyage', () => ({ method: 'POST', path: `/tidewise/voyage/report/${foreignVoyage}`, json: [{ productId: 1, totalWeight: '5' }] })],
  ['editing another group\'s vessel', () => ({ method: 'POST', path: '/tidewise/ship/app/12', json: { shipCode: 'X1', shipName: '浙普渔00001' } })],
  ['editing another person\'s record', () => ({ method: 'PUT', path: '/tidewise/crew/app/2', json: { crewName: '李国强', mobile: '13857201102' } })],
  ['changing another person\'s portrait', () => ({ method: 'POST', path: '/tidewise/crew/app/self/setting', raw: { type: 'application/x-www-form-urlencoded', body: signed({ userId: '2', avatar: '', sex: '2' }) } })],
  ['a body that is not JSON', () => ({ method: 'POST', path: '/tidewise/voyage/app', raw: { type: 'application/json', body: '{"pageNo": 1,' } })],
  ['an empty JSON body', () => ({ method: 'POST', path: '/tidewise/message/receive', raw: { type: 'application/json', body: '' } })],
  ['an array where a record is due', () => ({ method: 'POST', path: '/tidewise/voyage/app', json: [] })],
  ['a record where the report array is due', () => ({ method: 'POST', path: '/tidewise/voyage/report/1', json: { productId: 1 } })],
  ['a body of 2 MB', () => ({ method: 'POST', path: '/tidewise/voyage/app', json: { pageNo: 1, pageSize: 10, pad: 'x'.repeat(2 * 1024 * 1024) } })],
  ['a plain-text body', () => ({ method: 'POST', path: '/tidewise/ship/app', raw: { type: 'text/plain', body: 'shipName=x' } })],
  ['a voyage status of 9', () => ({ method: 'POST', path: '/tidewise/voyage/app', json: { pageNo: 1, pageSize: 10, voyageStatus: 9 } })],
  ['a filter time without seconds', () => ({ method: 'POST', path: '/tidewise/voyage/app', json: { pageNo: 1, pageSize: 10, outStartTime: '2026-01-01 08:00' } })],
  ['a vessel with an unknown type', () => ({ method: 'POST', path: '/tidewise/ship/app', json: { shipCode: 'NEW-1', shipName: '浙普渔99999', shipType: 'ZZ' } })],
  ['a vessel with a script for a picture', () => ({ method: 'POST', path: '/tidewise/ship/app', json: { shipCode: 'NEW-2', shipName: '浙普渔99998', shipPhoto: 'javascript:alert(1)' } })],
  ['a person whose ships are not the group\'s', () => ({ method: 'PUT', path: '/tidewise/crew/app/1', json: { crewName: '陈海生', mobile: '13900000001', groupId: 1, shipWorkingList: [12] } })],
  ['a new crew member with a number in use', () => ({ method: 'POST', path: '/tidewise/crew/app', json: { crewName: '新人', mobile: '13900000002' } })],
  ['notice flags of 2', () => ({ method: 'POST', path: '/tidewise/crew/app/self/setting/notice', json: { certificateExpiredNoticeMessage: 2 } })],
  ['statistics ending before they start', () => ({ method: 'GET', path: '/tidewise/analysis/report/app', params: { startTime: '2026-05-02', endTime: '2026-05-01' } })],
  ['statistics of a 13th month', () => ({ method: 'GET', path: '/tidewise/analysis/voyage/app', params: { startTime: '2026-13-01', endTime: '2026-13-02' } })],
  ['weather without a city', () => ({ method: 'GET', path: '/tidewise/weather/cityName' })],
  ['a vessel name that is only a NUL', () => ({ method: 'POST', path: '/tidewise/ship/app', json: { shipCode: 'NEW-3', shipName: '\u0000' } })],
  ['a person name with a NUL inside', () => ({ method: 'PUT', path: '/tidewise/crew/app/1', json: { crewName: '陈\u0000海生', mobile: '13900000001' } })],
  ['a search with a NUL', () => ({ method: 'GET', path: '/tidewise/ship/app', params: { ...PAGE, keyword: 'a\u0000b' } })],
  ['a NUL in a list of a JSON body', () => ({ method: 'POST', path: '/tidewise/voyage/app', json: { pageNo: 1, pageSize: 10, abnormalList: ['1\u0000'] } })],
  ['a form field with a NUL', () => ({ method: 'POST', path: '/tidewise/crew/app/self/setting', raw: { type: 'application/x-www-form-urlencoded', body: signed({ userId: '1', avatar: '', sex: '2\u0000' }) } })],
  ['a page size of true in a JSON body', () => ({ method: 'POST', path: '/tidewise/voyage/app', json: { pageNo: 1, pageSize: true } })],
  ['a page number as text in a JSON body', () => ({ method: 'POST', path: '/tidewise/message/receive', json: { pageNo: '1', pageSize: 10 } })],
  ['a single id where a list of ids is due', () => ({ method: 'POST', path: '/tidewise/voyage/app', json: { pageNo: 1, pageSize: 10, shipIdList: 3 } })],
  ['a notice flag of true', () => ({ method: 'POST', path: '/tidewise/crew/app/self/setting/notice', json: { ...FLAGS, weatherNoticeSystem: true } })],
  ['a notice flag of null', () => ({ method: 'POST', path: '/tidewise/crew/app/self/setting/notice', json: { ...FLAGS, weatherNoticeSystem: null } })],
  ['an upload that is no form', () => ({ method: 'POST', path: UPLOAD, params: UPLOAD_QUERY, json: { file: 'x' } })],
  ['an upload of a text file', () => ({ method: 'POST', path: UPLOAD, params: UPLOAD_QUERY, raw: multipart([{ name: 'a.png', data: Buffer.from('just text, no picture') }]) })],
  ['an upload of 11 MB', () => ({ method: 'POST', path: UPLOAD, params: UPLOAD_QUERY, raw: multipart([{ name: 'big.png', data: Buffer.concat([PNG_HEAD, Buffer.alloc(11 * 1024 * 1024)]) }]) })],
  ['an upload of two pictures', () => ({ method: 'POST', path: UPLOAD, params: UPLOAD_QUERY, raw: multipart([{ name: 'a.png', data: PNG_HEAD }, { name: 'b.png', data: PNG_HEAD }]) })],
  ['an upload of an empty file', () => ({ method: 'POST', path: UPLOAD, params: UPLOAD_QUERY, raw: multipart([{ name: 'a.png', data: Buffer.alloc(0) }]) })],
  ['an upload without a token', () => ({ method: 'POST', path: UPLOAD, params: UPLOAD_QUERY, raw: multipart([{ name: 'a.png', data: PNG_HEAD }]), anonymous: true })],
  ['an upload to a strange module', () => ({ method: 'POST', path: UPLOAD, params: { module: '../etc', service: 'tidewise' }, raw: multipart([{ name: 'a.png', data: PNG_HEAD }]) })],
]

describe('bad input', () => {
  it.each(CASES)('answers %s with a Chinese refusal and changes nothing', async (_name, make) => {
    const c = make()
    // Both counts are taken right before the request, so what earlier cases left behind does not
    // matter.
    const before = changeCount(s.db)
    const files = readdirSync(s.app.service.opts.uploadDir, { recursive: true }).length
    const headers: Record<string, string> = c.anonymous ? {} : { authorization: `Bearer ${token}` }
    let payload: string | Buffer | undefined
    if (c.raw) {
      headers['content-type'] = c.raw.type
      payload = c.raw.body
    } else if (c.json !== undefined) {
      // Tested against undefined and not for truth, so any JSON value a case gives is sent, falsy
      // ones included.
      headers['content-type'] = 'application/json;charset=UTF-8'
      payload = JSON.stringify(c.json)
    }
    // A form already carries the common parameters in its body, through `signed`, so its URL gets
    // no query. Every other request, multipart ones included, carries them in the query.
    const url = c.raw?.type.startsWith('application/x-www-form') ? c.path : `${c.path}?${signed(c.params)}`
    const res = await s.app.inject({ method: c.method, url, headers, payload })
    // A refusal still answers with HTTP 200; the fault is told by `code` alone.
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    const body = res.json()
    // The exact set of keys: an extra field, such as an error name added by the framework, fails
    // here.
    expect(Object.keys(body).sort()).toEqual(['code', 'data', 'message'])
    expect(body.code).not.toBe(0)
    expect(body.data).toBeNull()
    // At least one Chinese character, which an English default message of a library would not
    // have.
    expect(body.message).toMatch(/[\u4e00-\u9fa5]/)
    // The shape of a stack line, "at … file:line:column", which must not reach the client.
    expect(res.body).not.toMatch(/\bat .+:\d+:\d+/)
    expect(changeCount(s.db)).toBe(before)
    // The recursive listing counts directories as well as files, so even an empty directory made
    // for a refused upload would be noticed.
    expect(readdirSync(s.app.service.opts.uploadDir, { recursive: true }).length).toBe(files)
  })

  // A field with a known label is named in the message, here the vessel name. A NUL inside a key
  // has no such label, so the message speaks of the request content in general.
  it.each([
    ['a vessel name', '/tidewise/ship/app', { shipCode: 'NEW-4', shipName: 'ab\u0000cd' }, '船只名称含有无法保存的空字符，请删除后重试'],
    ['a key', '/tidewise/voyage/app', { pageNo: 1, pageSize: 10, 'x\u0000': 1 }, '请求内容含有无法保存的空字符，请删除后重试'],
  ])('names the field of %s with a NUL, and stores nothing cut', async (_name, path, json, message) => {
    const res = await s.json('POST', path, json, token)
    expect(res).toEqual({ code: 1001, data: null, message })
    // Text handled as a C string ends at its first NUL, so the name could be stored as just "ab".
    // The pattern finds the short form and the full one, and the code finds the row under any
    // other name.
    expect(s.db.prepare("SELECT COUNT(*) FROM ships WHERE ship_code = 'NEW-4' OR ship_name LIKE 'ab%'").pluck().get()).toBe(0)
  })

  it('stores a real picture under a random name and answers its path', async () => {
    const jpeg = pictureHead('jpg', 640, 480)
    // The file name tries to climb out of the directory and claims to be a PNG, while the bytes
    // are a JPEG.
    const { type, body } = multipart([{ name: '../../evil.png', data: jpeg }])
    const res = await s.app.inject({ method: 'POST', url: `${UPLOAD}?${signed(UPLOAD_QUERY)}`, headers: { authorization: `Bearer ${token}`, 'content-type': type }, payload: body })
    const answer = res.json()
    expect(answer.code).toBe(0)
    // Nothing of the client's file name is left: the name is 32 hex digits, and the extension is
    // jpg, following the content rather than the claimed png.
    expect(answer.data.path).toMatch(/^\/upload\/\d{6}\/[0-9a-f]{32}\.jpg$/)
  })
})

describe('a picture form sent where no picture is taken', () => {
  // the form reader serves the upload alone; everywhere else such a body reads as no body at all
  it.each([
    ['the voyage list (JSON)', 'POST', '/tidewise/voyage/app', false, 1001, '请求参数不正确'],
    ['a password login (form, no token)', 'POST', '/tidewise/crew/login/password', true, 1001, '请求参数不正确'],
    ['a setting of one\'s own (form)', 'POST', '/tidewise/crew/app/self/setting', false, 1001, '请求参数不正确'],
    ['a record edit (PUT, JSON)', 'PUT', '/tidewise/crew/app/1', false, 1001, '请求参数不正确'],
    ['an unknown path', 'POST', '/tidewise/nothing/here', false, 1004, '接口不存在'],
  ] as const)('answers %s as before', async (_name, method, path, anonymous, code, message) => {
    // The same body goes to each path; only the token differs, since the login is called without
    // one. The unknown path must still say 1004: that the route does not exist counts before the
    // unreadable body.
    const { type, body } = multipart([{ name: 'a.png', data: PNG_HEAD }])
    const headers: Record<string, string> = { 'content-type': type, ...(anonymous ? {} : { authorization: `Bearer ${token}` }) }
    const before = changeCount(s.db)
    const res = await s.app.inject({ method, url: `${path}?${signed()}`, headers, payload: body })
    // Status and envelope are compared as one pair, so a failure shows both at once.
    expect([res.statusCode, res.json()]).toEqual([200, { code, data: null, message }])
    expect(changeCount(s.db)).toBe(before)
  })
})

describe('mistakes below the routes', () => {
  let raw: TestService
  let port = 0
  let log = ''
  beforeAll(async () => {
    // Collects the log of this service as text, so that a test can search it.
    const stream = new Writable({ write(chunk, _enc, done) { log += String(chunk); done() } })
    raw = await testService({ log: { stream, level: 'info' }, heartbeatMs: 0 })
    // Injected requests skip the HTTP parser, and its errors are tested here, so the service has
    // to listen. Port 0 lets the system pick a free port, which is read back below.
    await raw.app.listen({ host: '127.0.0.1', port: 0 })
    const address = raw.app.server.address()
    // `address()` may also give a string or null by its type; only the object form has a port.
    port = typeof address === 'object' && address ? address.port : 0
  })
  afterAll(() => raw.close())

  // Writes raw text, since an HTTP client would not send such broken requests. The promise
  // resolves when the server ends the connection, so a request after which the connection stays
  // open would hang until the test times out.
  const send = (text: string) => new Promise<string>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text))
    let answer = ''
    socket.on('data', (chunk) => (answer += String(chunk)))
    socket.on('end', () => resolve(answer))
    socket.on('error', reject)
  })

  // The padding of 20,000 characters is over Node's default header limit of 16 KB. In the third
  // path the last escape, `%A`, has one hex digit where two are needed; that request asks for
  // `Connection: close`, because `send` waits for the end of the connection.
  it.each([
    ['headers over the limit', `GET /tidewise/crew/current HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20000)}\r\n\r\n`, '请求头过大'],
    ['a request that is no HTTP', 'HELLO THERE\r\n\r\n', '请求格式不正确'],
    ['a path with a broken escape', 'GET /tidewise/crew/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '请求地址格式不正确'],
  ])('%s gets the envelope', async (_name, request, message) => {
    const answer = await send(request)
    expect(answer).toMatch(/^HTTP\/1\.1 200 /)
    expect(answer).toMatch(/\r\ncontent-type: application\/json; charset=utf-8\r\n/i)
    // The body starts after the first blank line; the 4 skips the two line breaks (CR LF CR LF)
    // that `indexOf` found.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ code: 1001, data: null, message })
  })

  it('drops a socket frame over the size limit without a stack in the log', async () => {
    // The token goes in the query here, so it has to be escaped for the URL.
    const ws = new WebSocket(`ws://127.0.0.1:${port}/tidewise/notice/1?token=${encodeURIComponent(await raw.tokenOf('13900000001'))}`)
    await new Promise((resolve) => ws.once('open', resolve))
    // The listener is set before the frame is sent, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => ws.once('close', resolve))
    ws.send('x'.repeat(10000))
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009)
    expect(log).toContain('notice socket dropped')
    // `log` has been growing since this service started, so the two checks for a stack cover the
    // broken requests above as well.
    expect(log).not.toMatch(/\bat .+:\d+:\d+/)
    expect(log).not.toContain('"stack"')
  })
})
