/*
 * Covers the person editor's reads with the service replaced by doubles: what reaches the
 * callback, what is toasted and what request goes out. Answers are set per endpoint before the
 * read and cleared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/pages/myCenter/testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('@/pages/myCenter/testing/serviceDouble'))

import { answers, resetDoubles, sent, toasted } from '../testing/doubles'
import { readGroupShips, readPerson } from '.'

beforeEach(resetDoubles)

describe('the reads of the person editor', () => {
  // A refusal never reaches the callback in either mode; `loud` decides only whether its message
  // is toasted.
  it.each([
    ['picked by the user', true, ['没有权限']],
    ['while the editor fills itself', false, []],
  ])('a refused ship list of a group %s is toasted: %j', async (_name, loud, texts) => {
    answers.shipDataList = { code: 403, message: '没有权限' }
    const heard: unknown[] = []
    await readGroupShips(11, loud, (ships) => heard.push(ships))
    expect(heard).toEqual([])
    expect(toasted()).toEqual(texts)
  })

  it('hands over the ships of the group named in the address', async () => {
    answers.shipDataList = { code: 0, data: [{ shipId: 1, shipName: '浙渔1' }] }
    const heard: unknown[] = []
    await readGroupShips(11, false, (ships) => heard.push(ships))
    expect(heard).toEqual([[{ shipId: 1, shipName: '浙渔1' }]])
    // The group id travels as the address suffix, not among the parameters.
    expect(sent[0]).toMatchObject({ key: 'shipDataList', suffix: 11 })
  })

  it('asks for a crew member with the loading text and for the own record without', async () => {
    answers.lookUserInfos = { code: 0, data: { crewName: '王海' } }
    await readPerson('9', true, () => {})
    await readPerson('7', false, () => {})
    // Both reads use one endpoint; only `withLoading` adds `noWait`, and the person's id is the
    // suffix each time.
    expect(sent.map(({ params, suffix }) => [params, suffix])).toEqual([
      [{ noWait: '1' }, '9'],
      [{}, '7'],
    ])
  })
})
