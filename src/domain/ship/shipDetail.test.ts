import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope, ShipRecord } from '@/records/types'

type Success = (res: { data: Envelope; statusCode: number }) => void

// each request waits until the test answers it: with the envelopes given, or with none
const pending = vi.hoisted(() => [] as { suffix: unknown; success: Success; settle: (c: 'suc' | 'err') => void }[])
vi.mock('@/utils/http', () => ({
  ajax: vi.fn(
    (_key: string, _params: unknown, suffix: unknown, success: Success) =>
      new Promise((settle) => pending.push({ suffix, success, settle })),
  ),
}))

import { ajax } from '@/utils/http'
import { shipDetail } from './shipDetail'

const kept: Envelope<ShipRecord> = { code: 0, data: { id: 7, shipName: '昨日' } }
const fresh: Envelope<ShipRecord> = { code: 0, data: { id: 7, shipName: '今日' } }

function answer(index: number, envs: Envelope[]): void {
  const request = pending[index]
  if (!request) throw new Error(`no request ${index}`)
  for (const data of envs) request.success({ data, statusCode: 200 })
  request.settle(envs.length ? 'suc' : 'err')
}

beforeEach(() => {
  vi.clearAllMocks()
  pending.length = 0
})

describe('shipDetail', () => {
  it('sends one request for two callers of the same vessel, and both hear every answer', async () => {
    const first: Envelope[] = []
    const second: Envelope[] = []
    const a = shipDetail(7, (env) => void first.push(env))
    const b = shipDetail('7', (env) => void second.push(env))
    expect(ajax).toHaveBeenCalledTimes(1)
    expect(vi.mocked(ajax).mock.calls[0]?.slice(0, 3)).toEqual(['shipDetail', '', 7])
    answer(0, [kept, fresh])
    expect(await Promise.all([a, b])).toEqual(['suc', 'suc'])
    expect(first).toEqual([kept, fresh])
    expect(second).toEqual([kept, fresh])
  })

  it('lets a late joiner hear what came before it, then the rest', async () => {
    const late: Envelope[] = []
    const a = shipDetail(7)
    pending[0]?.success({ data: kept, statusCode: 200 })
    const b = shipDetail(7, (env) => void late.push(env))
    expect(late).toEqual([kept])
    answer(0, [fresh])
    await Promise.all([a, b])
    expect(late).toEqual([kept, fresh])
    expect(ajax).toHaveBeenCalledTimes(1)
  })

  it('tells both callers when no answer came, and a refusal reaches both', async () => {
    const heard: string[] = []
    const a = shipDetail(7, () => void heard.push('a'))
    const b = shipDetail(7, () => void heard.push('b'))
    answer(0, [])
    expect(await Promise.all([a, b])).toEqual(['err', 'err'])
    expect(heard).toEqual([])

    const refusal: Envelope = { code: 500, message: '船只不存在' }
    const got: Envelope[] = []
    const c = shipDetail(7, (env) => void got.push(env))
    const d = shipDetail(7, (env) => void got.push(env))
    answer(1, [refusal])
    await Promise.all([c, d])
    expect(got).toEqual([refusal, refusal])
  })

  it('asks again once the query has settled, and asks separately for another vessel', async () => {
    const a = shipDetail(7)
    const other = shipDetail(8)
    expect(pending.map((p) => p.suffix)).toEqual([7, 8])
    answer(0, [fresh])
    answer(1, [fresh])
    await Promise.all([a, other])
    const again = shipDetail(7)
    expect(ajax).toHaveBeenCalledTimes(3)
    answer(2, [fresh])
    await again
  })

  it('keeps a failing handler from hiding the answer from the other caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const got: Envelope[] = []
    const a = shipDetail(7, () => {
      throw new Error('broken page')
    })
    const b = shipDetail(7, (env) => void got.push(env))
    answer(0, [fresh])
    await Promise.all([a, b])
    expect(got).toEqual([fresh])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
