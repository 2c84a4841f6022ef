/*
 * Drives the crew submission route through a real service instance and counts rows in its
 * database, to show that a repeated idempotency key acts once. Most tests share one service, two
 * signed-in persons and a clock that is moved by hand, so they depend on relative times and unique
 * crew names. The timer test builds a service of its own, because it replaces the interval
 * functions.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { commonParams, query, testService, type TestService } from './test-helper.js'
import { EXPIRY_EVERY_MS, IDEMPOTENCY_TTL_MS } from './idempotency.js'

let s: TestService
let clock = Date.UTC(2026, 4, 1, 2)
let owner = ''
let other = ''

beforeAll(async () => {
  s = await testService({ now: () => clock })
  owner = await s.tokenOf('13900000001')
  other = await s.tokenOf('13900000002')
})
afterAll(() => s.close())

/**
 * Each body gets its own name and number, so `rowsNamed` counts only what one test added.
 */
let n = 0
const crewBody = () => ({ crewName: `新船员${++n}`, mobile: `1370000${String(1000 + n)}` })

async function addCrew(body: unknown, token: string, key?: string) {
  const res = await s.app.inject({
    method: 'POST',
    url: `/tidewise/crew/app?${query(commonParams())}`,
    headers: {
      'content-type': 'application/json;charset=UTF-8',
      authorization: `Bearer ${token}`,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    payload: JSON.stringify(body),
  })
  return { body: res.body, code: (res.json() as { code: number }).code }
}

const rowsNamed = (name: string) => s.db.prepare('SELECT COUNT(*) FROM persons WHERE crew_name = ?').pluck().get(name)

describe('a repeated idempotency key', () => {
  it('gets the first answer and acts once', async () => {
    const body = crewBody()
    const first = await addCrew(body, owner, 'key-a')
    const again = await addCrew(body, owner, 'key-a')
    expect(first.code).toBe(0)
    expect(again.body).toBe(first.body)
    expect(rowsNamed(body.crewName)).toBe(1)
  })

  it('repeats a refusal as it was, without acting', async () => {
    // The number is the one `other` signed in with. The repeat below carries a new, valid body and
    // still gets the refusal: the key decides, bodies are not compared.
    const body = { crewName: '新人', mobile: '13900000002' }
    const first = await addCrew(body, owner, 'key-refused')
    expect(first.code).not.toBe(0)
    expect((await addCrew(crewBody(), owner, 'key-refused')).body).toBe(first.body)
  })

  // Tokens are given as functions because this table is built before `beforeAll` has filled them
  // in.
  it.each([
    ['another person', () => other, 'key-b'],
    ['no key', () => owner, undefined],
  ])('with %s acts again', async (_name, token, key) => {
    const body = crewBody()
    await addCrew(body, owner, key)
    const second = await addCrew({ ...body, mobile: `1360000${String(1000 + n)}` }, token(), key)
    expect(second.code).toBe(0)
    expect(rowsNamed(body.crewName)).toBe(2)
  })

  it('is kept for at least 24 hours and forgotten after its time', async () => {
    const body = crewBody()
    await addCrew(body, owner, 'key-c')
    clock += 24 * 60 * 60 * 1000
    // This replay does not renew the key: its time still counts from the first submission, so the
    // next step puts it 72 h old against a limit of 48 h.
    await addCrew(body, owner, 'key-c')
    expect(rowsNamed(body.crewName)).toBe(1)
    clock += IDEMPOTENCY_TTL_MS
    const late = await addCrew({ ...body, mobile: '13512345678' }, owner, 'key-c')
    expect(late.code).toBe(0)
    expect(rowsNamed(body.crewName)).toBe(2)
  })
})

describe('a key whose first request is still running', () => {
  // Leaves the row as a started request does, with no status or answer. The person id has to be
  // the owner's, or the lookup would not find the row.
  const reserve = (key: string, at: number) =>
    s.db.prepare('INSERT INTO idempotency_keys (person_id, key, created_at) VALUES (1, ?, ?)').run(key, at)

  it('is refused as in flight, without acting', async () => {
    reserve('key-running', clock - 1000)
    const body = crewBody()
    const answer = await addCrew(body, owner, 'key-running')
    expect(JSON.parse(answer.body)).toEqual({ code: 1005, data: null, message: '该提交正在处理中，请稍候' })
    expect(rowsNamed(body.crewName)).toBe(0)
  })

  it('is acted on when its first request died long ago', async () => {
    // 61 s is just over the 60 s a reservation counts as running, so the key is reserved anew.
    reserve('key-died', clock - 61000)
    const body = crewBody()
    expect((await addCrew(body, owner, 'key-died')).code).toBe(0)
    expect(rowsNamed(body.crewName)).toBe(1)
  })
})

describe('keys past their time', () => {
  it('are deleted by the timer, and those still in time stay', async () => {
    // Faked before the service is built, so that its expiry interval is the fake one; everything
    // else stays real for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let t = Date.UTC(2026, 4, 1, 2)
    const own = await testService({ now: () => t, heartbeatMs: 0 })
    try {
      const token = await own.tokenOf('13900000001')
      const submit = (key: string) => own.app.inject({
        method: 'POST', url: `/tidewise/crew/app?${query(commonParams())}`,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': key },
        payload: JSON.stringify(crewBody()),
      })
      const keys = () => own.db.prepare('SELECT key FROM idempotency_keys ORDER BY key').pluck().all()
      await submit('old')
      t += IDEMPOTENCY_TTL_MS - 1000
      await submit('young')
      // a submission no longer sweeps the table: the old key waits for the timer
      t += 2000
      await submit('newest')
      expect(keys()).toEqual(['newest', 'old', 'young'])
      // The service's time is `t`, not the fake timers: the cutoff is 1 s after `old` was stored
      // and almost 48 h before `young`.
      vi.advanceTimersByTime(EXPIRY_EVERY_MS)
      expect(keys()).toEqual(['newest', 'young'])
    } finally {
      // Closed while the fakes are in place, since its intervals must be cleared by the matching
      // `clearInterval`.
      await own.close()
      vi.useRealTimers()
    }
  })

  it('are found through the index on their time', () => {
    const plan = s.db.prepare('EXPLAIN QUERY PLAN DELETE FROM idempotency_keys WHERE created_at <= 0').all() as { detail: string }[]
    expect(plan.map((p) => p.detail).join(' ')).toMatch(/USING (COVERING )?INDEX idempotency_keys_created/)
  })
})
