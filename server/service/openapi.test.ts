/*
 * Checks the served OpenAPI document against the contract it is built from, and where the document
 * and its browsable page can be reached. One service is started for the whole run and its document
 * fetched once; the tests only read these two. Expected ids, paths, content types and extension
 * marks come from the contract's tables, so a route added there is checked without a new test,
 * apart from the fixed count of 48. The last test starts a second service, because development
 * mode is chosen at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints, EXTENSION_KEYS, isExtension, SAME_ROUTE_AS, upload, type EndpointKey } from '../../src/contract/operations.js'
import { schemas } from '../../src/contract/schemas.js'
import { testService, type TestService } from './test-helper.js'
import { DOCS_PREFIX, OPENAPI_PATH } from './openapi.js'

/**
 * Only the members the tests read; the 200 schema is typed as the `oneOf` of success and refusal.
 */
interface Operation {
  operationId?: string
  parameters?: { in: string; name: string }[]
  requestBody?: { content: Record<string, { schema: unknown }> }
  responses: Record<string, { content?: Record<string, { schema: { oneOf: { properties?: Record<string, unknown> }[] } }> }>
}
type Document = { openapi: string; paths: Record<string, Record<string, Operation>> }

let s: TestService
let doc: Document

// A failure in here, even of the status check, fails every test below, since none can run without
// the document.
beforeAll(async () => {
  s = await testService()
  // public: no signature, no token
  const res = await s.app.inject({ method: 'GET', url: OPENAPI_PATH })
  expect(res.statusCode).toBe(200)
  doc = res.json()
})
afterAll(() => s.close())

/**
 * Fastify registers a suffixed route as `:id` while the document writes `{id}`: `/tidewise/crew/`
 * becomes `/tidewise/crew/{id}`. The table's path already ends in the slash.
 */
const openApiPath = (path: string, suffix: boolean): string => (suffix ? `${path}{id}` : path)
/**
 * False for an array schema, which has no `properties`; the caller tests for arrays separately.
 */
const hasFields = (schema: unknown): boolean => Object.keys((schema as { properties?: object }).properties ?? {}).length > 0

describe('the OpenAPI document', () => {
  it('is OpenAPI 3.1 with the 47 routes of the table and the upload, and nothing else', () => {
    expect(doc.openapi).toBe('3.1.0')
    const ids = Object.values(doc.paths).flatMap((methods) => Object.values(methods).map((op) => op.operationId))
    // An alias key shares another key's route and gets no operation of its own: `groupShipListApi`
    // is served as `shipDataList`.
    const routeKeys = (Object.keys(endpoints) as EndpointKey[]).filter((key) => !(key in SAME_ROUTE_AS))
    // Sorted on both sides because order does not matter; a missing, extra or doubled id still
    // fails.
    expect(ids.sort()).toEqual([...routeKeys, upload.key].sort())
    // 47 table routes and the upload make 48; extensions are left out of this count.
    expect(ids.filter((id) => !isExtension(id ?? ''))).toHaveLength(48)
  })

  it('marks exactly the extensions, so that a client knows a service may lack them', () => {
    const ops = Object.values(doc.paths).flatMap((methods) => Object.values(methods) as (Operation & { tags?: string[]; 'x-extension'?: boolean })[])
    // Both marks are required, so an operation with only the tag or only the flag is missing from
    // the list and fails the comparison.
    const marked = ops.filter((op) => op['x-extension'] === true && op.tags?.includes('extension')).map((op) => op.operationId)
    expect(marked.sort()).toEqual([...EXTENSION_KEYS].sort())
    for (const key of EXTENSION_KEYS) expect(endpoints[key].path.startsWith('/tidewise/ext/')).toBe(true)
  })

  // Runs once per key, aliases included; an alias must lead to the operation named after its
  // target.
  it.each(Object.keys(endpoints) as EndpointKey[])('lists %s with its input and the schema of its data', (key) => {
    const e = endpoints[key]
    const op = doc.paths[openApiPath(e.path, e.suffix)]?.[e.method.toLowerCase()]
    expect(op?.operationId).toBe(SAME_ROUTE_AS[key as keyof typeof SAME_ROUTE_AS] ?? key)
    if (e.suffix) expect(op?.parameters).toContainEqual(expect.objectContaining({ in: 'path', name: 'id' }))
    const input = schemas[key].input
    // An array body, as `inPortReport` takes, has no named fields but must be documented all the
    // same.
    if (hasFields(input) || (input as { type?: string }).type === 'array') {
      // Signing parameters are references without an `in` member, so only the operation's own
      // query fields are counted.
      if (e.method === 'GET') expect(op?.parameters?.filter((p) => p.in === 'query').length).toBeGreaterThan(0)
      else expect(Object.keys(op?.requestBody?.content ?? {})).toEqual([e.body === 'json' ? 'application/json' : 'application/x-www-form-urlencoded'])
    }
    // The first branch is the success; the refusal has no `properties` here, being a reference.
    const envelope = op?.responses['200']?.content?.['application/json']?.schema.oneOf[0]
    expect(Object.keys(envelope?.properties ?? {})).toEqual(['code', 'data', 'message'])
    // Holds for operations without data as well: their schema is an object describing null.
    expect(envelope?.properties?.data).toBeTruthy()
  })

  // The upload is not in `endpoints`, so the test per key does not reach it.
  it('lists the upload as a multipart request answering an envelope', () => {
    const op = doc.paths[upload.path]?.post
    expect(op?.operationId).toBe('uploadFile')
    expect(Object.keys(op?.requestBody?.content ?? {})).toEqual(['multipart/form-data'])
    expect(op?.responses['200']?.content?.['application/json']?.schema.oneOf[0]?.properties?.data).toMatchObject({ required: ['path'] })
  })
})

describe('the browsable page', () => {
  it('is served in development mode with a policy of its own, leaving the others as they were', async () => {
    const page = await s.app.inject({ method: 'GET', url: `${DOCS_PREFIX}/` })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/text\/html/)
    expect(page.headers['content-security-policy']).toMatch(/script-src 'self'/)
    // Sent without signing parameters on purpose: the 1002 below shows that the exemption covers
    // the document's paths only.
    const other = await s.app.inject({ method: 'GET', url: '/tidewise/message/unReadCount' })
    expect(other.headers['content-security-policy']).toBe("default-src 'none';frame-ancestors 'none'")
    // the other routes still ask for the signature
    expect(other.json()).toMatchObject({ code: 1002 })
  })

  it('is not served outside development mode', async () => {
    const prod = await testService({ dev: false })
    const page = await prod.app.inject({ method: 'GET', url: `${DOCS_PREFIX}/` })
    // An unknown path is recognised by its envelope, not by an HTTP status.
    expect(page.json()).toMatchObject({ code: 1004, message: '接口不存在' })
    expect((await prod.app.inject({ method: 'GET', url: OPENAPI_PATH })).statusCode).toBe(200)
    // `afterAll` closes only the shared service, so this one is closed here.
    await prod.close()
  })
})
