// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyval } from '@/platform/keyval'
import type { Envelope } from '@/records/types'
import type { LoginRecord } from '@/records/types'
import { session } from '@/store'
import { storeMark } from './account'
import { AT_HAND_MAX_CHARS, forgetAccount, keep, keptInstead, keptKey, readKept, shownKept } from './lastKnown'

const envelope = (data: unknown): Envelope => ({ code: 0, msg: '', data }) as Envelope

function logInAs(openid: string | undefined): void {
  session.hasLogin = Boolean(openid)
  session.userInfo = (openid ? { openid } : {}) as LoginRecord
}

/** Keeps an answer as a read of `openid`'s asked while that account is logged in. */
async function keepAs(openid: string, storeKey: string, env: Envelope, now: number): Promise<boolean> {
  // Log in first: storeMark() then carries this account's prefix, and keep() writes nothing when
  // storeKey does not start with it.
  logInAs(openid)
  return keep(storeKey, env, storeMark(), now)
}

describe('keptKey', () => {
  const P1 = 'acct:p1:'
  it.each([
    ['a kept read', ['loginUserSeeShip', '', {}, P1], true],
    ['a first page', ['shipListApi', '', { pageNo: 1, pageSize: 10 }, P1], true],
    ['a later page', ['shipListApi', '', { pageNo: 2, pageSize: 10 }, P1], false],
    ['a submission', ['outInSeaApi', '', {}, P1], false],
    ['nobody logged in', ['loginUserSeeShip', '', {}, ''], false],
  ] as const)('%s', (_name, [key, suffix, params, prefix], kept) => {
    // An empty key is how keptKey says that a read is not kept, so the table compares only with
    // ''.
    expect(keptKey(key, suffix, params, prefix) !== '').toBe(kept)
  })

  // Both orders of the fields become the pairs [["a",1],["b",2]] after sorting, and timestamp and
  // nonce are filtered out before. Without that, a repeated read would miss its own kept answer.
  it('tells accounts, ids and parameters apart, but not the signing fields or their order', () => {
    const base = keptKey('shipNowStatus', 12, { a: 1, b: 2, timestamp: '1' }, P1)
    expect(keptKey('shipNowStatus', 12, { b: 2, a: 1, timestamp: '2', nonce: 'x' }, P1)).toBe(base)
    expect(keptKey('shipNowStatus', 12, { a: 1, b: 2 }, 'acct:p2:')).not.toBe(base)
    expect(keptKey('shipNowStatus', 13, { a: 1, b: 2 }, P1)).not.toBe(base)
    expect(keptKey('shipNowStatus', 12, { a: 1, b: 3 }, P1)).not.toBe(base)
  })
})

describe('the home card reads, kept at hand', () => {
  const P1 = 'acct:p1:'
  // The params are a plain string here, which keptKey treats as no fields, so the key ends in [].
  // This read is in the at-hand set, while shipListApi below is kept in IndexedDB only.
  const fleet = keptKey('loginUserSeeShip', '', '', P1)
  const shipList = keptKey('shipListApi', '', { pageNo: 1 }, P1)

  // keep() can write to both stores, so both are emptied; a copy left in localStorage would be
  // found first by the next case.
  afterEach(async () => {
    vi.restoreAllMocks()
    localStorage.clear()
    await keyval.removePrefix('acct:')
    logInAs(undefined)
  })

  it('are read from the synchronous storage, without waiting on IndexedDB', async () => {
    await keepAs('p1', fleet, envelope([{ shipName: '浙普渔60871' }]), 5)
    const get = vi.spyOn(keyval, 'get')
    expect(await readKept(fleet)).toEqual({ env: envelope([{ shipName: '浙普渔60871' }]), savedAt: 5 })
    // A kept answer found in the synchronous storage resolves at once, before keyval.get is
    // reached.
    expect(get).not.toHaveBeenCalled()
  })

  it('leave the other reads to IndexedDB alone', async () => {
    await keepAs('p1', shipList, envelope({ records: [] }), 5)
    // The whole storage is empty, so keep() wrote no second copy for a read outside the at-hand
    // set.
    expect(localStorage.length).toBe(0)
    expect(await readKept(shipList)).toEqual({ env: envelope({ records: [] }), savedAt: 5 })
  })

  // readKept prefers the synchronous copy, so a failed write that left the older one there would
  // hide the newer answer in IndexedDB. The first row's data alone is 65536 characters, and the
  // envelope around it pushes the stored text over AT_HAND_MAX_CHARS.
  it.each([
    ['too large for the storage', (): void => undefined, 'x'.repeat(AT_HAND_MAX_CHARS)],
    [
      'refused by the storage',
      (): void => {
        // Throws for the next write only. It is set up after the older answer was stored, so that
        // one is really there to be dropped.
        vi.spyOn(localStorage, 'setItem').mockImplementationOnce(() => {
          throw new DOMException('full', 'QuotaExceededError')
        })
      },
      'newer',
    ],
  ])('never show an older copy once a newer answer is %s', async (_name, spoil, newer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await keepAs('p1', fleet, envelope('older'), 1)
    spoil()
    await keepAs('p1', fleet, envelope(newer), 2)
    expect(localStorage.getItem(fleet)).toBeNull()
    // With no synchronous copy, the read falls through to IndexedDB, where the same keep() put the
    // newer answer.
    expect((await readKept(fleet))?.env.data).toBe(newer)
  })

  it('are forgotten with their account only', async () => {
    const other = keptKey('loginUserSeeShip', '', '', 'acct:p2:')
    await keepAs('p1', fleet, envelope('mine'), 1)
    await keepAs('p2', other, envelope('theirs'), 1)
    // p2 is logged in at this point: the prefix comes from the openid passed in, not from the
    // session, and both stores are cleared by that prefix.
    await forgetAccount('p1')
    expect(localStorage.getItem(fleet)).toBeNull()
    expect(await readKept(fleet)).toBeUndefined()
    expect((await readKept(other))?.env.data).toBe('theirs')
  })
})

