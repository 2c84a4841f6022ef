/*
 * Drives the rescue alarm push end to end: a real service sends encrypted Web Pushes to a local
 * HTTPS receiver, which records them and decrypts them with the keys of a simulated browser. Tests
 * start a service with service(), register phones with subscribed(), raise an alarm through the
 * dev route and then look at what the receiver got or what the database kept. The receiver lives
 * for the whole run, while the service is closed and the receiver's list and answer are reset
 * after each test. Many checks depend on time, so the settings shrink minutes to milliseconds, and
 * a pause follows wherever the point is that nothing more arrives.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPublicKey, verify } from 'node:crypto'
import { mkdtempSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import * as webpush from 'web-push'
import { testService, type TestService } from '../test-helper.js'
import { MAX_SUBSCRIPTIONS_PER_PERSON } from '../repositories/push.js'
import type { ExtensionSettings } from './alarm-push.js'
import { pushReceiver } from './testing/receiver.js'
import { vapidFileOf, vapidKeysFor } from './vapid.js'
import { isPushServiceEndpoint } from './sender.js'

type Receiver = Awaited<ReturnType<typeof pushReceiver>>
let receiver: Receiver
let s: TestService
/**
 * One pair for the whole run: the service signs with it and the first test verifies the signature
 * against its public half.
 */
const vapid = { ...webpush.generateVAPIDKeys(), subject: 'mailto:test@lanzhou-haixun.invalid' }

beforeAll(async () => {
  receiver = await pushReceiver()
})
afterAll(() => receiver.close())

async function service(extra: Partial<ExtensionSettings> = {}): Promise<TestService> {
  s = await testService({ heartbeatMs: 0, extensions: { vapid, agent: receiver.agent, retryDelaysMs: [50, 100], escalateForMs: 0, pushHosts: ['127.0.0.1'], ...extra } })
  return s
}
// The service closes first, which cancels its pending retries and repeats before the list is
// emptied for the next test. Setting the length to 0 keeps the very array the receiver pushes
// into; a new array would never be filled.
afterEach(async () => {
  await s?.close()
  receiver.received.length = 0
  receiver.answerWith(201)
})

const OWNER = '13900000001'
/** 李国强, crew of the owner's group */
const CREW = '13857201102'
/** 王建国, owner of another group */
const STRANGER = '13900000002'

/**
 * Registers over HTTP as a phone would, and hands back the login token with the browser's keys so
 * that a test can act as that phone later.
 */
async function subscribed(mobile: string, name: string) {
  const token = await s.tokenOf(mobile)
  const browser = receiver.browser(name)
  expect((await s.json('POST', '/tidewise/ext/push/subscription', browser.subscription, token)).code).toBe(0)
  return { ...browser, token }
}

const raise = async (shipId = 3) => (await s.json('POST', '/dev/rescue-alarm', { shipId })).data.alarm as { alarmId: number; alarmTime: string; shipName: string }
/**
 * Decrypts the push at position `at`. This works only with the browser it was encrypted for, so
 * the tests that use it subscribe a single phone.
 */
