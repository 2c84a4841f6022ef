/*
 * Holds the label table to the fields that requests are validated by, and checks the refusal texts
 * built from it. The first block gathers property names from the contract schemas and from the
 * routes that devRoutes registers, demands a label for each, and checks how an instance path is
 * reduced to a field name. The second block sends bad requests to a test service and compares the
 * message in the envelope, so schema, label and wording are tested together. Its service and token
 * are made once and shared by its cases.
 */
import Fastify, { type RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createContext } from './context.js'
import { openDatabase } from './db/database.js'
import { NoticeHub } from './hub.js'
import { fieldLabel, fieldOfPath } from './field-labels.js'
import { idParams, schemas, uploadSchemas } from '../../src/contract/schemas.js'
import { devRoutes } from './routes/dev.js'
import { KEYS, testService, type TestService } from './test-helper.js'

/** Every property name of a JSON schema, nested records and list items included. */
function fieldNames(schema: unknown, into = new Set<string>()): Set<string> {
  // Ends the recursion: an absent body, querystring or items adds nothing. The one set is passed
  // down through the calls, so a name used by several schemas is kept once.
  if (!schema || typeof schema !== 'object') return into
  const { properties, items } = schema as { properties?: Record<string, unknown>; items?: unknown }
  for (const [name, inner] of Object.entries(properties ?? {})) {
    into.add(name)
    fieldNames(inner, into)
  }
  fieldNames(items, into)
  return into
}

describe('field labels', () => {
  it('label every field that an operation of the contract or a helper route validates', async () => {
    // the service's own validator options, so the schemas compile as they do there
    const app = Fastify({ ajv: { customOptions: { coerceTypes: 'array', allowUnionTypes: true } } })
    const names = new Set<string>()
    // The hook has to be in place before devRoutes runs, because Fastify calls it only for routes
    // added afterwards.
    app.addHook('onRoute', (route: RouteOptions) => {
      const schema = route.schema as Record<string, unknown> | undefined
      for (const part of ['body', 'querystring', 'params']) fieldNames(schema?.[part], names)
    })
    const db = openDatabase(':memory:', { seed: false })
    const ctx = createContext({ db, uploadDir: '', dev: true, ...KEYS }, new NoticeHub())
    for (const { input } of [...Object.values(schemas), uploadSchemas]) fieldNames(input, names)
    fieldNames(idParams, names)
    devRoutes(app, ctx)
    await app.ready()
    // Without this floor an empty walk would pass, since the next check holds for a set with no
    // names.
    expect(names.size).toBeGreaterThan(40)
    // Comparing the leftover names with an empty list makes a failure print the fields that lack a
    // label.
    expect([...names].filter((name) => !fieldLabel(name))).toEqual([])
    await app.close()
    db.close()
  })

  it.each([
    ['', ''],
    ['/idNumber', 'idNumber'],
    ['/crewList/0', 'crewList'],
    ['/0/totalWeight', 'totalWeight'],
  ])('the field of path %j is %j', (path, field) => {
    expect(fieldOfPath(path)).toBe(field)
  })
})

describe('refusals of bad input', () => {
  let s: TestService
  let token: string
  beforeAll(async () => {
    s = await testService()
    token = await s.tokenOf('13900000001')
  })
  afterAll(() => s.close())

  // Each request is wrapped in a function because the table is built before beforeAll has set the
  // service and token.
  it.each([
    ['a crew member without a name', '请填写姓名', () => s.json('POST', '/tidewise/crew/app', { mobile: '13911112222' }, token)],
    ['a malformed ID number', '身份证号格式不正确', () => s.json('POST', '/tidewise/crew/app', { crewName: '王五', mobile: '13911112222', idNumber: '12345' }, token)],
    ['a malformed mobile number', '手机号格式不正确', () => s.get('/tidewise/crew/login/sendMessage', { params: { mobile: '123' } })],
    ['a page number that is no number', '页码格式不正确', () => s.get('/tidewise/ship/app', { token, params: { pageNo: 'abc', pageSize: 10 } })],
    ['a vessel without a number', '请填写船只编号', () => s.json('POST', '/tidewise/ship/app', { shipName: '浙普渔1' }, token)],
    ['a vessel length that is no number', '船长格式不正确', () => s.json('POST', '/tidewise/ship/app', { shipCode: 'N1', shipName: '浙普渔1', shipLength: 'abc' }, token)],
    ['a catch line with a bad weight', '渔获重量格式不正确', () => s.json('POST', '/tidewise/voyage/report/1', [{ productId: 1, totalWeight: { kg: 1 } }], token)],
    ['a login without a password', '请填写密码', () => s.form('POST', '/tidewise/crew/login/password', { username: '13900000001', grantType: 'password' })],
  ])('%s is refused with %j', async (_name, message, send) => {
    const answer = await send()
    expect(answer).toMatchObject({ data: null, message })
    expect(answer.code).not.toBe(0)
  })
})