describe('an answer late for a logout', () => {
  // The openid is a parameter because the last case needs a key of another account. Together with
  // `fleet` this covers a read kept in IndexedDB only and one kept in both stores.
  const shipList = (openid: string) => keptKey('shipListApi', '', { pageNo: 1 }, `acct:${openid}:`)
  const fleet = keptKey('loginUserSeeShip', '', '', 'acct:p1:')

  afterEach(async () => {
    localStorage.clear()
    await keyval.removePrefix('acct:')
    logInAs(undefined)
  })

  it.each([
    ['after a logout that deleted the store', async () => {
      logInAs(undefined)
      await forgetAccount('p1')
    }],
    ['after a logout that kept the store (a refused token)', () => logInAs(undefined)],
    ['after another account logged in', () => logInAs('p2')],
    ['after a logout and a new login of the same account', async () => {
      // The same account is current again afterwards, so comparing prefixes would not tell the two
      // logins apart. The deletion noted by forgetAccount is what makes the old mark stale.
      await forgetAccount('p1')
      logInAs('p1')
    }],
  ])('is not kept %s', async (_name, leave) => {
    logInAs('p1')
    // Taken before leaving, as a read does when it is sent; a mark taken afterwards would describe
    // the new state and let the late answer in.
    const asked = storeMark()
    await leave()
    expect(await keep(fleet, envelope('late'), asked, 9)).toBe(false)
    expect(await keep(shipList('p1'), envelope('late'), asked, 9)).toBe(false)
    expect(localStorage.getItem(fleet)).toBeNull()
    expect(await readKept(fleet)).toBeUndefined()
    expect(await readKept(shipList('p1'))).toBeUndefined()
  })

  it('is kept while its account stays logged in, and never under another prefix', async () => {
    logInAs('p1')
    const asked = storeMark()
    // The mark is still current here, so it is the prefix check that refuses: a p2 key does not
    // start with acct:p1:.
    expect(await keep(shipList('p2'), envelope('x'), asked, 9)).toBe(false)
    expect(await keep(shipList('p1'), envelope('x'), asked, 9)).toBe(true)
    expect((await readKept(shipList('p1')))?.env.data).toBe('x')
  })
})

describe('keptInstead', () => {
  const period = (startTime: string, endTime: string) => ({ startTime, endTime })
  const keyOf = (startTime: string, endTime: string) => keptKey('fishAllTotal', '', period(startTime, endTime), 'acct:p1:')
  // Turns down just the period that ends on 2026-06-09, which the first case keeps as its newest
  // answer.
  const span30 = (kept: { params: Record<string, unknown> }) => kept.params.endTime !== '2026-06-09'

  afterEach(async () => {
    // shownKept is shared module state that keptInstead writes to, and the cases check its whole
    // content.
    shownKept.clear()
    await keyval.removePrefix('acct:')
    logInAs(undefined)
  })

  it('hands over the newest kept answer that fits and puts its age on the asked read', async () => {
    // Of the four answers, 900 is newest but does not fit, and 500 belongs to another read, whose
    // key lies outside the searched prefix. That leaves 100 and 300, and the newer wins.
    await keepAs('p1', keyOf('2026-05-01', '2026-05-31'), envelope('may'), 100)
    await keepAs('p1', keyOf('2026-05-02', '2026-06-01'), envelope('june 1'), 300)
    await keepAs('p1', keyOf('2026-05-10', '2026-06-09'), envelope('newest but unfit'), 900)
    await keepAs('p1', keptKey('fishProductTotal', '', period('2026-05-03', '2026-06-02'), 'acct:p1:'), envelope('other read'), 500)
    const found = await keptInstead('fishAllTotal', '', period('2026-05-04', '2026-06-03'), span30)
    expect(found).toMatchObject({ env: { data: 'june 1' }, savedAt: 300, params: period('2026-05-02', '2026-06-01') })
    // The age is filed under the key of the asked period, not the one the answer was found under,
    // so that a fresh answer to the asked read can replace it.
    expect([...shownKept.entries()]).toEqual([[keyOf('2026-05-04', '2026-06-03'), 300]])
  })

  it.each([
    ['nothing fits', 'p1', () => false],
    ['another account asks', 'p2', () => true],
  ])('finds nothing when %s', async (_name, asker, fits) => {
    // The answer is p1's in both rows. In the second, `fits` accepts anything, so only the account
    // prefix of the search keeps it from p2.
    await keepAs('p1', keyOf('2026-05-01', '2026-05-31'), envelope('may'), 100)
    logInAs(asker)
    expect(await keptInstead('fishAllTotal', '', period('2026-05-04', '2026-06-03'), fits)).toBeUndefined()
    // An entry here would make the banner count the age of data that is not on screen.
    expect(shownKept.size).toBe(0)
  })
})
