/*
 * Runs `usePagedRead` on the real list loader with the service doubled, and checks both the
 * requests it sends and the rows it keeps. `answers` holds functions here, so a reply can depend
 * on the page number asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/pages/myCenter/testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('@/pages/myCenter/testing/serviceDouble'))

import { answers, sent, resetDoubles } from '../testing/doubles'
import { usePagedRead } from './pagedRead'

// Both cases compare the whole of `sent`, so calls left from an earlier one would fail them.
beforeEach(resetDoubles)

describe('a paged read', () => {
  // Parameters are compared as entries because `toEqual` ignores the key order of objects but not
  // that of arrays.
  it('sends the page number first, the conditions of the moment, then the page size', async () => {
    answers.crewUserList = (params: Record<string, unknown>) => ({ code: 0, data: { data: [{ n: params.pageNo }] } })
    let keyword = '张'
    const list = usePagedRead<{ n: number }, 'crewUserList'>('crewUserList', () => ({ keyword }))
    await list.reload()
    keyword = '王'
    await list.reload()
    // the service reads the query as it comes: the order is part of the wire
    expect(sent.map((call) => Object.entries(call.params))).toEqual([
      [['pageNo', 1], ['keyword', '张'], ['pageSize', 10]],
      [['pageNo', 1], ['keyword', '王'], ['pageSize', 10]],
    ])
    // Two reloads leave one row: a reload replaces the rows instead of appending to them.
    expect(list.listData.value).toEqual([{ n: 1 }])
  })

  it('asks for the next page at the end and appends its rows', async () => {
    // Ten rows fill page 1; page 2 adds one, which makes the 11 expected below.
    const full = Array.from({ length: 10 }, (_, i) => ({ id: i }))
    answers.getNoticeMsgList = (params: Record<string, unknown>) => ({ code: 0, data: { data: params.pageNo === 1 ? full : [{ id: 10 }] } })
    const list = usePagedRead<{ id: number }>('getNoticeMsgList', () => ({}))
    await list.reload()
    await list.reachEnd()
    expect(sent.map((call) => call.params)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
    expect(list.listData.value).toHaveLength(11)
  })
})
