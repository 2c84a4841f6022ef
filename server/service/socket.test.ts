/*
 * Runs the notice socket over a real local port, while the HTTP helpers inject their requests into
 * the same service. One service and database serve the whole file, so changes made by one test
 * remain for the next. Each test opens clients through connect or socketHandshake, triggers an
 * event by a request or a direct hub call, then looks at the frames received and the close codes.
 * Heartbeats are driven by calling hub.beat by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { socketHandshake, testService, type TestService } from './test-helper.js'
import { MAX_SOCKETS_PER_PERSON, REPLACED } from './hub.js'
import { hashToken } from './security/tokens.js'

let s: TestService
let base: string
const APP_ORIGIN = 'http://app.test:8080'

beforeAll(async () => {
  s = await testService({ heartbeatMs: 0, allowedOrigins: [APP_ORIGIN] })
  // Port 0 lets the system pick a free port, so the socket address can be built only after
  // listening.
  await s.app.listen({ host: '127.0.0.1', port: 0 })
  const address = s.app.server.address()
  base = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/tidewise/notice/`
})
afterAll(() => s.close())

interface Client {
  ws: WebSocket
  frames: unknown[]
  closed: Promise<number>
}

function connect(openid: string, token: string, options: WebSocket.ClientOptions = {}): Promise<Client> {
  const ws = new WebSocket(`${base}${openid}?token=${encodeURIComponent(token)}`, options)
  const frames: unknown[] = []
  ws.on('message', (data) => frames.push(JSON.parse(String(data))))
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    // A refused token still completes the handshake and is closed just afterwards, so connect
    // resolves for it too; the listeners are attached before opening so that no early frame or
    // close code is lost.
    ws.once('open', () => setTimeout(() => resolve({ ws, frames, closed }), 20))
    ws.once('error', reject)
  })
}

const settle = () => new Promise((r) => setTimeout(r, 50))

describe('notice socket', () => {
  it.each([
    ['no token', '1', async () => ''],
    ['a token of another person', '1', async () => s.tokenOf('13900000002')],
    ['an unknown token', '1', async () => 'forged'],
  ])('closes with 1008 for %s', async (_name, openid, tokenFor) => {
    const client = await connect(openid, await tokenFor())
    expect(await client.closed).toBe(1008)
  })

  it('pushes message changes to the person and rescue alarms to the vessel\'s group only', async () => {
    const demo = await connect('1', await s.tokenOf('13900000001'))
    const other = await connect('14', await s.tokenOf('13900000002'))
    await s.json('POST', '/dev/message', { openid: '1', title: '通知', content: '测试消息' })
    await s.json('POST', '/dev/rescue-alarm', { shipId: 3 })
    // Frames cross a real connection and may arrive after the injected request has answered;
    // without the pause, the empty list expected for the other person would prove little.
    await settle()
    expect(demo.frames[0]).toEqual({ noticeType: 'message_change' })
    expect(demo.frames[1]).toMatchObject({
      noticeType: 'bd_rescue_alarm',
      noticeInfo: { shipName: '浙普渔60873', principal: '陈海生', contactNumber: '13900000001', bdNumber: expect.any(String), lon: expect.any(Number) },
    })
    expect(other.frames).toEqual([])
    const token = await s.tokenOf('13900000001')
    await s.get('/tidewise/message/readAll', { token })
    await settle()
    expect(demo.frames).toHaveLength(3)
    expect(demo.frames[2]).toEqual({ noticeType: 'message_change' })
    demo.ws.close()
    other.ws.close()
  })

  it('reports positions and alarms to five decimals, without float noise', async () => {
    // Rounds and compares: 122.12345 comes back unchanged, while 122.10000000000001 becomes 122.1
    // and fails.
    const fiveDecimals = (n: number) => Number(n.toFixed(5)) === n
    const coords = s.db.prepare('SELECT lon, lat FROM positions').all() as { lon: number; lat: number }[]
    // An empty table would let the next check pass without testing anything.
    expect(coords.length).toBeGreaterThan(0)
    expect(coords.filter((c) => !fiveDecimals(c.lon) || !fiveDecimals(c.lat))).toEqual([])
    // a vessel lying in port (no voyage) and one at sea
    for (const shipId of [7, 3]) {
      const { data } = await s.json('POST', '/dev/rescue-alarm', { shipId })
      expect(fiveDecimals(data.alarm.lon) && fiveDecimals(data.alarm.lat)).toBe(true)
    }
  })
})

describe('notice socket under abuse', () => {
  const attempt = async (origin: string | undefined) =>
    socketHandshake(`${base}1?token=${encodeURIComponent(await s.tokenOf('13900000001'))}`, origin)

  it.each([
    ['the app\'s origin', APP_ORIGIN, 'open'],
    ['no Origin (a native shell)', undefined, 'open'],
    ['a foreign page', 'http://evil.example', 'refused'],
    ['a look-alike of the app', 'http://app.test:8080.evil.example', 'refused'],
  ])('from %s: %s', async (_name, origin, outcome) => {
    // The look-alike begins with the allowed origin, so it is refused only because whole strings
    // are compared. The refusal comes before the upgrade, hence a failed handshake and not a close
    // code.
    expect(await attempt(origin)).toBe(outcome)
  })

  it(`keeps ${MAX_SOCKETS_PER_PERSON} sockets per person, closing the oldest with a code the app knows`, async () => {
    const token = await s.tokenOf('13900000002')
    const clients: Client[] = []
    // The bound is inclusive to open one socket more than the limit; connecting in turn makes
    // clients[0] the oldest.
    for (let i = 0; i <= MAX_SOCKETS_PER_PERSON; i++) clients.push(await connect('14', token))
    expect(await clients[0]?.closed).toBe(REPLACED)
    await settle()
    expect(s.app.service.hub.count('14')).toBe(MAX_SOCKETS_PER_PERSON)
    expect(clients.slice(1).every((c) => c.ws.readyState === WebSocket.OPEN)).toBe(true)
    for (const c of clients) c.ws.close()
  })

  // Outcomes are listed as the socket of the token used for the request, then the person's other
  // one. The rows share person 4 and depend on their order: the password row finds the person by a
  // number that the last row replaces.
  it.each([
    ['logout ends the socket of that token only', async (mine: string) => {
      expect((await s.form('POST', '/tidewise/crew/logout', {}, mine)).code).toBe(0)
    }, [1008, 'open']],
    ['a new password ends every socket of the person', async () => {
      await s.get('/tidewise/crew/login/sendMessage', { params: { mobile: '13857201104' } })
      const code = (await s.get('/dev/sms-code', { params: { mobile: '13857201104' } })).data.code
      expect((await s.form('POST', '/tidewise/crew/password', { mobile: '13857201104', code, password: 'Tide2027xyz' })).code).toBe(0)
    }, [1008, 1008]],
    ['a new number ends every socket of the person', async (mine: string) => {
      await s.get('/tidewise/crew/login/sendMessage', { params: { mobile: '13857201198' } })
      const code = (await s.get('/dev/sms-code', { params: { mobile: '13857201198' } })).data.code
      expect((await s.form('POST', '/tidewise/crew/app/modify/mobile', { mobile: '13857201198', code, password: 'Tide2027abc' }, mine)).code).toBe(0)
    }, [1008, 1008]],
  ] as const)('%s', async (_name, revoke, outcomes) => {
    const issue = () => s.app.service.repos.accounts.issueToken(4)
    const [mine, other] = [issue(), issue()]
    const clients = [await connect('4', mine), await connect('4', other)]
    await revoke(mine)
    await settle()
    // The closed promise of an open socket would stay pending and hang the test, so the state is
    // checked first.
    const states = await Promise.all(clients.map((c) => (c.ws.readyState === WebSocket.OPEN ? 'open' : c.closed)))
    expect(states).toEqual(outcomes)
    for (const c of clients) c.ws.close()
  })

  it('beats: a socket whose token was pushed out by newer ones or expired is closed at the next beat', async () => {
    const accounts = s.app.service.repos.accounts
    const [pushedOut, expiring] = [accounts.issueToken(9), accounts.issueToken(9)]
    const clients = [await connect('9', pushedOut), await connect('9', expiring)]
    // Counting the expiring token, ten are now newer than pushedOut but only nine newer than
    // expiring, which is instead ended by the expiry set below. Both sockets were connected while
    // their tokens were still good, so it is the beat that has to notice.
    for (let i = 0; i < 9; i++) accounts.issueToken(9)
    s.db.prepare('UPDATE tokens SET expires_at = 1 WHERE token_hash = ?').run(hashToken(expiring))
    s.app.service.hub.beat(accounts.tokenLive)
    expect(await Promise.all(clients.map((c) => c.closed))).toEqual([1008, 1008])
  })

  it('beats: live peers hear a heartbeat frame, a peer that never answers a ping is dropped', async () => {
    const token = await s.tokenOf('13900000001')
    const live = await connect('1', token)
    const dead = await connect('1', token, { autoPong: false })
    s.app.service.hub.beat()
    // Gives the live peer time to answer the first ping; the second beat drops whoever has not
    // answered by then.
    await settle()
    s.app.service.hub.beat()
    // 1006 is what a client reports when the connection ends without a close frame.
    expect(await dead.closed).toBe(1006)
    expect(live.ws.readyState).toBe(WebSocket.OPEN)
    expect(live.frames).toEqual([{ noticeType: 'heartbeat' }, { noticeType: 'heartbeat' }])
    live.ws.close()
  })
})
