// Probes of an attacker on the same network: parallel guesses, stale tokens, floods from one address.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { commonParams, jpegFrames, pictureHead, query, testService, type TestService } from './test-helper.js'
import { SMS_ALLOWANCE } from './limits.js'
import { hashToken } from './security/tokens.js'
import { MAX_LIVE_TOKENS, TOKEN_TTL_MS } from './repositories/accounts.js'

/**
 * Fake time of the service `s`, shared by the lockout and token tests. It stands still unless a
 * test adds to it, so timed limits there depend on these steps and not on how fast the machine
 * runs.
 */
let clock = Date.now()
let s: TestService

// The service gets a function and not a number: it reads the variable at each call, so a later
// `clock +=` takes effect without a new service.
beforeAll(async () => {
  s = await testService({ now: () => clock })
})
afterAll(() => s.close())

const sendCode = (mobile: string) => s.get('/tidewise/crew/login/sendMessage', { params: { mobile } })
/**
 * Reads back the code that `sendCode` had sent for this number, through the development route. Ask
 * for a code first, since `.data.code` needs an answer with data.
 */
const devCode = async (mobile: string): Promise<string> => (await s.get('/dev/sms-code', { params: { mobile } })).data.code
const passwordLogin = (username: string, password: string) => s.passwordLogin(username, password)
/**
 * Counts stored rows whatever their expiry, so a token that is merely refused but still in the
 * table would show up here.
 */
const liveTokens = (personId: number) => s.db.prepare('SELECT COUNT(*) FROM tokens WHERE person_id = ?').pluck().get(personId) as number

describe('lockout under concurrency', () => {
  // All 30 guesses start before any is answered. If the failures were counted only after the
  // password had been judged, more than five could slip through; here 5 are judged and 25 get
  // 1006. The last line shows that the right password is refused too while the lock holds.
  it('judges at most five wrong passwords however many arrive at once', async () => {
    const answers = await Promise.all(Array.from({ length: 30 }, () => passwordLogin('13900000003', 'wrong1234')))
    expect(answers.filter((a) => a.message === '手机号或密码错误')).toHaveLength(5)
    expect(answers.filter((a) => a.code === 1006)).toHaveLength(25)
    expect((await passwordLogin('13900000003', 'haixun2026')).code).toBe(1006)
  })

  it('judges at most five wrong codes however many arrive at once', async () => {
    await sendCode('13900000001')
    const code = await devCode('13900000001')
    // The guess must be wrong for certain: if the code sent happens to be 0000, 1111 is used
    // instead.
    const wrong = code === '0000' ? '1111' : '0000'
    const login = (c: string) => s.form('POST', '/tidewise/crew/login/code', { mobile: '13900000001', code: c, grantType: 'password' })
    const answers = await Promise.all(Array.from({ length: 20 }, () => login(wrong)))
    expect(answers.filter((a) => a.message === '验证码不正确')).toHaveLength(5)
    // After five wrong tries the code itself is gone: even the right one is answered with "get a
    // code first", so waiting and trying again with it does not help.
    expect((await login(code)).message).toBe('请先获取验证码')
  })
})

