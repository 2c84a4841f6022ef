/*
 * Checks which answers leave the service packed, both over whole requests and on the two pure
 * functions that decide it. The request tests share one in-process service and the token fetched
 * before them. They read the raw payload bytes, so size and coding are seen as a client would
 * receive them. The tables then run header values through chosenEncoding and answer schemas
 * through mayHoldList, with no service involved.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Type } from 'typebox'
import { mayHoldList } from './operations.js'
import { chosenEncoding } from './compression.js'
import { commonParams, query, testService, type TestService } from './test-helper.js'

let s: TestService
let token = ''
beforeAll(async () => {
  s = await testService()
  token = await s.tokenOf('13900000001')
})
afterAll(() => s.close())

/**
 * The token is read when a request is made, not when this function is defined, so calls work only
 * after beforeAll has filled it.
 */
const signedGet = (path: string, encoding: string) =>
  s.app.inject({ method: 'GET', url: `${path}?${query(commonParams())}`, headers: { authorization: `Bearer ${token}`, 'accept-encoding': encoding } })

describe('answers on a slow link', () => {
  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('a list comes %s-compressed to a phone that asks, the same envelope once unpacked', async (encoding, unpack) => {
    const plain = await signedGet('/tidewise/ship/ship/mine', 'identity')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Guards the test itself: an answer under 1024 bytes goes out plain whatever the client asks,
    // and the coding check below would then fail for lack of rows.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    const packed = await signedGet('/tidewise/ship/ship/mine', encoding)
    expect(packed.headers['content-encoding']).toBe(encoding)
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
    expect(JSON.parse(unpack(packed.rawPayload).toString('utf8'))).toEqual(plain.json())
    expect(packed.headers.vary).toContain('Accept-Encoding')
    // The plain answer needs Vary as well, or a cache could hand one client's variant to another
    // that asked differently.
    expect(plain.headers.vary).toContain('Accept-Encoding')
  })

  it('a count and a login, which hold no list, are never compressed (a token stays out of any compressed answer)', async () => {
    // Both codings are offered, so a missing content-encoding cannot come from the client's side.
    const count = await signedGet('/tidewise/message/unReadCount', 'br, gzip')
    expect(count.headers['content-encoding']).toBeUndefined()
    expect(count.json()).toMatchObject({ code: 0 })
    const login = await s.app.inject({
      method: 'POST', url: '/tidewise/crew/login/password',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8', 'accept-encoding': 'br, gzip' },
      payload: query({ ...commonParams(), username: '13900000001', password: 'haixun2026', grantType: 'password' }),
    })
    expect(login.headers['content-encoding']).toBeUndefined()
    expect(login.json()).toMatchObject({ code: 0 })
  })

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'gzip'],
    ['identity', undefined],
  ])('Accept-Encoding %j is answered with %j', (header, expected) => {
    // In 'br;q=0, gzip' the zero drops br and gzip is left; in 'gzip, deflate, br' br wins
    // although it stands last. A lone '*' gets gzip, never br.
    expect(chosenEncoding(header)).toBe(expected)
  })

  it.each([
    ['a number', Type.Number(), false],
    ['a record of texts', Type.Object({ a: Type.String(), b: Type.Optional(Type.Number()) }), false],
    ['a list', Type.Array(Type.String()), true],
    ['a page with its rows', Type.Object({ total: Type.Number(), records: Type.Array(Type.Object({ id: Type.Number() })) }), true],
    ['one of a record or a list', Type.Union([Type.Null(), Type.Array(Type.Number())]), true],
    ['a nullable record', Type.Union([Type.Null(), Type.Object({ id: Type.Number() })]), false],
  ])('an answer of %s may hold a list: %s', (_what, schema, expected) => {
    // A list counts at any depth shown here: inside a record, or as just one branch of a union.
    expect(mayHoldList(schema)).toBe(expected)
  })
})
