import { timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { sign } from '../../../src/utils/sign.js'
import { Codes, ServiceError } from '../envelope.js'

export interface AccessKeys {
  accessId: string
  accessSecret: string
  appId: string
}

interface CommonParams {
  accessId: string | undefined
  appId: string | undefined
  nonce: string | undefined
  timestamp: string | undefined
  signVersion: string | undefined
  signature: string | undefined
}

const NO_FIELDS: Record<string, unknown> = {}

/** The form fields of a form body; nothing else carries common parameters besides the query. */
function formFields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body
  if (!body || typeof body !== 'object' || Array.isArray(body)) return NO_FIELDS
  return String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded') ? (body as Record<string, unknown>) : NO_FIELDS
}

/**
 * The common parameters travel in the query (GET, JSON bodies) or among the form fields. A value
 * the query has is taken from there; the body is looked at only for one the query lacks. Every
 * request of the app passes through here, so the answer has one shape and nothing is built twice.
 */
function commonParams(request: FastifyRequest): CommonParams {
  const query = (request.query ?? NO_FIELDS) as Record<string, unknown>
  let form: Record<string, unknown> | undefined
  const pick = (name: keyof CommonParams): string | undefined => {
    const value = query[name] ?? (form ??= formFields(request))[name]
    return typeof value === 'string' ? value : undefined
  }
  return {
    accessId: pick('accessId'),
    appId: pick('appId'),
    nonce: pick('nonce'),
    timestamp: pick('timestamp'),
    signVersion: pick('signVersion'),
    signature: pick('signature'),
  }
}

function sameSignature(given: string, expected: Buffer): boolean {
  const x = Buffer.from(given)
  return x.length === expected.length && timingSafeEqual(x, expected)
}

// the signature covers only the keys, so each deployment has one right answer: compute it once,
// kept by the keys' text and, for the request path, by the options object that carries them
const expectedFor = new Map<string, Buffer>()
const expectedOf = new WeakMap<AccessKeys, { accessId: string; accessSecret: string; value: Buffer }>()
function expectedSignature(keys: AccessKeys): Buffer {
  const known = expectedOf.get(keys)
  if (known && known.accessId === keys.accessId && known.accessSecret === keys.accessSecret) return known.value
  const id = `${keys.accessId}\n${keys.accessSecret}`
  let value = expectedFor.get(id)
  if (value === undefined) expectedFor.set(id, (value = Buffer.from(sign(keys.accessId, keys.accessSecret, 'SHA256', '1.0'))))
  expectedOf.set(keys, { accessId: keys.accessId, accessSecret: keys.accessSecret, value })
  return value
}

function bad(why: string): never {
  throw new ServiceError(Codes.badSignature, `签名校验失败：${why}`)
}

/** Checks the request signature with the app's own signing routine and this deployment's keys. */
export function checkSignature(request: FastifyRequest, keys: AccessKeys, fields?: Record<string, string>): void {
  const p: Partial<CommonParams> = fields ? { ...commonParams(request), ...fields } : commonParams(request)
  if (!p.signature || !p.accessId || !p.signVersion) bad('缺少签名参数')
  if (p.signVersion !== '1.0') bad('签名版本不支持')
  if (p.accessId !== keys.accessId) bad('accessId不正确')
  if (p.appId !== keys.appId) bad('appId不正确')
  if (!/^\d{1,16}$/.test(p.timestamp ?? '')) bad('timestamp不正确')
  if (!/^[0-9a-z.]{1,64}$/.test(p.nonce ?? '')) bad('nonce不正确')
  if (!sameSignature(p.signature ?? '', expectedSignature(keys))) bad('签名不正确')
}
