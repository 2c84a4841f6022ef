// Rules that a regression would break silently: each table below fails when its rule is removed.
import { readdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { changeCount, commonParams, pictureHead, query, testService, type TestService } from './test-helper.js'
import { wireDateTime } from './time.js'

/**
 * The service reads its time from this variable, so a case lets minutes pass by adding to it. It
 * is shared by the whole run and only moves forward.
 */
let clock = Date.now()
let s: TestService
let token: string

beforeAll(async () => {
  s = await testService({ now: () => clock })
  token = await s.tokenOf('13900000001')
})
afterAll(() => s.close())

/**
 * Asks for a code and reads it back through the development route. The clock first moves 61
 * seconds, which keeps two requests for the same number more than a minute apart.
 */
const sendCode = async (mobile: string): Promise<string> => {
  clock += 61000
  await s.get('/tidewise/crew/login/sendMessage', { params: { mobile } })
  return (await s.get('/dev/sms-code', { params: { mobile } })).data.code
}
/**
 * Differs from the given code whatever it is: 0000 becomes 1111, anything else becomes 0000.
 */
const otherThan = (code: string): string => (code === '0000' ? '1111' : '0000')
const passwordLogin = (username: string, password: string) => s.passwordLogin(username, password)

/** How a code can fail to be the valid one of the number. */
const BAD_CODES: [string, (mobile: string) => Promise<string>][] = [
  ['a wrong code', async (mobile) => otherThan(await sendCode(mobile))],
  ['a code never asked for', async () => '1234'],
  ['an expired code', async (mobile) => {
    const code = await sendCode(mobile)
    // One millisecond past five minutes, so a longer lifetime of the code would show.
    clock += 5 * 60000 + 1
    return code
  }],
  ['the code of another number', async (mobile) => {
    // The number gets a valid code of its own first. The refusal must then come from matching the
    // code to its number, not from the number having none.
    await sendCode(mobile)
    return sendCode('13811112222')
  }],
  ['a code already used', async (mobile) => {
    const code = await sendCode(mobile)
    // Logging in with the code uses it up, so the same digits are handed to the case a second
    // time.
    await s.form('POST', '/tidewise/crew/login/code', { mobile, code, grantType: 'password' })
    return code
  }],
]

describe('an SMS code is required', () => {
  it.each(BAD_CODES)('a password reset with %s is refused and the old password stays', async (_name, codeFor) => {
    const code = await codeFor('13900000003')
    const answer = await s.form('POST', '/tidewise/crew/password', { mobile: '13900000003', code, password: 'Tide2027xyz' })
    expect(answer.code).not.toBe(0)
    // The refusal alone would not show that nothing was stored, so both passwords are tried: the
    // new one must fail and the old one must still work.
    expect((await passwordLogin('13900000003', 'Tide2027xyz')).code).not.toBe(0)
    expect((await passwordLogin('13900000003', 'haixun2026')).code).toBe(0)
  })

  // a new number has nothing that could have used its code up before
  it.each(BAD_CODES.filter(([name]) => name !== 'a code already used'))('a registration with %s is refused and nobody is created', async (_name, codeFor) => {
    // The same number serves all these cases, which works because no registration may succeed. The
    // count at the end confirms it each time.
    const mobile = '13655550001'
    const code = await codeFor(mobile)
    const answer = await s.form('POST', '/tidewise/crew/register', { mobile, code, password: 'Sea2026abc', grantType: 'password' })
    expect(answer.code).not.toBe(0)
    expect(s.db.prepare('SELECT COUNT(*) FROM persons WHERE mobile = ?').pluck().get(mobile)).toBe(0)
  })
})

describe('the group of a new crew member', () => {
  // Gives each case a mobile number of its own. The digit is appended to ten fixed ones, so the
  // number keeps its eleven digits for up to ten cases.
  let n = 0
  it.each([
    ['another group', 2, false],
    ['another group as text', '2', false],
    ['the own group', 1, true],
    ['none given', undefined, true],
  ] as const)('asked for %s: accepted %s, and never stored outside the own group', async (_name, groupId, accepted) => {
    const mobile = `1366666000${n++}`
    // Without a group the key is left out altogether rather than sent empty.
    const answer = await s.json('POST', '/tidewise/crew/app', { crewName: '新船员', mobile, ...(groupId === undefined ? {} : { groupId }) }, token)
    expect(answer.code === 0).toBe(accepted)
    // get() yields undefined when there is no such person, so one comparison covers both outcomes:
    // stored in group 1, or not stored at all.
    const stored = s.db.prepare('SELECT group_id FROM persons WHERE mobile = ?').pluck().get(mobile)
    expect(stored).toBe(accepted ? 1 : undefined)
  })
})

describe('the crew of an application', () => {
  // Counted from the shared clock, which earlier cases have pushed ahead of real time. Times built
  // from Date.now() could already lie in the past for the service.
  const hours = (h: number): string => wireDateTime(new Date(clock + h * 3600000))
  const apply = (crewList: unknown[]) => s.json('POST', '/tidewise/voyage/apply', {
    shipId: 6, applyOutMinato: 1, applyInMinato: 2, crewList,
    applyOutStartTime: hours(1), applyOutEndTime: hours(3), applyInStartTime: hours(30), applyInEndTime: hours(36),
  }, token)

  // The foreign person stands first in one list and last in others, so a check that looks at a
  // single entry fails here. The id given as text must be recognised like the number.
  it.each([
    ['own then foreign', [2, 14]],
    ['foreign then own', [14, 2, 3]],
    ['own and an unknown person', [2, 99999]],
    ['own with a foreign id as text', [2, '14']],
  ])('mixing %s is refused and no voyage is applied for', async (_name, crewList) => {
    const before = changeCount(s.db)
    const answer = await apply(crewList)
    expect(answer).toMatchObject({ code: 1005, message: '出海船员须为本单位船员' })
    // An unchanged count shows that the refusal came before anything was written, not just that no
    // voyage remained.
    expect(changeCount(s.db)).toBe(before)
  })
})

describe('a catch report', () => {
  it('is taken once: a second report of the same voyage is refused and adds no rows', async () => {
    const voyageId = (await s.get('/tidewise/voyage/ship/latest/4', { token })).data.id as number
    const rows = () => s.db.prepare('SELECT COUNT(*) FROM voyage_reports WHERE voyage_id = ?').pluck().get(voyageId)
    const report = [{ productId: 1, totalWeight: '3' }]
    expect((await s.json('POST', `/tidewise/voyage/report/${voyageId}`, report, token)).code).toBe(0)
    const after = rows()
    // The second attempt names another species, so the refusal has to depend on the voyage and not
    // on repeated lines.
    for (const again of [report, [{ productId: 2, totalWeight: '1' }]]) {
      expect((await s.json('POST', `/tidewise/voyage/report/${voyageId}`, again, token)).code).not.toBe(0)
    }
    expect(rows()).toBe(after)
  })
})

describe('the ID number of a person', () => {
  // Only the shape is judged, not the check digit: the first two numbers share their first 17
  // digits and both pass, though a checksum would allow one ending at most. The refused ones sit
  // next to the valid lengths or wrap a valid number in extra characters, which a pattern not tied
  // to both ends would let through.
  it.each([
    ['18 digits', '330902199001011234', true],
    ['17 digits and X', '33090219900101123X', true],
    ['15 digits', '330902900101123', true],
    ['empty', '', true],
    ['19 digits', '3309021990010112345', false],
    ['18 digits and a letter after', '330902199001011234a', false],
    ['16 digits', '3309029001011234', false],
    ['17 digits', '33090219900101123', false],
    ['17 digits and a letter other than X', '33090219900101123Y', false],
    ['a prefix before 18 digits', 'x330902199001011234', false],
    ['15 digits and more', '330902900101123 1', false],
  ])('%s: accepted %s', async (_name, idNumber, accepted) => {
    const answer = await s.json('PUT', '/tidewise/crew/app/1', { crewName: '陈海生', mobile: '13900000001', idNumber }, token)
    expect(answer.code === 0).toBe(accepted)
    // The cases write to the same person, so the row may hold a number accepted earlier, but never
    // the refused one.
    if (!accepted) expect(s.db.prepare('SELECT id_number FROM persons WHERE id = 1').pluck().get()).not.toBe(idNumber)
  })
})

describe('the password lockout', () => {
  // Sends the attempts one after another and returns their messages, so the caller can tell a
  // wrong password that was judged from an account that is locked.
  const wrongTimes = async (mobile: string, n: number) => {
    const answers = []
    for (let i = 0; i < n; i++) answers.push((await passwordLogin(mobile, 'wrong1234')).message)
    return answers
  }

  it.each([
    ['after one good login', 1],
    ['after good logins in between', 2],
  ])('starts over %s: four more wrong passwords are still judged', async (_name, goodLogins) => {
    const mobile = '13857201102'
    // Copies the password hash of the first account, so that the known password also works for
    // this number.
    s.db.prepare("UPDATE persons SET password_hash = (SELECT password_hash FROM persons WHERE mobile = '13900000001') WHERE mobile = ?").run(mobile)
    // Four failures stay one short of the lock. With two good logins in between, twelve wrong
    // passwords are sent in all, so a counter that did not start over would lock the account on
    // the way.
    for (let round = 0; round < goodLogins; round++) {
      expect(await wrongTimes(mobile, 4)).toEqual(Array(4).fill('手机号或密码错误'))
      expect((await passwordLogin(mobile, 'haixun2026')).code).toBe(0)
    }
    expect(await wrongTimes(mobile, 4)).toEqual(Array(4).fill('手机号或密码错误'))
    expect((await passwordLogin(mobile, 'haixun2026')).code).toBe(0)
  })

  it.each([
    [1, 1006],
    [14, 1006],
    [14.99, 1006],
    [15, 0],
  ])('%d minutes after the fifth wrong password the good one answers code %i', async (minutes, code) => {
    const mobile = '13857201103'
    // The cases share one number, so the counter and the lock left by the previous case are
    // cleared first.
    s.db.prepare("UPDATE persons SET password_hash = (SELECT password_hash FROM persons WHERE mobile = '13900000001'), failed_logins = 0, locked_until = 0 WHERE mobile = ?").run(mobile)
    await wrongTimes(mobile, 5)
    // The lock ends exactly at 15 minutes: 14.99 minutes, or 899,400 ms, is still refused, and
    // 900,000 ms is let in.
    clock += minutes * 60000
    const answer = await passwordLogin(mobile, 'haixun2026')
    expect(answer.code).toBe(code)
    if (code !== 0) expect(answer.message).toMatch(/请\d+分钟后再试/)
  })
})

describe('the signature of an upload', () => {
  // Builds the multipart body by hand so that the signed parameters can travel either in the query
  // or as form fields ahead of the file.
  const upload = (over: Record<string, string>, asFields: boolean) => {
    const boundary = 'xXguardXx'
    const params = { ...commonParams(over), module: 'user', service: 'tidewise' }
    const fields = asFields
      ? Object.entries(params).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('')
      : ''
    const body = Buffer.concat([
      Buffer.from(`${fields}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
      pictureHead('png', 10, 10),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    // With form fields the address carries just module and service, so the signature can be found
    // nowhere but in the body.
    const url = asFields ? '/filecenter/uploadFile?module=user&service=tidewise' : `/filecenter/uploadFile?${query(params)}`
    return s.app.inject({ method: 'POST', url, payload: body, headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  }
  // Counts sub-folders and their contents too, so a stored file shows up wherever it is put.
  const files = () => readdirSync(s.app.service.opts.uploadDir, { recursive: true }).length

  it.each([
    ['in the query', false],
    ['among the form fields', true],
  ])('is checked %s: a forged, a missing and a foreign one are refused, the right one stored', async (_name, asFields) => {
    const forged: Record<string, string>[] = [{ signature: 'f'.repeat(64) }, { signature: '' }, { accessId: 'someoneelse0000000000001' }]
    for (const over of forged) {
      const before = files()
      expect((await upload(over, asFields)).json()).toMatchObject({ code: 1002, data: null })
      expect(files()).toBe(before)
    }
    // The same body with the right signature is accepted, which shows that the refusals above were
    // not caused by a malformed upload.
    expect((await upload({}, asFields)).json().code).toBe(0)
  })
})

describe('the request signature', () => {
  // The accepted signature is written out instead of computed, so a change made alike in the
  // helper and the service would still be noticed. The version in capitals shows that the
  // comparison is case-sensitive.
  it.each([
    ['the known answer for the development keys', 'eecc6794a5dbf1515f7eb7e20c179df18f73100d5e80fbb32e45c3442e52d222', 0],
    ['the same in capitals', 'EECC6794A5DBF1515F7EB7E20C179DF18F73100D5E80FBB32E45C3442E52D222', 1002],
    ['the answer for other keys', 'b9355cdc6ca75a3f09709b8eadaeb2b9cb846cb0fb619dd99a365e88d24ea4f2', 1002],
  ])('%s gets code %i', async (_name, signature, code) => {
    const res = await s.app.inject({ method: 'GET', url: `/tidewise/crew/mobile?${query({ ...commonParams({ signature }), mobile: '13900000001' })}` })
    expect(res.json().code).toBe(code)
  })
})

describe('the mobile number', () => {
  let n = 0
  // The refused numbers each break one rule: the second digit, the length, or the leading 1. The
  // last one has eleven digits, so its first digit alone decides.
  it.each([
    ['13x', '13912345678', true],
    ['19x', '19912345678', true],
    ['12x', '12012345678', false],
    ['10x', '10912345678', false],
    ['11x', '11912345678', false],
    ['10 digits', '1391234567', false],
    ['12 digits', '139123456789', false],
    ['not starting with 1', '23912345678', false],
  ])('%s (%s): accepted %s', async (_name, mobile, accepted) => {
    // Moves the clock more than a minute per case, like sendCode, so that a refusal is about the
    // number and not about asking too soon.
    clock += 61000 + n++
    const answer = await s.get('/tidewise/crew/login/sendMessage', { params: { mobile } })
    if (accepted) expect(answer.code).toBe(0)
    else expect(answer).toEqual({ code: 1001, data: null, message: '手机号格式不正确' })
  })
})

describe('a person who may not act for a group yet', () => {
  it.each([
    ['approved but in no group', 1, null, '请先完善个人信息并选择所属单位'],
    ['awaiting review', 0, 1, '您的信息正在审核中，审核通过后才能使用'],
    ['refused', 2, 1, '您的信息正在审核中，审核通过后才能使用'],
  ] as const)('%s is told so', async (_name, checkStatus, groupId, message) => {
    // Person 5 is borrowed from the shared database. The old state is read first and put back in
    // finally, so a failing case does not leave it changed for the next one.
    const id = 5
    const before = s.db.prepare('SELECT check_status AS checkStatus, group_id AS groupId FROM persons WHERE id = ?').get(id) as { checkStatus: number; groupId: number | null }
    s.db.prepare('UPDATE persons SET check_status = ?, group_id = ? WHERE id = ?').run(checkStatus, groupId, id)
    try {
      // Issued without a login, after the new status is stored. A refused person gets the same
      // message as one awaiting review; only the approved person without a group is asked to
      // choose one.
      const mine = s.app.service.repos.accounts.issueToken(id)
      expect(await s.get('/tidewise/crew/select/myGroup/app', { token: mine })).toEqual({ code: 1007, data: null, message })
    } finally {
      s.db.prepare('UPDATE persons SET check_status = ?, group_id = ? WHERE id = ?').run(before.checkStatus, before.groupId, id)
    }
  })
})