const opened = (at: number, browser: { open(b: Buffer): unknown }) => browser.open(receiver.received[at]!.body) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const base64url = (b: Buffer) => b.toString('base64url')
/** Checks the ES256 signature of a VAPID JWT with the service's public key (raw P-256 point, base64url). */
function vapidJwtValid(jwt: string, publicKey: string): boolean {
  const [head, body, signature] = jwt.split('.') as [string, string, string]
  const point = Buffer.from(publicKey, 'base64url')
  // An uncompressed P-256 point is 65 bytes: one format byte, then 32 bytes of x (1 to 32) and 32
  // bytes of y (33 to 64). A JWK wants the two coordinates apart.
  const key = createPublicKey({ key: { kty: 'EC', crv: 'P-256', x: base64url(point.subarray(1, 33)), y: base64url(point.subarray(33, 65)) }, format: 'jwk' })
  // A JWT carries an ES256 signature as r and s side by side, 64 bytes in all. Node expects DER by
  // default and would reject a good signature without this encoding.
  return verify('sha256', Buffer.from(`${head}.${body}`), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'))
}

describe('rescue alarm push', () => {
  it('sends a real Web Push: VAPID-signed, urgent, half an hour, the alarm as topic, encrypted for the browser', async () => {
    await service()
    const phone = await subscribed(OWNER, 'owner-phone')
    const alarm = await raise()
    await receiver.until(1)
    const { path, headers } = receiver.received[0]!
    expect(path).toBe('/push/owner-phone')
    expect(headers).toMatchObject({ ttl: '1800', urgency: 'high', topic: `alarm${alarm.alarmId}`, 'content-encoding': 'aes128gcm' })
    // The fallback to an empty array lets a header of another shape fail at the key check below
    // instead of in the destructuring.
    const [, jwt, key] = /^vapid t=([^,]+), k=(.+)$/.exec(String(headers.authorization)) ?? []
    expect(key).toBe(vapid.publicKey)
    expect(vapidJwtValid(jwt!, vapid.publicKey)).toBe(true)
    const claims = JSON.parse(Buffer.from(jwt!.split('.')[1]!, 'base64url').toString())
    // The audience is the origin alone, with the port but without the /push/owner-phone path.
    expect(claims).toMatchObject({ aud: new URL(phone.subscription.endpoint).origin, sub: vapid.subject })
    expect(opened(0, phone)).toMatchObject({ type: 'rescue_alarm', repeat: 0, alarm: { alarmId: alarm.alarmId, shipName: '浙普渔60873', alarmTime: alarm.alarmTime } })
  })

  it('pushes to every phone of the vessel\'s group and to no one else', async () => {
    await service()
    await subscribed(OWNER, 'a')
    await subscribed(CREW, 'b')
    await subscribed(STRANGER, 'c')
    await raise()
    await receiver.until(2)
    // until(2) returns as soon as two pushes are in, so a wrong third one needs this time to show
    // up. The paths are sorted because the order of arrival is not fixed.
    await new Promise((r) => setTimeout(r, 150))
    expect(receiver.received.map((r) => r.path).sort()).toEqual(['/push/a', '/push/b'])
  })

  it.each([404, 410])('drops a subscription the push service answers %i to', async (status) => {
    await service()
    await subscribed(OWNER, 'gone')
    receiver.answerWith(status)
    await raise()
    await receiver.until(1)
    // The first retry would come after 50 ms, so 200 ms is enough to prove that none was
    // scheduled.
    await new Promise((r) => setTimeout(r, 200))
    expect(s.app.service.repos.push.countOf(1)).toBe(0)
    expect(receiver.received).toHaveLength(1)
  })

  it('tries a failing push service again with growing pauses, then gives up and keeps the subscription', async () => {
    await service()
    await subscribed(OWNER, 'busy')
    receiver.answerWith(503)
    await raise()
    // Two pauses in retryDelaysMs mean three attempts: the third failure finds no delay at index 2
    // and the sender gives up.
    await receiver.until(3)
    const [first, second, third] = receiver.received.map((r) => r.at) as [number, number, number]
    // The pauses are 50 and 100 ms; the bounds sit 5 ms lower to allow for rounding in timers and
    // clock.
    expect(second - first).toBeGreaterThanOrEqual(45)
    expect(third - second).toBeGreaterThanOrEqual(95)
    await new Promise((r) => setTimeout(r, 250))
    expect(receiver.received).toHaveLength(3)
    expect(s.app.service.repos.push.countOf(1)).toBe(1)
  })

  it(`keeps at most ${MAX_SUBSCRIPTIONS_PER_PERSON} subscriptions per person, dropping the oldest`, async () => {
    await service()
    // The loop runs to the limit inclusive, which makes one subscription too many, so device-0 has
    // to go.
    for (let n = 0; n <= MAX_SUBSCRIPTIONS_PER_PERSON; n++) await subscribed(OWNER, `device-${n}`)
    const kept = s.db.prepare('SELECT endpoint FROM push_subscriptions WHERE person_id = 1').pluck().all() as string[]
    expect(kept).toHaveLength(MAX_SUBSCRIPTIONS_PER_PERSON)
    expect(kept.some((e) => e.endsWith('/device-0'))).toBe(false)
  })

  it.each([
    ['an http endpoint', { endpoint: 'http://push.test/x', keys: { p256dh: 'B'.repeat(87), auth: 'a'.repeat(22) } }],
    ['a short key', { endpoint: 'https://push.test/x', keys: { p256dh: 'B'.repeat(10), auth: 'a'.repeat(22) } }],
    ['no keys', { endpoint: 'https://push.test/x' }],
  ])('refuses %s', async (_name, body) => {
    await service()
    const answer = await s.json('POST', '/tidewise/ext/push/subscription', body, await s.tokenOf(OWNER))
    expect(answer.code).not.toBe(0)
    expect(answer.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  // Checked against the default host list, with no service running. An entry with a leading dot
  // matches by ending, so wns2-par02p.notify.windows.com is taken; any other entry must equal the
  // whole host name, which shuts out fcm.googleapis.com.evil.test.
  it.each([
    ['a host of the caller\'s choosing', 'https://intranet.example.test/admin', false],
    ['the push service with credentials in the address', 'https://user:pw@fcm.googleapis.com/fcm/send/x', false],
    ['a look-alike host', 'https://fcm.googleapis.com.evil.test/x', false],
    ['a browser\'s push service', 'https://fcm.googleapis.com/fcm/send/abc', true],
    ['a subdomain of one', 'https://wns2-par02p.notify.windows.com/w/?token=x', true],
  ])('takes %s: %s', (_name, endpoint, taken) => {
    expect(isPushServiceEndpoint(endpoint)).toBe(taken)
  })

  it('refuses a subscription at a host that is no push service', async () => {
    await service()
    // The keys are those of a real browser and only the endpoint is swapped, so the refusal
    // concerns the host.
    const answer = await s.json('POST', '/tidewise/ext/push/subscription', { ...receiver.browser('x').subscription, endpoint: 'https://10.0.0.8/x' }, await s.tokenOf(OWNER))
    expect(answer).toMatchObject({ code: expect.any(Number), message: '不支持该推送服务' })
    expect(answer.code).not.toBe(0)
    expect(s.app.service.repos.push.countOf(1)).toBe(0)
  })

  it('forgets the phone that logs out, and every phone of a person who sets a new password', async () => {
    await service()
    const first = await subscribed(OWNER, 'one')
    await subscribed(OWNER, 'two')
    // Logging out with the first phone's token must leave the second phone's subscription in
    // place.
    expect((await s.form('POST', '/tidewise/crew/logout', {}, first.token)).code).toBe(0)
    expect(s.db.prepare('SELECT endpoint FROM push_subscriptions').pluck().all()).toEqual([expect.stringMatching(/\/two$/)])
    // a new password or number ends every session of the person, and every phone's push with them
    s.app.service.repos.accounts.revokeTokensOf(1)
    expect(s.app.service.repos.push.countOf(1)).toBe(0)
  })

  it('removes this device\'s subscription on request', async () => {
    await service()
    const phone = await subscribed(OWNER, 'mine')
    expect((await s.json('POST', '/tidewise/ext/push/subscription/remove', { endpoint: phone.subscription.endpoint }, phone.token)).code).toBe(0)
    expect(s.app.service.repos.push.countOf(1)).toBe(0)
  })
})

describe('acknowledgement and repeats', () => {
  // Kept so that several sockets in a test share one listening port. A test with a new service has
  // to empty it first, because the port changes with the service.
  let base: string
  const sockets: WebSocket[] = []
  beforeEach(() => {
    sockets.length = 0
  })
  afterEach(() => {
    for (const ws of sockets) ws.close()
  })

  // Resolves once the socket is open, so an alarm raised afterwards cannot be missed. The returned
  // array goes on filling as frames arrive.
  async function listening(openid: string, token: string): Promise<unknown[]> {
    if (!base) {
      await s.app.listen({ host: '127.0.0.1', port: 0 })
      const address = s.app.server.address()
      base = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/tidewise/notice/`
    }
    const ws = new WebSocket(`${base}${openid}?token=${encodeURIComponent(token)}`)
    sockets.push(ws)
    const frames: unknown[] = []
    ws.on('message', (data) => frames.push(JSON.parse(String(data))))
    await new Promise((resolve) => ws.once('open', resolve))
    return frames
  }

  it('pushes an unacknowledged alarm again until the first acknowledgement, which every phone of the group hears', async () => {
    // 60 000 / 150 allows 400 rounds, far more than the test lasts, so only the acknowledgement
    // can end the repeats.
    await service({ escalateEveryMs: 150, escalateForMs: 60_000 })
    base = ''
    const owner = await subscribed(OWNER, 'owner')
    const crew = await s.tokenOf(CREW)
    const ownerFrames = await listening('1', owner.token)
    const alarm = await raise()
    // The first push goes out at once with repeat 0, the next two after about 150 and 300 ms.
    await receiver.until(3, 2000)
    const repeats = receiver.received.map((_r, at) => opened(at, owner))
    expect(repeats.slice(0, 3).map((p) => [p.type, p.repeat, p.alarm.alarmId])).toEqual([0, 1, 2].map((n) => ['rescue_alarm', n, alarm.alarmId]))

    const sent = Date.now()
    const ack = await s.json('POST', `/tidewise/ext/alarm/ack/${alarm.alarmId}`, {}, crew)
    expect(ack).toMatchObject({ code: 0, data: { alarmId: alarm.alarmId, ackBy: '李国强', ackByOpenid: '2', ackTime: expect.any(String) } })
    // Another member of the group acknowledged, so this frame shows the news crossing from one
    // person to another. It is polled because the socket may deliver after the HTTP answer.
    await expect.poll(() => ownerFrames.at(-1), { timeout: 1000 }).toEqual({ noticeType: 'alarm_ack', noticeInfo: ack.data })
    expect(Date.now() - sent).toBeLessThan(1000)
    // the acknowledgement reaches the sleeping phone too, and nothing of the alarm follows it
    await expect.poll(() => opened(receiver.received.length - 1, owner).type).toBe('alarm_ack')
    const count = receiver.received.length
    // Longer than two intervals of 150 ms, so a timer still running would have pushed again.
    await new Promise((r) => setTimeout(r, 400))
    expect(receiver.received).toHaveLength(count)
    expect(s.app.service.alarmPush?.escalating(alarm.alarmId)).toBe(false)

    // the first acknowledgement stands; a later one hears it
    const later = await s.json('POST', `/tidewise/ext/alarm/ack/${alarm.alarmId}`, {}, owner.token)
    // The owner acknowledges second and still gets the crew member's name and time back.
    expect(later.data).toEqual(ack.data)
    const states = await s.get('/tidewise/ext/alarm/states', { token: owner.token, params: { ids: `${alarm.alarmId}` } })
    expect(states.data).toEqual([{ alarmId: alarm.alarmId, acknowledged: true, ackBy: '李国强', ackTime: ack.data.ackTime }])
  })

  it('stops pushing again after the set duration, leaving the alarm unacknowledged', async () => {
    // floor(200 / 60) gives 3 rounds: pushes at about 0, 60, 120 and 180 ms, and the tick at 240
    // ms finds repeat at 3 and stops the timer.
    await service({ escalateEveryMs: 60, escalateForMs: 200 })
    const owner = await subscribed(OWNER, 'owner')
    const alarm = await raise()
    await new Promise((r) => setTimeout(r, 500))
    expect(receiver.received.map((_r, at) => opened(at, owner).repeat)).toEqual([0, 1, 2, 3])
    const states = await s.get('/tidewise/ext/alarm/states', { token: owner.token, params: { ids: `${alarm.alarmId}` } })
    expect(states.data).toEqual([{ alarmId: alarm.alarmId, acknowledged: false }])
  })

  it('lets no one outside the vessel\'s group acknowledge or read it', async () => {
    await service()
    const alarm = await raise()
    const stranger = await s.tokenOf(STRANGER)
    expect((await s.json('POST', `/tidewise/ext/alarm/ack/${alarm.alarmId}`, {}, stranger)).code).toBe(1004)
    // Reading states leaves out a foreign alarm without an error, whereas acknowledging one is
    // refused with a code.
    expect((await s.get('/tidewise/ext/alarm/states', { token: stranger, params: { ids: `${alarm.alarmId}` } })).data).toEqual([])
    expect(s.app.service.repos.push.ackOf(alarm.alarmId)).toBeUndefined()
  })
})

describe('a service without the extensions', () => {
  it.each([
    ['GET', '/tidewise/ext/push/key'],
    ['POST', '/tidewise/ext/push/subscription'],
    ['POST', '/tidewise/ext/alarm/ack/1'],
  ] as const)('answers %s %s with the not-found envelope', async (method, path) => {
    s = await testService({ extensions: undefined })
    const token = await s.tokenOf(OWNER)
    // The helper may return the envelope or throw, so an error is reduced to its message and the
    // text is looked for in either form.
    const answer = method === 'GET' ? await s.get(path, { token }).catch((e: Error) => e.message) : await s.json('POST', path, {}, token).catch((e: Error) => e.message)
    expect(String(JSON.stringify(answer))).toContain('接口不存在')
  })
})

describe('the VAPID key pair', () => {
  it('is made once beside the database, readable by the service alone, and kept', () => {
    // A fresh directory guarantees that no key file exists yet, so the first call has to make one.
    const dataFile = join(mkdtempSync(join(tmpdir(), 'haixun-vapid-')), 'haixun.db')
    const made = vapidKeysFor(dataFile, {})
    // The mask strips the file type bits from the mode and leaves the permissions.
    expect(statSync(vapidFileOf(dataFile)).mode & 0o777).toBe(0o600)
    // A newly generated pair would differ, so equality proves that the second call read the stored
    // one.
    expect(vapidKeysFor(dataFile, {})).toEqual(made)
    // Keys from the environment win even though a stored pair already exists beside this database.
    expect(vapidKeysFor(dataFile, { VAPID_PUBLIC_KEY: 'pub', VAPID_PRIVATE_KEY: 'priv', VAPID_SUBJECT: 'mailto:ops@x.test' }))
      .toEqual({ publicKey: 'pub', privateKey: 'priv', subject: 'mailto:ops@x.test' })
  })
})
