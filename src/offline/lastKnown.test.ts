import { describe, expect, it } from 'vitest'
import { keptKey } from './lastKnown'

describe('keptKey', () => {
  const P1 = 'acct:p1:'
  it.each([
    ['a kept read', ['loginUserSeeShip', '', {}, P1], true],
    ['a first page', ['shipListApi', '', { pageNo: 1, pageSize: 10 }, P1], true],
    ['a later page', ['shipListApi', '', { pageNo: 2, pageSize: 10 }, P1], false],
    ['a submission', ['outInSeaApi', '', {}, P1], false],
    ['nobody logged in', ['loginUserSeeShip', '', {}, ''], false],
  ] as const)('%s', (_name, [key, suffix, params, prefix], kept) => {
    expect(keptKey(key, suffix, params, prefix) !== '').toBe(kept)
  })

  it('tells accounts, ids and parameters apart, but not the signing fields or their order', () => {
    const base = keptKey('shipNowStatus', 12, { a: 1, b: 2, timestamp: '1' }, P1)
    expect(keptKey('shipNowStatus', 12, { b: 2, a: 1, timestamp: '2', nonce: 'x' }, P1)).toBe(base)
    expect(keptKey('shipNowStatus', 12, { a: 1, b: 2 }, 'acct:p2:')).not.toBe(base)
    expect(keptKey('shipNowStatus', 13, { a: 1, b: 2 }, P1)).not.toBe(base)
    expect(keptKey('shipNowStatus', 12, { a: 1, b: 3 }, P1)).not.toBe(base)
  })
})
