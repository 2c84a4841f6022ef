// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoints } from '@/contract/operations'

vi.mock('@/platform', async (actual) => ({ ...(await actual<typeof import('@/platform')>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

const { session } = await import('@/store')
const { keyval } = await import('@/platform/keyval')
const { keep, keptKey, readKept } = await import('./lastKnown')
const { storeMark } = await import('./account')
const { firstWave, lastPrimed, primePhone } = await import('./priming')

type Answer = { code: number; data?: unknown; message?: string } | 'no answer'

/** A small group: person p1 of group g1 with vessels 11 and 12; vessel 11 has voyage 901. */
function groupAnswers(): Map<string, Answer> {
  return new Map<string, Answer>([
    ['lookUserInfos:p1', { code: 0, data: { id: 'p1', groupId: 'g1', realName: '张三' } }],
    ['lookUserInfos:p2', { code: 0, data: { id: 'p2', groupId: 'g2' } }],
    ['shipDataList:g1', { code: 0, data: [{ id: 11, shipName: '浙普渔1' }, { id: 12, shipName: '浙普渔2' }] }],
    ['shipListApi:', { code: 0, data: { data: [{ shipId: 12 }, { shipId: 13 }] } }],
    ['shipVoyageApi:11', { code: 0, data: { id: 901 } }],
    ['shipVoyageApi:12', { code: 0, data: null }],
    ['portAreaList:', { code: 0, data: [{ id: 1, minatoName: '沈家门' }] }],
  ])
}

let answers = groupAnswers()
/** Every request as `key:suffix`, with the account it was sent for. */
let sent: { id: string; token: string }[] = []
let onSend: (id: string) => void = () => {}

/** The endpoint key and id of a wire path (the longest matching path wins). */
function idOfPath(method: string, path: string): string {
  let best = ''
  let bestPath = ''
  for (const [key, endpoint] of Object.entries(endpoints)) {
    if (endpoint.method !== method || key === 'groupShipListApi') continue
    const hit = endpoint.suffix ? path.startsWith(endpoint.path) : path === endpoint.path
    if (hit && endpoint.path.length > bestPath.length) [best, bestPath] = [key, endpoint.path]
  }
  return `${best}:${endpoint(best) ? path.slice(bestPath.length) : ''}`
}
const endpoint = (key: string): boolean => (endpoints as Record<string, { suffix: boolean }>)[key]?.suffix ?? false

beforeEach(() => {
  answers = groupAnswers()
  sent = []
  onSend = () => {}
  session.hasLogin = true
  session.userInfo = { openid: 'p1', access_token: 't1' }
  localStorage.setItem('token', JSON.stringify('t1'))
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const { pathname } = new URL(url)
    const id = idOfPath(init.method ?? 'GET', pathname)
    sent.push({ id, token: String((init.headers as Record<string, string>).Authorization) })
    onSend(id)
    await Promise.resolve()
    const answer = answers.get(id) ?? { code: 0, data: [] }
    if (answer === 'no answer') throw new TypeError('connection refused')
    return new Response(JSON.stringify(answer), { status: 200 })
  })
})
afterEach(async () => {
  vi.unstubAllGlobals()
  await keyval.removePrefix('acct:')
})

const kept = (key: Parameters<typeof keptKey>[0], suffix: string | number, params: unknown, openid = 'p1') =>
  readKept(keptKey(key, suffix, params, `acct:${openid}:`))

describe('priming the phone', () => {
  it('asks for the first wave, the group vessels, each vessel and its latest voyage, and keeps them for the account', async () => {
    const result = await primePhone()
    expect(result.end).toBe('done')
    const ids = sent.map((s) => s.id)
    for (const r of firstWave('p1')) expect(ids).toContain(`${r.key}:${String(r.suffix)}`)
    // the group's vessels (11, 12) and those of the ship list (13), each once
    for (const ship of ['11', '12', '13']) {
      expect(ids.filter((id) => id === `shipDetail:${ship}`)).toHaveLength(1)
      expect(ids).toContain(`shipVoyageApi:${ship}`)
    }
    expect(ids).toContain('voyageDetailsApi:901')
    expect(ids.filter((id) => id.startsWith('voyageDetailsApi:'))).toHaveLength(1)
    // the pickers find their options where the forms look for them
    expect((await kept('portAreaList', '', ''))?.env.data).toEqual([{ id: 1, minatoName: '沈家门' }])
    expect(await kept('groupShipListApi', 'g1', '')).toBeDefined()
    expect(await kept('shipDataList', 'g1', {})).toBeDefined()
    expect(await kept('shipDetail', 11, '')).toBeDefined()
    expect(await kept('portAreaList', '', '', 'p2')).toBeUndefined()
    expect((await lastPrimed())?.chars).toBe(result.chars)
  })

  it('goes on past a refused read and one without an answer', async () => {
    answers.set('portAreaList:', 'no answer')
    answers.set('fishTypeList:', { code: 500, message: '服务异常' })
    const result = await primePhone()
    expect(result.end).toBe('done')
    expect(result.failed).toEqual(['portAreaList:'])
    // not taken for a whole priming: the next return of the link primes again
    expect(await lastPrimed()).toBeUndefined()
    expect(sent.map((s) => s.id)).toEqual(expect.arrayContaining(['shipTypeList:', 'getCityWeatherData:', 'shipDetail:11', 'voyageDetailsApi:901']))
  })

  it('stops once the kept answers pass the bound, before the vessels', async () => {
    const result = await primePhone(Date.now(), 200)
    expect(result.end).toBe('bound')
    expect(result.chars).toBeGreaterThan(200)
    expect(sent.length).toBeLessThan(firstWave('p1').length)
    expect(sent.some((s) => s.id.startsWith('shipDetail:'))).toBe(false)
  })

  it('stops when the account changes mid-way and never keeps one account answers under the other', async () => {
    onSend = (id) => {
      if (id !== 'shipListApi:') return
      session.userInfo = { openid: 'p2', access_token: 't2' }
      localStorage.setItem('token', JSON.stringify('t2'))
    }
    const result = await primePhone()
    expect(result.end).toBe('account')
    const at = sent.findIndex((s) => s.id === 'shipListApi:')
    // the read already on its way may finish; nothing is sent after it
    expect(sent.length).toBeLessThanOrEqual(at + 2)
    expect(sent.every((s) => s.token.endsWith('t1'))).toBe(true)
    expect(await kept('shipListApi', '', { pageNo: 1, keyword: '', pageSize: 10 }, 'p2')).toBeUndefined()
    // its answer came for an account no longer logged in: kept for neither
    expect(await kept('shipListApi', '', { pageNo: 1, keyword: '', pageSize: 10 }, 'p1')).toBeUndefined()
    expect(await lastPrimed()).toBeUndefined()
  })

  it('stops when the same account logs out and in again mid-way, and does not call itself complete', async () => {
    const { forgetAccount } = await import('./lastKnown')
    let relogged: Promise<void> | undefined
    onSend = (id) => {
      if (id !== 'shipListApi:' || relogged) return
      relogged = forgetAccount('p1')
    }
    const result = await primePhone()
    await relogged
    expect(result.end).toBe('account')
    expect(await lastPrimed()).toBeUndefined()
  })

  it('a second priming replaces a running one', async () => {
    const first = primePhone()
    const second = primePhone()
    expect((await first).end).toBe('replaced')
    expect((await second).end).toBe('done')
  })

  it('does not ask again for what a page has just read', async () => {
    await keep(keptKey('portAreaList', '', '', 'acct:p1:'), { code: 0, data: [] } as never, storeMark('acct:p1:'))
    await primePhone()
    expect(sent.map((s) => s.id)).not.toContain('portAreaList:')
  })

  it('primes nothing without a login', async () => {
    session.hasLogin = false
    session.userInfo = {}
    expect((await primePhone()).end).toBe('account')
    expect(sent).toEqual([])
  })
})
