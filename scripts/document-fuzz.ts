/**
 * A fuzz driven by the published document alone: for every operation it builds a valid request
 * from the operation's schemas (examples, defaults, bounds) and mutations that the document
 * forbids (a member left out, a wrong type, too long, out of range, off its pattern), sends them
 * and judges each answer by the document: no server error, the JSON content type, the success or
 * refusal schema, and a refusal for every request the document does not allow. A text with NUL
 * must be refused too. Bounded: a few requests per operation.
 */
import { Ajv, type ValidateFunction } from 'ajv'
import { answerChecker, type PublishedDocument, type PublishedOperation } from '../server/service/published/conformance.js'

type Schema = {
  type?: string | string[]
  properties?: Record<string, Schema>
  required?: string[]
  items?: Schema
  enum?: unknown[]
  const?: unknown
  default?: unknown
  examples?: unknown[]
  pattern?: string
  minLength?: number
  maxLength?: number
  minimum?: number
  maximum?: number
  minItems?: number
  format?: string
}

export interface FuzzOptions {
  service: string
  /** the seven signing values, `timestamp` made anew per request */
  signing: () => Record<string, string>
  /** the bearer token of a person whose reads may be fuzzed */
  reader: string
  /** the bearer token of a throw-away person, for operations that write (and GETs that act) */
  writer: string
  /** GET operations that change something, sent with the writer's token */
  actingReads?: readonly string[]
  /** operations left out (one that would end the writer's session) */
  skip?: readonly string[]
  /** requests in flight at once */
  parallel?: number
}

export interface CheckResult {
  name: string
  checked: number
  failures: string[]
}

interface Case {
  op: PublishedOperation
  path: string
  method: string
  label: string
  /** path id, query fields, form fields or JSON body */
  id?: string
  input: unknown
  /** the document forbids this request */
  forbidden: boolean
  nul?: boolean
}

const firstType = (s: Schema): string | undefined => (Array.isArray(s.type) ? s.type[0] : s.type)
const CANDIDATE_TEXTS = ['', 'a', '1', 'abc', 'x1', '舟山市', '330921', 'http://img.example/a.png']

/** A value the schema takes, from its own examples, default, enum or bounds. */
export function sample(s: Schema): unknown {
  if (s.const !== undefined) return s.const
  if (s.examples?.length) return s.examples[0]
  if (s.default !== undefined) return s.default
  if (s.enum?.length) return s.enum[0]
  switch (firstType(s)) {
    case 'integer':
    case 'number':
      return s.minimum ?? 0
    case 'boolean':
      return true
    case 'null':
      return null
    case 'array':
      return s.minItems ? Array.from({ length: s.minItems }, () => sample(s.items ?? {})) : []
    case 'object':
      return Object.fromEntries(Object.entries(s.properties ?? {}).map(([k, v]) => [k, sample(v)]))
    case 'string': {
      const fits = (t: string) => t.length >= (s.minLength ?? 0) && t.length <= (s.maxLength ?? Infinity) && (!s.pattern || new RegExp(s.pattern, 'u').test(t))
      return CANDIDATE_TEXTS.find(fits) ?? 'x'.repeat(Math.max(1, s.minLength ?? 1))
    }
    default:
      return 'x'
  }
}

/** Values of a member that break its schema, each with what it breaks. */
function breaking(s: Schema): [string, unknown][] {
  const t = firstType(s)
  const out: [string, unknown][] = []
  if (t === 'integer' || t === 'number') {
    out.push(['a boolean', true], ['a text', 'abc'])
    if (s.maximum !== undefined) out.push(['above its maximum', s.maximum + 1])
    if (s.minimum !== undefined) out.push(['below its minimum', s.minimum - 1])
  } else if (t === 'string') {
    out.push(['a number', 12345], ['an object', { a: 1 }])
    if (s.maxLength !== undefined) out.push(['too long', 'x'.repeat(s.maxLength + 1)])
    if (s.pattern) out.push(['off its pattern', '!<>'])
  } else if (t === 'array') out.push(['a text', 'abc'], ['an object', { a: 1 }])
  else if (t === 'object') out.push(['a text', 'abc'])
  return out
}