describe('token lifecycle', () => {
  it.each([
    ['a password reset', async () => {
      clock += 61000
      await sendCode('13900000002')
      return s.form('POST', '/tidewise/crew/password', { mobile: '13900000002', code: await devCode('13900000002'), password: 'Tide2027xyz' })
    }],
    ['a phone change', async (token: string) => {
      await sendCode('13700000777')
      return s.form('POST', '/tidewise/crew/app/modify/mobile', { mobile: '13700000777', code: await devCode('13700000777'), password: 'Sea2026abc' }, token)
    }],
  ])('%s revokes every token of the person', async (_name, change) => {
    // The phone change moves this person to the second number during the test. Accepting either
    // number finds the same person before and after that.
    const person = s.db.prepare("SELECT id, mobile FROM persons WHERE mobile IN ('13900000002', '13700000777')").get() as { id: number }
    // Tokens come straight from the repository, so no login limit or password plays a part. Two
    // are needed to show that a change ends the person's other sessions too, not just the one that
    // asked for it.
    const tokens = [s.app.service.repos.accounts.issueToken(person.id), s.app.service.repos.accounts.issueToken(person.id)]
    // each token answered once before, so that its person is remembered: the change must end that too
    for (const token of tokens) expect((await s.get('/tidewise/crew/current', { token })).code).toBe(0)
    expect((await change(tokens[0] as string)).code).toBe(0)
    for (const token of tokens) expect((await s.get('/tidewise/crew/current', { token })).code).toBe(1003)
    // The rows must be gone as well, not only refused by the token check.
    expect(liveTokens(person.id)).toBe(0)
  })

  it('logout revokes the token in use only', async () => {
    // Two logins of one person stand for two phones. Logging out the first must leave the second
    // working, and a second logout with the ended token gets 1003, because logout itself needs a
    // live token.
    const [mine, otherPhone] = [await s.tokenOf('13900000001'), await s.tokenOf('13900000001')]
    expect(await s.form('POST', '/tidewise/crew/logout', {}, mine)).toMatchObject({ code: 0, data: null })
    expect((await s.get('/tidewise/crew/current', { token: mine })).code).toBe(1003)
    expect((await s.get('/tidewise/crew/current', { token: otherPhone })).code).toBe(0)
    expect((await s.form('POST', '/tidewise/crew/logout', {}, mine)).code).toBe(1003)
  })

  it(`keeps at most ${MAX_LIVE_TOKENS} live tokens per person, revoking the oldest`, async () => {
    // One token plus MAX_LIVE_TOKENS more makes one too many. The first must go and `rest[0]`, the
    // second oldest, must stay, so exactly one is dropped. The test clock does not move between
    // the issues, so age has to follow from the order of issue.
    const issue = () => s.app.service.repos.accounts.issueToken(5)
    const first = issue()
    const rest = Array.from({ length: MAX_LIVE_TOKENS }, issue)
    expect(liveTokens(5)).toBe(MAX_LIVE_TOKENS)
    expect((await s.get('/tidewise/crew/current', { token: first })).code).toBe(1003)
    expect((await s.get('/tidewise/crew/current', { token: rest[0] })).code).toBe(0)
  })

  it('purges expired tokens of everyone when a token is issued', () => {
    const old = s.app.service.repos.accounts.issueToken(6)
    // One millisecond past the lifetime expires the token of person 6, and every token the earlier
    // tests left behind. A test added after this one needs fresh tokens.
    clock += TOKEN_TTL_MS + 1
    s.app.service.repos.accounts.issueToken(7)
    // The table holds hashes, so the old token has to be hashed to look for its row. Issuing for
    // person 7 must have removed the row of person 6.
    expect(s.db.prepare('SELECT COUNT(*) FROM tokens WHERE token_hash = ?').pluck().get(hashToken(old))).toBe(0)
    expect(s.db.prepare('SELECT COUNT(*) FROM tokens WHERE expires_at <= ?').pluck().get(clock)).toBe(0)
  })
})

describe('limits per client address', () => {
  let limited: TestService
  beforeAll(async () => {
    // Small limits let a few requests reach them. The table below repeats these numbers as its
    // maximum and wait in seconds, so change both together: 2 registrations in 10 minutes become 2
    // and 600.
    limited = await testService({
      clientLimits: {
        smsCodes: { burst: 3, everySeconds: 100, perDay: 10 },
        logins: { max: 4, minutes: 1 },
        registrations: { max: 2, minutes: 10 },
        mobileLookups: { max: 3, minutes: 1 },
      },
    })
  })
  afterAll(() => limited.close())

  // `remoteAddress` sets the address the service counts by. The raw response is returned, not just
  // the envelope, because the tests read the Retry-After header.
  const get = (path: string, params: Record<string, string>, ip = '203.0.113.7') =>
    limited.app.inject({ method: 'GET', url: `${path}?${query({ ...commonParams(), ...params })}`, remoteAddress: ip })
  const post = (path: string, fields: Record<string, string>, ip = '203.0.113.7') =>
    limited.app.inject({
      method: 'POST', url: path, remoteAddress: ip,
      headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: query({ ...commonParams(), ...fields }),
    })

  // Every request in a row uses another mobile number, so a limit per number or account cannot be
  // what refuses it; only the shared address can.
  it.each([
    ['code requests for different numbers', 3, 100, (i: number) => get('/tidewise/crew/login/sendMessage', { mobile: `1380000${String(1000 + i)}` })],
    ['password logins', 4, 60, (i: number) => post('/tidewise/crew/login/password', { username: `1390000${String(1000 + i)}`, password: 'wrong1234', grantType: 'password' })],
    ['registrations', 2, 600, (i: number) => post('/tidewise/crew/register', { mobile: `1370000${String(1000 + i)}`, code: '1234', password: 'Sea2026abc', grantType: 'password' })],
    ['number lookups', 3, 60, (i: number) => get('/tidewise/crew/mobile', { mobile: `1360000${String(1000 + i)}` })],
  ])('%s: after %i the address waits about %i s, with the envelope and Retry-After', async (_name, max, waitSeconds, send) => {
    const answers = await Promise.all(Array.from({ length: max + 2 }, (_, i) => send(i)))
    // The requests within the limit may fail for other reasons, such as a wrong password. Only the
    // "too often" message marks a refusal by the address limit, and of `max + 2` requests exactly
    // two must carry it.
    const refused = answers.filter((r) => r.json().message === '操作过于频繁，请稍后再试')
    expect(refused).toHaveLength(2)
    for (const r of refused) {
      expect(r.json()).toMatchObject({ code: 1006, data: null })
      // the window is counted in minutes: a second's wait would let a script go on almost at once
      expect(Number(r.headers['retry-after'])).toBeGreaterThan(waitSeconds / 2)
      // Together with the check above this gives a range: for logins, a wait of more than 30 and
      // at most 60 seconds.
      expect(Number(r.headers['retry-after'])).toBeLessThanOrEqual(waitSeconds)
    }
  })

  // Relies on the password logins of the table above, which used up the four logins of the default
  // address within the same minute. Run alone, the first request here would not be refused.
  it('counts code logins with password logins and leaves other addresses alone', async () => {
    const codeLogin = await post('/tidewise/crew/login/code', { mobile: '13900000001', code: '1234', grantType: 'password' })
    expect(codeLogin.json().message).toBe('操作过于频繁，请稍后再试')
    const elsewhere = await post('/tidewise/crew/login/code', { mobile: '13900000001', code: '1234', grantType: 'password' }, '198.51.100.9')
    expect(elsewhere.json().message).not.toBe('操作过于频繁，请稍后再试')
  })
})

