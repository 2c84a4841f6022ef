// A client generated from the published document by third-party tools (openapi-typescript for the
// types, openapi-fetch for the calls) against the live service: nothing of it is written here but
// the signing values, and every answer is checked against the document's schema by Ajv.
import createClient from 'openapi-fetch'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sign } from '../../../src/utils/sign.js'
import { DEMO_PASSWORD } from '../db/seed-data.js'
import { OPENAPI_PATH } from '../openapi.js'
import { KEYS, testService, type TestService } from '../test-helper.js'
import { answerChecker, type PublishedDocument } from './conformance.js'
import type { paths } from './client-types.js'

let s: TestService
let baseUrl: string
let conforms: ReturnType<typeof answerChecker>
let doc: PublishedDocument
/**
 * The first test fills this through the client's middleware and the second reads it, so the two
 * must run in this order.
 */
const answers: { path: string; method: string; type: string | null; body: unknown }[] = []

const signing = () => ({
  accessId: KEYS.accessId,
  accessSecret: KEYS.accessSecret,
  appId: KEYS.appId,
  nonce: 'contractcheck',
  timestamp: String(Date.now()),
  signVersion: '1.0' as const,
  signature: sign(KEYS.accessId, KEYS.accessSecret, 'SHA256', '1.0'),
})

// Port 0 lets the system pick a free port, so the address is known only after listen. The document
// is fetched from the running service, which means the checker holds the answers against what a
// client really downloads.
beforeAll(async () => {
  s = await testService({ dev: false })
  baseUrl = await s.app.listen({ host: '127.0.0.1', port: 0 })
  doc = await (await fetch(`${baseUrl}${OPENAPI_PATH}`)).json()
  conforms = answerChecker(doc)
})
afterAll(() => s.close())

/** The generated client, with every answer kept for the schema check. */
const client = () => {
  const c = createClient<paths>({ baseUrl })
  c.use({
    async onResponse({ request, response, schemaPath }) {
      // A response body can be read only once, so the clone is read here and openapi-fetch still
      // parses the original. schemaPath is the template, such as /tidewise/ship/{id} rather than
      // /tidewise/ship/12, which lets the checker look the operation up in the document.
      answers.push({ path: schemaPath, method: request.method, type: response.headers.get('content-type'), body: await response.clone().json() })
    },
  })
  return c
}

/** The media type the document names for an operation's body. */
const bodyType = (path: string, method: string): string => Object.keys(doc.paths[path]?.[method]?.requestBody?.content ?? {})[0] ?? ''

describe('a client generated from the published document', () => {
  it('logs in, reads the home vessels and is refused another group\'s vessel', async () => {
    const api = client()
    const login = await api.POST('/tidewise/crew/login/password', {
      params: { query: signing() },
      headers: { 'content-type': bodyType('/tidewise/crew/login/password', 'post') },
      body: { username: '13900000001', password: DEMO_PASSWORD, grantType: 'password' },
    })
    // Throwing, where an expect would not do, narrows the union type, so the token below can be
    // read without a cast.
    if (login.data?.code !== 0) throw new Error(`login refused: ${JSON.stringify(login.data)}`)
    const auth = { Authorization: `Bearer ${login.data.data.access_token}` }

    const mine = await api.GET('/tidewise/ship/ship/mine', { params: { query: signing() }, headers: auth })
    if (mine.data?.code !== 0) throw new Error(`vessels refused: ${JSON.stringify(mine.data)}`)
    expect(mine.data.data.length).toBeGreaterThan(0)
    expect(mine.data.data.every((ship) => typeof ship.shipName === 'string')).toBe(true)

    const foreign = await api.GET('/tidewise/ship/{id}', { params: { query: signing(), path: { id: '12' } }, headers: auth })
    expect(foreign.data?.code).not.toBe(0)
    expect(foreign.data).toMatchObject({ data: null, message: expect.stringMatching(/[\u4e00-\u9fa5]/) })

    // The later key wins in the spread, so only the signature differs from a good request. The
    // login token still goes along, which pins the refusal on the signing values.
    const unsigned = await api.GET('/tidewise/ship/ship/mine', { params: { query: { ...signing(), signature: '0'.repeat(64) } }, headers: auth })
    expect(unsigned.data).toMatchObject({ code: 1002, data: null })
  })

  it('got only answers of the JSON type that conform to their published schema', () => {
    // The first test makes four calls (login, own vessels, foreign vessel, bad signature). Without
    // this floor the loop below would pass on an empty list.
    expect(answers.length).toBeGreaterThanOrEqual(4)
    for (const a of answers) {
      expect(a.type).toBe('application/json; charset=utf-8')
      // The same label stands on both sides so that a failing diff names the operation along with
      // its schema errors.
      expect({ answer: `${a.method} ${a.path}`, errors: conforms(a.path, a.method, a.body) }).toEqual({ answer: `${a.method} ${a.path}`, errors: [] })
    }
  })
})

// Shows that the checker can fail at all: a checker that returned an empty list for everything
// would pass the test above.
describe('the schema check', () => {
  it.each([
    ['a refusal with data', { code: 1004, data: {}, message: '船只不存在' }],
    ['a refusal with an unknown code', { code: 42, data: null, message: '不对' }],
    ['a success without data', { code: 0, message: '操作成功' }],
    ['a success with a vessel name that is no text', { code: 0, data: [{ shipId: 1, shipName: 5 }], message: '操作成功' }],
  ])('finds fault with %s', (_name, body) => {
    expect(conforms('/tidewise/ship/ship/mine', 'GET', body)).not.toEqual([])
  })
})
