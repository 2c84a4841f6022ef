// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyval } from '@/platform/keyval'
import type { Envelope } from '@/records/types'
import { AT_HAND_MAX_CHARS, forgetAccount, keep, keptKey, readKept } from './lastKnown'

describe('keptKey', () => {
  const P1 = 'acct:p1:'
  // An empty key means the read is not kept, so the table compares against '' and leaves the key's
  // exact format free.
  it.each([
    ['a kept read', ['loginUserSeeShip', '', {}, P1], true],
    ['a first page', ['shipListApi', '', { pageNo: 1, pageSize: 10 }, P1], true],
    ['a later page', ['shipListApi', '', { pageNo: 2, pageSize: 10 }, P1], false],
    ['a submission', ['outInSeaApi', '', {}, P1], false],
    ['nobody logged in', ['loginUserSeeShip', '', {}, ''], false],
  ] as const)('%s', (_name, [key, suffix, params, prefix], kept) => {
    expect(keptKey(key, suffix, params, prefix) !== '').toBe(kept)
  })

  // The fields are sorted by name and the signing ones dropped before they enter the key. Without
  // that, a fresh timestamp would give the same question a new key on each request and the kept
  // answer would not be found again.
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
  const envelope = (data: unknown): Envelope => ({ code: 0, msg: '', data }) as Envelope
  // The two keys stand for the two ways of keeping: the fleet read is also held in synchronous
  // storage, the ship list just in IndexedDB.
  const fleet = keptKey('loginUserSeeShip', '', '', P1)
  const shipList = keptKey('shipListApi', '', { pageNo: 1 }, P1)

  afterEach(() => {
    vi.restoreAllMocks()
    localStorage.clear()
  })

  it('are read from the synchronous storage, without waiting on IndexedDB', async () => {
    await keep(fleet, envelope([{ shipName: '浙普渔60871' }]), 5)
    // The spy is set after `keep`, so it watches the read alone.
    const get = vi.spyOn(keyval, 'get')
    expect(await readKept(fleet)).toEqual({ env: envelope([{ shipName: '浙普渔60871' }]), savedAt: 5 })
    expect(get).not.toHaveBeenCalled()
  })

  it('leave the other reads to IndexedDB alone', async () => {
    await keep(shipList, envelope({ records: [] }), 5)
    expect(localStorage.length).toBe(0)
    expect(await readKept(shipList)).toEqual({ env: envelope({ records: [] }), savedAt: 5 })
  })

  // Either way the newer answer reaches IndexedDB but not the synchronous storage. In the first
  // case the data alone is 65,536 characters, so the envelope around it takes the whole over the
  // bound.
  it.each([
    ['too large for the storage', (): void => undefined, 'x'.repeat(AT_HAND_MAX_CHARS)],
    [
      'refused by the storage',
      (): void => {
        // Throws once, on the write of the newer answer; the older one has been stored by the time
        // `spoil` runs.
        vi.spyOn(localStorage, 'setItem').mockImplementationOnce(() => {
          throw new DOMException('full', 'QuotaExceededError')
        })
      },
      'newer',
    ],
  ])('never show an older copy once a newer answer is %s', async (_name, spoil, newer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await keep(fleet, envelope('older'), 1)
    spoil()
    await keep(fleet, envelope(newer), 2)
    // `readKept` tries the synchronous copy first, so an older one left here would hide the newer
    // answer in IndexedDB.
    expect(localStorage.getItem(fleet)).toBeNull()
    expect((await readKept(fleet))?.env.data).toBe(newer)
  })

  // Both stores delete by the prefix 'acct:p1:', which the second account's keys do not share.
  it('are forgotten with their account only', async () => {
    const other = keptKey('loginUserSeeShip', '', '', 'acct:p2:')
    await keep(fleet, envelope('mine'), 1)
    await keep(other, envelope('theirs'), 1)
    await forgetAccount('p1')
    expect(localStorage.getItem(fleet)).toBeNull()
    expect(await readKept(fleet)).toBeUndefined()
    expect((await readKept(other))?.env.data).toBe('theirs')
  })
})
