/*
 * Runs the service once on a loopback port, reads the document it publishes over HTTP and fuzzes
 * it from that document. The setup leaves its results in shared state, which the first suite only
 * inspects. The second suite calls the sampler directly, yet the file-wide setup still runs before
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { OPENAPI_PATH } from '../server/service/openapi.js'
import { commonParams, testService, type TestService } from '../server/service/test-helper.js'
import { fuzzDocument, sample, type CheckResult } from './document-fuzz.js'

let s: TestService
let results: CheckResult[]

beforeAll(async () => {
  // limits per address stay off: every request of the fuzz comes from one address
  s = await testService({ dev: false })
  // Port 0 lets the system pick a free port, so the returned address is the only way to learn it.
  const base = await s.app.listen({ host: '127.0.0.1', port: 0 })
  const doc = await (await fetch(`${base}${OPENAPI_PATH}`)).json()
  results = await fuzzDocument(doc, {
    service: base,
    signing: () => commonParams(),
    // a service of its own: the owner may write too
    reader: await s.tokenOf('13900000001'),
    writer: await s.tokenOf('13900000001'),
    actingReads: ['cancelInSeaApi', 'allMsgRead'],
    skip: ['logout'],
    parallel: 4,
  })
}, 60000)
afterAll(() => s.close())

describe('the fuzz driven by the published document, against the service', () => {
  it('finds every check held, over every operation', () => {
    // The name sits in both objects so that a mismatch shows which check broke.
    for (const r of results) expect({ check: r.name, failures: r.failures }).toEqual({ check: r.name, failures: [] })
    const byName = Object.fromEntries(results.map((r) => [r.name, r.checked]))
    // A check that judged nothing has no failures either, so these floors catch a fuzz that built
    // too few cases.
    expect(byName['no server error (HTTP 200, an envelope, no code 1099)']).toBeGreaterThan(250)
    expect(byName['successes conform to their published schema']).toBeGreaterThan(20)
    // NUL cases are counted apart and add nothing here.
    expect(byName['requests the document forbids are refused']).toBeGreaterThan(150)
    expect(byName['text with NUL is refused']).toBeGreaterThan(30)
  })
})

describe('a sample from a schema', () => {
  it.each([
    ['its example first', { type: 'string', pattern: '^1[3-9][0-9]{9}$', examples: ['13800138000'] }, '13800138000'],
    ['a text that fits its pattern', { type: 'string', pattern: '^\\d{6}$' }, '330921'],
    ['its lower bound', { type: 'integer', minimum: 1, maximum: 50 }, 1],
    ['its members', { type: 'object', properties: { a: { type: 'integer', enum: [0, 1] }, b: { type: 'string', default: '' } } }, { a: 0, b: '' }],
  ])('takes %s', (_name, schema, value) => {
    // For six digits, '330921' is the first candidate text that fits.
    expect(sample(schema)).toEqual(value)
  })
})
