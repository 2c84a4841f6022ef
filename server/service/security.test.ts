/*
 * Tests access to the service from outside: signed requests, bearer tokens, passwords, SMS codes
 * and what reaches the log. One service, one database and one clock are shared by the whole run,
 * so failed logins and sent codes carry over from test to test. Time passes only when a test moves
 * the clock, which is how waiting times and expiry are checked without waiting.
 */
import { Writable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { commonParams, query, testService, type TestService } from './test-helper.js'
import { hashToken } from './security/tokens.js'

/**
 * The service reads this variable through a closure, so adding to it moves its time at once. It
 * should only go forward, as later tests build on the time reached.
 */
let clock = Date.now()
let s: TestService
let logText = ''

beforeAll(async () => {
  // Gathers the log in memory for the last test, which searches all that was written since the
  // start.
  const stream = new Writable({ write(chunk, _enc, done) { logText += String(chunk); done() } })
  s = await testService({ now: () => clock, log: { stream, level: 'info' } })
})
afterAll(() => s.close())

const sendCode = (mobile: string) => s.get('/tidewise/crew/login/sendMessage', { params: { mobile } })
/**
 * Reads the code back through the development route, so sendCode has to come first for the same
 * number.
 */
const devCode = async (mobile: string): Promise<string> => (await s.get('/dev/sms-code', { params: { mobile } })).data.code

describe('request signature', () => {
  it.each([
    ['missing', { signature: '' }],
    ['made with another secret', { signature: 'a'.repeat(64) }],
    ['of another access id', { accessId: 'someoneelse0000000000001' }],
    ['for another application', { appId: '1595302200009' }],
    ['of another version', { signVersion: '2.0' }],
  ])('refuses a signature %s', async (_name, over) => {
    const res = await s.app.inject({ method: 'GET', url: `/tidewise/crew/mobile?${query({ ...commonParams(over), mobile: '13900000001' })}` })
    // The five cases must give the same code and no data, whichever part of the signature is
    // wrong.
    expect(res.json()).toMatchObject({ code: 1002, data: null, message: expect.stringContaining('签名') })
  })

  it('reads the signature from form fields and from the query of a JSON request', async () => {
    // Code 1005 is the answer to a wrong password. A signature that was not found would have given
    // 1002, so reaching 1005 shows that it was read from the form.
    expect((await s.form('POST', '/tidewise/crew/login/password', { username: '13900000001', password: 'nope1234', grantType: 'password' })).code).toBe(1005)
    const token = await s.tokenOf('13900000002')
    expect((await s.json('POST', '/tidewise/message/receive', { pageNo: 1, pageSize: 10 }, token)).code).toBe(0)
  })
})

describe('bearer tokens', () => {
  it('are random, stored only as their digest, and bound to the person', async () => {
    const token = await s.tokenOf('13900000001')
    const stored = s.db.prepare('SELECT token_hash AS h, person_id AS p FROM tokens').all() as { h: string; p: number }[]
    // The table must not hold the token itself; the next check finds the row by its digest and
    // expects person 1.
    expect(stored.some((r) => r.h === token)).toBe(false)
    expect(stored.find((r) => r.h === hashToken(token))?.p).toBe(1)
    expect((await s.get('/tidewise/crew/current', { token })).data.mobile).toBe('13900000001')
  })

  it.each([
    ['no token', () => ''],
    ['an unknown token', () => 'not-a-token'],
    ['an expired token', () => {
      const token = s.app.service.repos.accounts.issueToken(2)
      // The token is issued normally and its expiry then set 1 ms before the present, so expiry is
      // the only thing wrong with it.
      s.db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(clock - 1, hashToken(token))
      return token
    }],
  ])('refuse %s on every endpoint but the account ones', async (_name, tokenFor) => {
    const answer = await s.get('/tidewise/ship/ship/mine', { token: tokenFor() })
    // The whole message is compared, so the three cases cannot be told apart by the caller.
    expect(answer).toMatchObject({ code: 1003, data: null, message: '登录已失效，请重新登录' })
  })
})

describe('passwords', () => {
  it('are kept as scrypt hashes; registration, login and reset go by them', async () => {
    await sendCode('13600000001')
    const reg = await s.form('POST', '/tidewise/crew/register', { mobile: '13600000001', code: await devCode('13600000001'), password: 'Sea2026abc', grantType: 'password' })
    expect(reg.code).toBe(0)
    const hash = s.db.prepare('SELECT password_hash FROM persons WHERE mobile = ?').pluck().get('13600000001') as string
    // Pins the scheme and its parameters at the front of the stored text; a change to either shows
    // up here.
    expect(hash).toMatch(/^scrypt\$16384\$8\$1\$/)
    expect(hash).not.toContain('Sea2026abc')
    const login = (password: string) => s.form('POST', '/tidewise/crew/login/password', { username: '13600000001', password, grantType: 'password' })
    expect((await login('Sea2026abc')).code).toBe(0)
    // A number gets one code a minute, so the clock passes 60 seconds before the second one is
    // asked for.
    clock += 61000
    await sendCode('13600000001')
    const reset = await s.form('POST', '/tidewise/crew/password', { mobile: '13600000001', code: await devCode('13600000001'), password: 'Tide2027xyz' })
    expect(reset.code).toBe(0)
    // The old password must stop working as soon as the reset succeeds, and the new one must work.
    expect((await login('Sea2026abc')).code).not.toBe(0)
    expect((await login('Tide2027xyz')).code).toBe(0)
  })

  it('answer an unknown number exactly like a wrong password', async () => {
    const login = (username: string) => s.form('POST', '/tidewise/crew/login/password', { username, password: 'wrong1234', grantType: 'password' })
    // The entire answers are compared. A difference in code or message would tell a caller which
    // numbers are registered.
    expect(await login('13500000000')).toEqual(await login('13900000003'))
  })

  it('rest an account after five failed logins in a row', async () => {
    const login = (password: string) => s.form('POST', '/tidewise/crew/login/password', { username: '13900000002', password, grantType: 'password' })
    // The first five failures still get the ordinary message; the account rests from the sixth
    // attempt on.
    for (let i = 0; i < 5; i++) expect((await login('wrong1234')).message).toBe('手机号或密码错误')
    // This is the right password, as the login after the pause shows, so it is the account that is
    // refused and not the password.
    const locked = await login('haixun2026')
    expect(locked).toMatchObject({ code: 1006, message: expect.stringContaining('次数过多') })
    // Sixteen minutes later the rest must be over.
    clock += 16 * 60000
    expect((await login('haixun2026')).code).toBe(0)
  })
})

describe('SMS codes', () => {
  it('are 4 digits, one a minute per number, and log in once', async () => {
    expect((await sendCode('13900000001')).code).toBe(0)
    const code = await devCode('13900000001')
    expect(code).toMatch(/^\d{4}$/)
    const again = await sendCode('13900000001')
    expect(again).toMatchObject({ code: 1006, message: expect.stringMatching(/请\d+秒后再试/) })
    const login = (c: string) => s.form('POST', '/tidewise/crew/login/code', { mobile: '13900000001', code: c, grantType: 'password' })
    expect((await login(code)).code).toBe(0)
    // A used code is gone, so a second login with it is answered as if none had been requested.
    expect((await login(code)).message).toBe('请先获取验证码')
  })

  it('wait a whole minute between two codes of one number', async () => {
    // Steps past any earlier code for the same number, so that this send starts a fresh minute.
    clock += 61000
    expect((await sendCode('13857201109')).code).toBe(0)
    clock += 2000
    // Two seconds into the minute, 58 remain.
    expect(await sendCode('13857201109')).toMatchObject({ code: 1006, message: '验证码发送过于频繁，请58秒后再试' })
    clock += 57000
    // At 2000 + 57000 = 59000 ms the number must still wait; one second more makes 60000, and the
    // code is sent.
    expect((await sendCode('13857201109')).code).toBe(1006)
    clock += 1000
    expect((await sendCode('13857201109')).code).toBe(0)
  })

  it('expire after five minutes', async () => {
    clock += 61000
    await sendCode('13900000003')
    const code = await devCode('13900000003')
    // One millisecond past five minutes, the smallest step at which the code has to be expired.
    clock += 5 * 60000 + 1
    const answer = await s.form('POST', '/tidewise/crew/login/code', { mobile: '13900000003', code, grantType: 'password' })
    expect(answer.message).toBe('验证码已过期，请重新获取')
  })

  it('are void after five wrong tries', async () => {
    clock += 61000
    await sendCode('13857201102')
    const code = await devCode('13857201102')
    // Codes are random, so the wrong one is chosen to differ: '0000', or '1111' when the code
    // happens to be '0000'.
    const wrong = code === '0000' ? '1111' : '0000'
    const login = (c: string) => s.form('POST', '/tidewise/crew/login/code', { mobile: '13857201102', code: c, grantType: 'password' })
    for (let i = 0; i < 5; i++) expect((await login(wrong)).message).toBe('验证码不正确')
    // After five wrong tries even the right code is refused, with the same message as when no code
    // was requested.
    expect((await login(code)).message).toBe('请先获取验证码')
  })
})

describe('the log', () => {
  it('never shows the access secret, tokens, passwords or codes', async () => {
    const token = await s.tokenOf('13900000001')
    await s.get('/tidewise/crew/current', { token })
    clock += 61000
    await sendCode('13900000001')
    const code = await devCode('13900000001')
    await s.form('POST', '/tidewise/crew/login/code', { mobile: '13900000001', code, grantType: 'password' })
    // Puts the token in the address, since a log that writes whole addresses would give it away
    // there.
    await s.app.inject({ method: 'GET', url: `/tidewise/notice/1?token=${token}` })
    // These two lines show that the log was really captured; with an empty text the checks below
    // would pass without proving anything.
    expect(logText).toContain('sms code sent')
    expect(logText).toContain('"path":"/tidewise/crew/current"')
    // The code is looked for as 'code=' plus its digits, because four bare digits could turn up by
    // chance in a time or a duration.
    for (const secret of [commonParams().accessSecret, token, 'haixun2026', `code=${code}`, '13900000001']) {
      expect(logText).not.toContain(secret)
    }
  })
})