const bodySchema = (op: PublishedOperation): { type: string; schema: Schema } | undefined => {
  const [type, media] = Object.entries(op.requestBody?.content ?? {})[0] ?? []
  return type && media ? { type, schema: media.schema as Schema } : undefined
}

/** The operation's own query fields as one object schema (the signing parameters aside). */
function querySchema(op: PublishedOperation): Schema {
  const own = (op.parameters ?? []).filter((p) => p.in === 'query' && p.name)
  return { type: 'object', properties: Object.fromEntries(own.map((p) => [p.name as string, p.schema as Schema])), required: own.filter((p) => p.required).map((p) => p.name as string) }
}

const pathSchema = (op: PublishedOperation): Schema | undefined => op.parameters?.find((p) => p.in === 'path')?.schema as Schema | undefined

/** Judges input the way the service reads it: text fields converted to their types, JSON bodies taken as they are. */
function inputJudges() {
  const converting = new Ajv({ coerceTypes: 'array', useDefaults: true, allowUnionTypes: true, strict: false })
  const exact = new Ajv({ coerceTypes: false, useDefaults: true, allowUnionTypes: true, strict: false })
  const cache = new Map<Schema, ValidateFunction>()
  return (schema: Schema, value: unknown, asText: boolean): boolean => {
    let v = cache.get(schema)
    if (!v) cache.set(schema, (v = (asText ? converting : exact).compile(schema)))
    return v(structuredClone(asText ? textFields(value) : value))
  }
}

/** Fields as a query string or form carries them: every value a text. */
function textFields(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)]))
}

function casesOf(path: string, method: string, op: PublishedOperation, allowed: ReturnType<typeof inputJudges>): Case[] {
  const body = bodySchema(op)
  const multipart = body?.type === 'multipart/form-data'
  const schema = body && !multipart ? body.schema : querySchema(op)
  const asText = !body || body.type !== 'application/json'
  const idSchema = pathSchema(op)
  const id = idSchema ? String(sample(idSchema)) : undefined
  const valid = sample(schema)
  const cases: Case[] = [{ op, path, method, label: 'valid', id, input: valid, forbidden: !allowed(schema, valid, asText) }]
  if (idSchema) cases.push({ op, path, method, label: 'an id off its pattern', id: 'abc', input: valid, forbidden: true })
  if (firstType(schema) === 'object' && firstType(schema) !== undefined) {
    const record = valid as Record<string, unknown>
    const wrongWhole = Array.isArray(valid) ? {} : []
    if (!asText) cases.push({ op, path, method, label: 'a body of the wrong type', id, input: wrongWhole, forbidden: !allowed(schema, wrongWhole, false) })
    for (const name of (schema.required ?? []).slice(0, 2)) {
      const { [name]: _left, ...rest } = record
      cases.push({ op, path, method, label: `without ${name}`, id, input: rest, forbidden: !allowed(schema, rest, asText) })
    }
    for (const [name, member] of Object.entries(schema.properties ?? {}).slice(0, 4)) {
      for (const [what, value] of breaking(member).slice(0, 2)) {
        const input = { ...record, [name]: value }
        cases.push({ op, path, method, label: `${name} ${what}`, id, input, forbidden: !allowed(schema, input, asText) })
      }
      if (firstType(member) === 'string') cases.push({ op, path, method, label: `${name} with a NUL`, id, input: { ...record, [name]: 'a\u0000b' }, forbidden: true, nul: true })
    }
  } else if (firstType(schema) === 'array') {
    cases.push({ op, path, method, label: 'a record where a list is due', id, input: { a: 1 }, forbidden: true })
  }
  return cases
}

