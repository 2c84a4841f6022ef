/*
 * Compares the security headers of real answers with those the helmet plugin sets on a bare
 * Fastify instance given the same options. A successful read, a refusal and an unknown path are
 * tried, as each may leave the service by a different way. A last block checks that the months of
 * a vessel are refused exactly as its status is.
 */
import Fastify from 'fastify'
import helmet from '@fastify/helmet'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SERVICE_HELMET } from '../headers.js'
import { commonParams, query, testService, type TestService } from './test-helper.js'

let s: TestService
let token = ''
beforeAll(async () => {
  s = await testService()
  token = await s.tokenOf('13900000001')
})
afterAll(() => s.close())

// what the helmet plugin itself sets with the service's options, to hold the headers worked out at start-up to it
async function pluginHeaders(): Promise<Record<string, unknown>> {
  const reference = Fastify()
  await reference.register(helmet, SERVICE_HELMET)
  reference.get('/', async () => ({}))
  const res = await reference.inject({ method: 'GET', url: '/' })
  await reference.close()
  return res.headers
}

/**
 * Drops the headers that describe the single answer or its connection. cache-control goes too,
 * because the plugin's answer is no model for it; the test checks it on its own.
 */
const securityHeaders = (headers: Record<string, unknown>): Record<string, unknown> => {
  const { date: _d, 'content-type': _t, 'content-length': _l, connection: _c, 'cache-control': _cc, ...rest } = headers
  return rest
}

describe('the service headers', () => {
  it.each([
    ['a hot read', () => ({ url: `/tidewise/message/unReadCount?${query(commonParams())}`, headers: { authorization: `Bearer ${token}` } })],
    ['a refusal', () => ({ url: `/tidewise/crew/current?${query(commonParams())}`, headers: {} })],
    ['an unknown path', () => ({ url: '/tidewise/no/such/thing', headers: {} })],
  ])('on %s are those of the helmet plugin, and no-store', async (_name, request) => {
    const expected = securityHeaders(await pluginHeaders())
    // Two empty sets would also be equal, so the reference must first prove to hold headers.
    expect(Object.keys(expected).length).toBeGreaterThan(8)
    const res = await s.app.inject({ method: 'GET', ...request() })
    expect(securityHeaders(res.headers)).toEqual(expected)
    expect(res.headers['cache-control']).toBe('no-store')
    // Equality alone would accept this header if the shared options turned it on for both sides.
    expect(res.headers['strict-transport-security']).toBeUndefined()
  })
})

describe('the months of a vessel', () => {
  it('answers the own vessel and refuses a foreign or unknown one as the full vessel check does', async () => {
    expect((await s.get('/tidewise/voyage/ship/1', { token })).code).toBe(0)
    for (const id of [14, 999999]) {
      const months = await s.get(`/tidewise/voyage/ship/${id}`, { token })
      const status = await s.get(`/tidewise/voyage/ship/status/${id}`, { token })
      expect(months.code).not.toBe(0)
      // Whole envelopes are compared, so code and message must both match those of the status
      // route for each of the two vessels.
      expect(months).toEqual(status)
    }
  })
})