describe('uploads', () => {
  let u: TestService
  beforeAll(async () => {
    u = await testService({ uploadQuotaBytes: 4000 })
  })
  afterAll(() => u.close())

  // Builds the form by hand and declares every picture as image/png, so the JPEG and WebP cases
  // pass only if the type is read from the bytes.
  async function upload(picture: Buffer, token: string) {
    const boundary = 'xXprobeXx'
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p"\r\nContent-Type: image/png\r\n\r\n`),
      picture,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await u.app.inject({
      method: 'POST', url: `/filecenter/uploadFile?${query({ ...commonParams(), module: 'user', service: 'tidewise' })}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body,
    })
    return res.json()
  }

  // The rows sit on both sides of two limits. A side may be 8000 but not 8001, and the area may be
  // 8000 × 5000 = 40,000,000 pixels but not 8000 × 5001 = 40,008,000; 7000 × 7000 fails on area
  // alone. Accepted pictures count towards this person's 4000-byte quota, so new rows must stay
  // small.
  it.each([
    ['png', 30000, 30000, false],
    ['png', 8001, 10, false],
    ['png', 7000, 7000, false],
    ['png', 6000, 6000, true],
    ['jpg', 8000, 5000, true],
    ['jpg', 8000, 5001, false],
    ['jpg', 10, 9000, false],
    ['webp', 9000, 100, false],
    ['webp', 1200, 800, true],
  ] as const)('a %s of %i × %i is accepted: %s (read from its header)', async (kind, width, height, accepted) => {
    const token = await u.tokenOf('13900000002')
    const answer = await upload(pictureHead(kind, width, height), token)
    if (accepted) expect(answer.code).toBe(0)
    else expect(answer).toMatchObject({ code: 1008, data: null, message: expect.stringContaining('图片尺寸过大') })
  })

  it('refuses a JPEG whose small first frame hides a huge second one', async () => {
    const token = await u.tokenOf('13900000002')
    // The control: a single small frame is accepted, so the refusal below can only come from the
    // second frame. A reader that stopped at the first frame would let it through.
    expect((await upload(jpegFrames([[16, 16]]), token)).code).toBe(0)
    expect(await upload(jpegFrames([[16, 16], [30000, 30000]]), token)).toMatchObject({ code: 1008, message: expect.stringContaining('图片尺寸过大') })
  })

  it('refuses a picture whose header is cut short', async () => {
    const token = await u.tokenOf('13900000002')
    // In a PNG the width fills bytes 16 to 19 and the height bytes 20 to 23, so cutting at 20
    // keeps the width and loses the height.
    expect((await upload(pictureHead('png', 100, 100).subarray(0, 20), token)).message).toBe('图片内容不完整，无法识别')
  })

  it('keeps each person within the quota, with a clear message', async () => {
    const [mine, theirs] = [await u.tokenOf('13900000001'), await u.tokenOf('13900000003')]
    // At 1500 bytes each, two pictures make 3000 and fit the quota of 4000; a third would make
    // 4500. The other person's upload then shows that the quota is not shared.
    const picture = pictureHead('png', 100, 100, 1500)
    expect((await upload(picture, mine)).code).toBe(0)
    expect((await upload(picture, mine)).code).toBe(0)
    expect(await upload(picture, mine)).toMatchObject({ code: 1008, data: null, message: expect.stringContaining('上限') })
    expect((await upload(picture, theirs)).code).toBe(0)
  })
})

describe('SMS codes per address, with the default allowance', () => {
  // Hides the outer `clock`: this group has its own service and its own time, starting at midnight
  // UTC.
  let clock = Date.parse('2026-06-01T00:00:00Z')
  let sms: TestService
  beforeAll(async () => {
    sms = await testService({ clientLimits: {}, now: () => clock })
  })
  afterAll(() => sms.close())

  // Never reset, so no number is asked twice in this group and a wait per number cannot disturb
  // the counts per address.
  let n = 0
  /** codes actually sent of `count` requests for as many new numbers from one address */
  const ask = async (count: number, ip = '203.0.113.20'): Promise<number> => {
    const answers = await Promise.all(Array.from({ length: count }, () =>
      sms.app.inject({ method: 'GET', url: `/tidewise/crew/login/sendMessage?${query({ ...commonParams(), mobile: `1350${String(1000000 + n++)}` })}`, remoteAddress: ip })))
    return answers.filter((r) => r.json().code === 0).length
  }

  it('sends at most 5 of 30 codes asked for 30 numbers within one second, then one every 10 s', async () => {
    const sent = await ask(30)
    expect(sent).toBe(SMS_ALLOWANCE.burst)
    expect(sent).toBeLessThanOrEqual(5)
    // The burst is spent, and one code comes back every 10 s: nothing after 9 s, exactly one of
    // three after 10 s. The three requests refused at 9 s must not push that moment back.
    clock += 9000
    expect(await ask(3)).toBe(0)
    clock += 1000
    expect(await ask(3)).toBe(1)
    // a port office asking a code every 10 s all morning is never refused
    for (let i = 0; i < 30; i++) {
      clock += 10000
      expect(await ask(1)).toBe(1)
    }
    expect(await ask(1, '198.51.100.20')).toBe(1)
  })

  it('costs nothing for a request refused as malformed', async () => {
    const ip = '203.0.113.22'
    // Twenty malformed requests are more than the whole burst. That the full burst is still there
    // afterwards shows that the number is checked before the allowance is charged.
    for (let i = 0; i < 20; i++) {
      const bad = await sms.app.inject({ method: 'GET', url: `/tidewise/crew/login/sendMessage?${query({ ...commonParams(), mobile: '123' })}`, remoteAddress: ip })
      expect(bad.json().message).toBe('手机号格式不正确')
    }
    expect(await ask(SMS_ALLOWANCE.burst, ip)).toBe(SMS_ALLOWANCE.burst)
  })

  it('stops an address at its daily cap until the day is over', async () => {
    const ip = '203.0.113.21'
    let sent = 0
    // Each round spends a burst and then waits until it has refilled (5 codes × 10 s = 50 s), so
    // only the daily cap can stop the count. The margin of 5 lets a cap that fails show as a
    // higher total, and 200 rounds end the loop once nothing more is sent.
    for (let i = 0; i < 200 && sent < SMS_ALLOWANCE.perDay + 5; i++) {
      sent += await ask(SMS_ALLOWANCE.burst, ip)
      clock += SMS_ALLOWANCE.burst * SMS_ALLOWANCE.everySeconds * 1000
    }
    expect(sent).toBe(SMS_ALLOWANCE.perDay)
    const refused = await sms.app.inject({ method: 'GET', url: `/tidewise/crew/login/sendMessage?${query({ ...commonParams(), mobile: '13512345678' })}`, remoteAddress: ip })
    expect(refused.json()).toMatchObject({ code: 1006, message: '操作过于频繁，请稍后再试' })
    // A wait of over an hour tells the daily cap from the 10 s wait of the burst. The 200 rounds
    // take about 2.8 hours of fake time, so the day is far from over.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3600)
    clock += 86400000
    expect(await ask(1, ip)).toBe(1)
  })
})