interface Answer {
  status: number
  type: string | null
  body: unknown
}

async function send(c: Case, o: FuzzOptions): Promise<Answer> {
  const acting = c.method !== 'get' || (o.actingReads ?? []).includes(c.op.operationId)
  const open = c.op.security?.length === 0
  const headers: Record<string, string> = open ? {} : { authorization: `Bearer ${acting ? o.writer : o.reader}` }
  const body = bodySchema(c.op)
  const url = new URL(`${o.service}${c.path.replace('{id}', encodeURIComponent(c.id ?? ''))}`)
  for (const [k, v] of Object.entries(o.signing())) url.searchParams.set(k, v)
  let payload: string | undefined
  const fields = (c.input ?? {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  if (!body || body.type === 'multipart/form-data') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, text(v))
  else if (body.type === 'application/json') {
    headers['content-type'] = 'application/json'
    payload = JSON.stringify(c.input)
  } else {
    headers['content-type'] = body.type
    payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, text(v)])).toString()
  }
  const res = await fetch(url, { method: c.method.toUpperCase(), headers, body: payload })
  const raw = await res.text()
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    parsed = raw
  }
  return { status: res.status, type: res.headers.get('content-type'), body: parsed }
}

const JSON_TYPE = 'application/json; charset=utf-8'

/** Runs the fuzz; one result per check, each with the answers that broke it. */
export async function fuzzDocument(doc: PublishedDocument, o: FuzzOptions): Promise<CheckResult[]> {
  const allowed = inputJudges()
  const conforms = answerChecker(doc)
  const cases = Object.entries(doc.paths).flatMap(([path, methods]) =>
    Object.entries(methods).filter(([, op]) => !(o.skip ?? []).includes(op.operationId)).flatMap(([method, op]) => casesOf(path, method, op, allowed)))
  const checks = {
    server: { name: 'no server error (HTTP 200, an envelope, no code 1099)', checked: 0, failures: [] as string[] },
    type: { name: `every answer is ${JSON_TYPE}`, checked: 0, failures: [] as string[] },
    success: { name: 'successes conform to their published schema', checked: 0, failures: [] as string[] },
    refusal: { name: 'refusals conform to the published refusal', checked: 0, failures: [] as string[] },
    refused: { name: 'requests the document forbids are refused', checked: 0, failures: [] as string[] },
    nul: { name: 'text with NUL is refused', checked: 0, failures: [] as string[] },
  }
  const judge = (c: Case, a: Answer) => {
    const what = `${c.op.operationId} (${c.label})`
    const envelope = a.body as { code?: unknown } | undefined
    checks.server.checked++
    if (a.status !== 200 || typeof envelope !== 'object' || envelope === null || typeof envelope.code !== 'number' || envelope.code === 1099) {
      checks.server.failures.push(`${what}: HTTP ${a.status} ${JSON.stringify(a.body).slice(0, 120)}`)
    }
    checks.type.checked++
    if (a.type !== JSON_TYPE) checks.type.failures.push(`${what}: ${a.type ?? 'no type'}`)
    const kind = envelope?.code === 0 ? checks.success : checks.refusal
    kind.checked++
    const errors = conforms(c.path, c.method, a.body)
    if (errors.length) kind.failures.push(`${what}: ${errors.slice(0, 3).join('; ')}`)
    if (c.forbidden) {
      const check = c.nul ? checks.nul : checks.refused
      check.checked++
      if (envelope?.code === 0) check.failures.push(`${what} was taken`)
    }
  }
  let next = 0
  const worker = async () => {
    while (next < cases.length) {
      const c = cases[next++] as Case
      try {
        judge(c, await send(c, o))
      } catch (err) {
        checks.server.checked++
        checks.server.failures.push(`${c.op.operationId} (${c.label}): ${(err as Error).message}`)
      }
    }
  }
  await Promise.all(Array.from({ length: o.parallel ?? 4 }, worker))
  return Object.values(checks)
}
