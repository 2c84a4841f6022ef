/*
 * Boots the service once, takes the document it serves, and holds that one copy to two outside
 * tools and to the rules of the wire. The first hook fills `doc` and `scratch`, which the tests
 * share, and the last removes the scratch directory. Some tests also pass small hand-made
 * documents to `mendDocument`, to see its options at work apart from the full contract.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { EXTENSION_KEYS } from '../../../src/contract/operations.js'
import { Codes } from '../envelope.js'
import { mendDocument } from '../openapi-document.js'
import { CLIENT_TYPES_FILE, clientTypes, servedDocument } from './document-types.js'
import type { PublishedDocument, PublishedOperation } from './conformance.js'

/**
 * Three levels up from `server/service/published/` is the repository root, where `node_modules`
 * and `redocly.yaml` are looked up.
 */
const ROOT = fileURLToPath(new URL('../../../', import.meta.url))
let doc: PublishedDocument
let scratch: string
/**
 * A function, not a constant, because `doc` is unset until `beforeAll` has run. A path with a get
 * and a post gives two entries.
 */
const operations = (): PublishedOperation[] => Object.values(doc.paths).flatMap((methods) => Object.values(methods))

beforeAll(async () => {
  doc = await servedDocument()
  scratch = mkdtempSync(join(tmpdir(), 'haixun-lint-'))
})
afterAll(() => rmSync(scratch, { recursive: true, force: true }))

describe('the published document, read by third-party tools', () => {
  it('passes the linter with no error and no warning', async () => {
    const file = join(scratch, 'openapi.json')
    writeFileSync(file, JSON.stringify(doc))
    const bin = join(ROOT, 'node_modules/.bin/redocly')
    // A non-zero exit makes the promise reject, but the error still carries `stdout`, so the catch
    // hands it on and the report can be parsed. `env` replaces the whole environment, hence the
    // spread of `process.env`.
    const run = await promisify(execFile)(bin, ['lint', file, '--config', join(ROOT, 'redocly.yaml'), '--format=json'], { cwd: ROOT, env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' } }).catch((err: { stdout: string }) => err)
    const report = JSON.parse(run.stdout) as { totals: { errors: number; warnings: number }; problems: { message: string }[] }
    // Compared before the totals so that a failure prints the messages and not just a count.
    expect(report.problems.map((p) => p.message)).toEqual([])
    expect(report.totals).toMatchObject({ errors: 0, warnings: 0 })
  }, 30000)

  it('gives the types the generated client is checked with, as they are kept in the repository', async () => {
    // after a change to the contract: npm run document-types
    expect(readFileSync(CLIENT_TYPES_FILE, 'utf8')).toBe(await clientTypes(doc))
  })
})

/** Every object schema in the document, at any depth. */
function* objectSchemas(value: unknown): Generator<{ required?: string[]; properties?: Record<string, { default?: unknown }> }> {
  if (Array.isArray(value)) for (const item of value) yield* objectSchemas(item)
  else if (value && typeof value === 'object') {
    const v = value as { properties?: unknown }
    // Yields the outer schema, then still descends: `{properties: {a: {properties: {}}}}` gives
    // two. A `$ref` is a plain string here and is not followed, so the walk ends.
    if (v.properties) yield value as never
    for (const item of Object.values(value)) yield* objectSchemas(item)
  }
}

describe('the published document says what the wire does', () => {
  it('declares the seven signing parameters once and every operation refers to them', () => {
    const names = ['accessId', 'accessSecret', 'appId', 'nonce', 'timestamp', 'signVersion', 'signature']
    expect(Object.keys(doc.components?.parameters as object)).toEqual(names)
    // Order counts: the shared seven come first, and an operation's own parameters may only follow
    // them.
    for (const op of operations()) expect(op.parameters?.slice(0, 7).map((p) => p.$ref)).toEqual(names.map((n) => `#/components/parameters/${n}`))
  })

  it('asks a bearer token of every operation but the six public ones', () => {
    // Only an explicit empty list counts as public. An operation with `security` left out is not
    // collected here and fails the bearer check below.
    const open = operations().filter((op) => op.security?.length === 0).map((op) => op.operationId)
    expect(open.sort()).toEqual(['checkPhoneRegister', 'numPasswordLogin', 'phoneCodeLogin', 'phoneRegister', 'resetLoginPwd', 'sendMessage'])
    for (const op of operations()) if (!open.includes(op.operationId)) expect(op.security).toEqual([{ bearer: [] }])
  })

  it('answers every operation with its success or the shared refusal, listing every code', () => {
    for (const op of operations()) {
      const schema = op.responses['200']?.content?.['application/json']?.schema as { oneOf: { $ref?: string; properties?: { code: unknown } }[] }
      expect(schema.oneOf[0]?.properties?.code).toMatchObject({ const: 0 })
      expect(schema.oneOf[1]).toEqual({ $ref: '#/components/schemas/Refusal' })
    }
    const refusal = (doc.components?.schemas as Record<string, { properties: { code: { enum: number[] }; data: unknown } }>)['Refusal']
    // `sort` reorders the enum inside the shared `doc`, so the comparison of generated types,
    // which can depend on that order, has to come earlier. Both sides use the same default string
    // ordering.
    expect(refusal?.properties.code.enum.sort()).toEqual(Object.values(Codes).sort())
    expect(refusal?.properties.data).toEqual({ type: 'null' })
  })

  it('names no member required that the service fills in when it is missing', () => {
    // Comparing with `undefined` lets defaults such as `''`, `0` or `null` count as filled in.
    const both = [...objectSchemas(doc.paths)].flatMap((s) => (s.required ?? []).filter((name) => s.properties?.[name]?.default !== undefined))
    expect(both).toEqual([])
    // Parameters keep `required` beside their schema, out of reach of the walk above. The seven
    // shared references have no `in` and drop out.
    const queryParameters = operations().flatMap((op) => op.parameters ?? []).filter((p) => p.in === 'query')
    expect(queryParameters.filter((p) => p.required && p.schema?.default !== undefined).map((p) => p.name)).toEqual([])
    // while the contract's own schema still says the app sends it
    expect(doc.paths['/tidewise/ship/app']?.get?.parameters?.find((p) => p.name === 'keyword')).toMatchObject({ required: false, schema: { default: '' } })
  })

  it('marks exactly the extension operations as such', () => {
    expect(operations().filter((op) => op['x-extension'] === true).map((op) => op.operationId).sort()).toEqual([...EXTENSION_KEYS].sort())
    // Two operations with only `shipDetail` listed, so the mark must appear on `/a` and stay off
    // `/b`.
    const small = { info: {}, paths: { '/a': { get: { operationId: 'shipDetail', responses: {} } }, '/b': { get: { operationId: 'shipTypeList', responses: {} } } } }
    const mended = mendDocument(small, { extensions: ['shipDetail'] })
    expect(mended.paths['/a']?.get).toMatchObject({ 'x-extension': true, description: expect.stringContaining('may lack it') })
    expect(mended.paths['/b']?.get?.['x-extension']).toBeUndefined()
  })

  it('names the reference stack as its server unless a deployment names its own', () => {
    expect(doc.servers?.map((s) => s.url)).toEqual(['/', 'http://127.0.0.1:60000'])
    // `publicUrl` replaces both default servers; one entry is left.
    expect(mendDocument({ info: {}, paths: {} }, { publicUrl: 'https://svc.example.cn' }).servers).toEqual([{ url: 'https://svc.example.cn', description: expect.any(String) }])
  })
})
