// A new password or number ends every session of the person, sockets included; the phone that made
// the change goes on with a login under the new credentials.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { testService, type TestService } from './test-helper.js'
import { DEMO_PASSWORD } from './db/seed-data.js'

let s: TestService
let base: string

beforeAll(async () => {
  s = await testService({ heartbeatMs: 0 })
  // Port 0 lets the system pick a free port, so the real one is read back from the server before
  // the socket URL is built.
  await s.app.listen({ host: '127.0.0.1', port: 0 })
  const address = s.app.server.address()
  base = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/tidewise/notice/`
})
afterAll(() => s.close())

const NEW_PASSWORD = 'Harbour2027'
/**
 * Gives the answer's code, not the count: 0 means the token was accepted, which makes this a cheap
 * probe of a session.
 */
const unread = async (token: string) => (await s.get('/tidewise/message/unReadCount', { token })).code
const passwordLogin = (username: string, password: string) => s.passwordLogin(username, password)

async function codeFor(mobile: string): Promise<string> {
  expect((await s.get('/tidewise/crew/login/sendMessage', { params: { mobile } })).code).toBe(0)
  return (await s.get('/dev/sms-code', { params: { mobile } })).data.code
}

function openSocket(openid: string, token: string): Promise<{ ws: WebSocket; closed: Promise<number> }> {
  const ws = new WebSocket(`${base}${openid}?token=${encodeURIComponent(token)}`)
  // Listens from the start, so a close that comes before the test awaits it is kept with its code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    // The short wait lets a close sent right after the handshake arrive before the socket is
    // handed over.
    ws.once('open', () => setTimeout(() => resolve({ ws, closed }), 20))
    ws.once('error', reject)
  })
}

const personId = (mobile: string) => s.db.prepare('SELECT id FROM persons WHERE mobile = ?').pluck().get(mobile) as number

// Both cases share one service, so each changes a different person: the first leaves its person
// with NEW_PASSWORD.
describe.each([
  {
    change: 'a new password',
    mobile: '13900000001',
    submit: async (token: string, mobile: string) =>
      s.form('POST', '/tidewise/crew/password', { mobile, code: await codeFor(mobile), password: NEW_PASSWORD }, token),
    loginAs: (mobile: string) => mobile,
  },
  {
    change: 'a new number',
    mobile: '13900000002',
    // The code is requested for the new number, not for the one the person still has.
    submit: async (token: string) =>
      s.form('POST', '/tidewise/crew/app/modify/mobile', { mobile: '13911112222', code: await codeFor('13911112222'), password: NEW_PASSWORD }, token),
    loginAs: () => '13911112222',
  },
])('$change', ({ mobile, submit, loginAs }) => {
  it('refuses every token of the person and closes their sockets; the new credentials log in and work on', async () => {
    const id = personId(mobile)
    const changing = (await passwordLogin(mobile, DEMO_PASSWORD)).data.access_token as string
    const elsewhere = (await passwordLogin(mobile, DEMO_PASSWORD)).data.access_token as string
    const other = personId(mobile === '13900000001' ? '13900000002' : '13900000001')
    // Issued directly rather than by login: in the second case the bystander is the person whose
    // password the first case already changed, so DEMO_PASSWORD would no longer do.
    const bystander = s.app.service.repos.accounts.issueToken(other)
    // The order matters below: the first two sockets belong to the person, the third to the
    // bystander.
    const sockets = [await openSocket(String(id), changing), await openSocket(String(id), elsewhere), await openSocket(String(other), bystander)]
    // Both tokens must work beforehand, or their refusal after the change would prove nothing.
    expect([await unread(changing), await unread(elsewhere)]).toEqual([0, 0])
    // each phone's alarm push goes with the sessions; the other person's stays
    const push = s.app.service.repos.push
    const keys = { p256dh: 'BPushKeyOfThisPhone', auth: 'authSecret' }
    push.subscribe(id, 'one', { endpoint: 'https://push.example.test/one', ...keys })
    push.subscribe(id, 'two', { endpoint: 'https://push.example.test/two', ...keys })
    push.subscribe(other, 'three', { endpoint: 'https://push.example.test/three', ...keys })

    expect((await submit(changing, mobile)).code).toBe(0)

    expect([push.countOf(id), push.countOf(other)]).toEqual([0, 1])

    // 1008 is the WebSocket code for a policy violation. A socket left open would hold this await
    // until the test times out.
    expect(await Promise.all(sockets.slice(0, 2).map((c) => c.closed))).toEqual([1008, 1008])
    // Counted before the next login, which adds a token again.
    const tokensLeft = s.db.prepare('SELECT count(*) FROM tokens WHERE person_id = ?').pluck().get(id)
    expect(tokensLeft).toBe(0)
    expect(await unread(changing)).not.toBe(0)
    expect(await unread(elsewhere)).not.toBe(0)
    // another person is not touched
    expect(sockets[2]?.ws.readyState).toBe(WebSocket.OPEN)
    expect(await unread(bystander)).toBe(0)

    // In the second case this tries the old password with the new number, since that change sets a
    // password too.
    expect((await passwordLogin(loginAs(mobile), DEMO_PASSWORD)).code).not.toBe(0)
    const again = await passwordLogin(loginAs(mobile), NEW_PASSWORD)
    expect(again.code).toBe(0)
    // The same id shows that the login reaches the existing person, not a new one.
    expect(again.data.userId).toBe(id)
    expect(await unread(again.data.access_token)).toBe(0)
    const fresh = await openSocket(String(id), again.data.access_token)
    expect(fresh.ws.readyState).toBe(WebSocket.OPEN)
    for (const c of [...sockets, fresh]) c.ws.close()
  })
})
