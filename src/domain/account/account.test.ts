/*
 * Exercises the account functions from answer to effect: which envelopes yield a login record,
 * which password page case a type query picks, and what stays stored once the service ends a
 * session. The request tests put an envelope into the shared `answers`, call the function, and
 * collect its callbacks in a list, so both their order and their number are checked. Because
 * `answers` is shared, it is reset before each test. The last test instead moves one store through
 * three logins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the static imports, so the account modules load with the
// doubles. The factories import dynamically because a hoisted factory cannot rely on a static
// import.
vi.mock('@/platform', async () => (await import('@/pages/myCenter/testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('@/pages/myCenter/testing/serviceDouble'))

import { answers, sentTo, resetDoubles } from '../testing/doubles'
import { checkNumberKnown, credentialCase, loginAgainAs, loginRecordOf, submitCredentials } from '.'

beforeEach(resetDoubles)

describe('a login answer', () => {
  // A record passes only with code 0 and a string `access_token`. With code 1001 this same record
  // gives undefined, since the code is tested before the data.
  const record = { openid: 'p-1', access_token: 'tok' }
  it.each([
    ['a success with a token', { code: 0, data: record }, record],
    ['a success without a token', { code: 0, data: { openid: 'p-1' } }, undefined],
    ['a success whose token is no text', { code: 0, data: { access_token: 7 } }, undefined],
    ['a success without data', { code: 0, data: null }, undefined],
    ['a refusal that still carries a record', { code: 1001, data: record }, undefined],
  ])('%s', (_name, env, expected) => {
    expect(loginRecordOf(env)).toEqual(expected)
  })

  it.each([
    [{ code: 0, data: true }, true],
    [{ code: 0, data: false }, false],
    [{ code: 1001, data: true }, false],
  ])('the number check %j counts the number as known: %s', async (env, known) => {
    answers.checkPhoneRegister = env
    const heard: boolean[] = []
    await checkNumberKnown('13900000001', (k) => heard.push(k))
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(heard).toEqual([known])
  })
})

describe('the password page cases', () => {
  it.each([
    ['1', 'resetLoginPwd'],
    ['2', 'setPhoneNumber'],
    ['3', 'resetLoginPwd'],
  ])('type %s sends %s', (type, endpoint) => {
    expect(credentialCase(type)?.endpoint).toBe(endpoint)
  })

  // Columns after the name are type, submitted number, logged-in number and expected result. Type
  // 2 returns the submitted number without comparing; types 1 and 3 need it to equal a non-empty
  // logged-in number.
  it.each([
    ['a new number, whatever was logged in', '2', '13911112222', '13900000001', '13911112222'],
    ['a new password of the logged-in number', '3', '13900000001', '13900000001', '13900000001'],
    ['a new password of another number', '3', '13900000002', '13900000001', ''],
    ['a forgotten password while logged out', '1', '13900000001', '', ''],
    ['a forgotten password of the logged-in number', '1', '13900000001', '13900000001', '13900000001'],
  ])('%s: logs in again as %j', (_what, type, mobile, own, again) => {
    expect(loginAgainAs(type, mobile, own)).toBe(again)
  })

  // `constructor` and `__proto__` are inherited by every plain object, so a bare index would find
  // something; the own-key check rejects them.
  it.each(['', '4', 'constructor', '__proto__'])('a type query %j is no case', (type) => {
    expect(credentialCase(type)).toBeUndefined()
  })

  it('drops the loading on any answer and goes on only on acceptance', async () => {
    const found = credentialCase('2')!
    const heard: string[] = []
    const then = { answered: () => heard.push('answered'), accepted: () => heard.push('accepted') }
    answers.setPhoneNumber = { code: 1003, message: '验证码错误' }
    await submitCredentials(found, { mobile: '13900000001', code: '1234', password: 'abc12345' }, then)
    answers.setPhoneNumber = { code: 0 }
    await submitCredentials(found, { mobile: '13900000001', code: '1234', password: 'abc12345' }, then)
    // The 1003 answer adds only the first entry; the code 0 answer adds the other two, `answered`
    // before `accepted`.
    expect(heard).toEqual(['answered', 'answered', 'accepted'])
    expect(sentTo('setPhoneNumber')[0]).toEqual({ mobile: '13900000001', code: '1234', password: 'abc12345', noWait: '1' })
  })
})

describe('a session the service ended', () => {
  it("keeps the account's drafts and outbox for its next login, while another account sees none of it", async () => {
    const { keyval } = await import('@/platform')
    const { login, session } = await import('@/store')
    const { endRefusedSession } = await import('.')
    const { loadOutbox, outbox } = await import('@/offline/outbox')
    const { loadDraft } = await import('@/offline/drafts')
    await keyval.removePrefix('')
    login({ openid: 'p-1', access_token: 'tok' })
    // Stored keys carry the openid, while `loadDraft` below is given only `editShip:7`; the
    // current login decides whose entry is found.
    await keyval.set('acct:p-1:outbox:000000000000001:k1', { id: 'k1', key: 'outInSeaApi', params: {}, suffix: '', title: '申请出海', form: '', createdAt: 1 })
    await keyval.set('acct:p-1:draft:editShip:7', { data: { shipName: '浙岱渔01' }, savedAt: 2 })

    // Ends the login without `forgetAccount`, which the user's own logout does call; adding it
    // here would break the p-1 checks at the end.
    endRefusedSession()
    expect(session.hasLogin).toBe(false)
    login({ openid: 'p-2', access_token: 'other' })
    await loadOutbox()
    expect(outbox.items).toEqual([])
    expect(await loadDraft('editShip:7')).toBeUndefined()

    login({ openid: 'p-1', access_token: 'again' })
    // The outbox must be loaded again after each login, before its items are read.
    await loadOutbox()
    expect(outbox.items.map((item) => item.title)).toEqual(['申请出海'])
    expect(await loadDraft('editShip:7')).toEqual({ data: { shipName: '浙岱渔01' }, savedAt: 2 })
  })
})
