import type { FastifyReply } from 'fastify'

/** The answer body of every endpoint: `code` 0 is success, anything else carries a Chinese `message`. */
export interface EnvelopeBody<T = unknown> {
  code: number
  data: T | null
  message: string
}

/** Failure codes; the app reads only "0 or not", the numbers help a person reading logs. */
export const Codes = {
  badRequest: 1001,
  badSignature: 1002,
  notLoggedIn: 1003,
  notFound: 1004,
  conflict: 1005,
  tooMany: 1006,
  forbidden: 1007,
  badUpload: 1008,
  internal: 1099,
} as const

/** What each refusal code means, as the published document lists them. */
export const CODE_MEANINGS: Record<(typeof Codes)[keyof typeof Codes], string> = {
  [Codes.badRequest]: 'the request breaks its schema or a rule of its fields (also: no JSON, too large, unknown type, a text with NUL)',
  [Codes.badSignature]: 'a signing parameter is missing or wrong',
  [Codes.notLoggedIn]: 'no bearer token, or one that is unknown, expired or revoked',
  [Codes.notFound]: 'no such record, path or method',
  [Codes.conflict]: 'the request conflicts with the records (a number or vessel already registered, a step out of turn)',
  [Codes.tooMany]: 'too many requests from this address or for this number; Retry-After says how long to wait',
  [Codes.forbidden]: 'the record belongs to another person or group, or the person may not do this yet',
  [Codes.badUpload]: 'the picture is refused (type, size, dimensions, quota)',
  [Codes.internal]: 'the service failed; the request may be repeated later',
}

export class ServiceError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
  }
}

export const ok = <T>(data: T): EnvelopeBody<T> => ({ code: 0, data, message: '操作成功' })

export const fail = (code: number, message: string): EnvelopeBody<null> => ({ code, data: null, message })

/** The type of every answer; a custom serializer leaves Fastify to set none, so it is set here. */
export const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * Sends a refusal with HTTP 200. It goes out as plain JSON: a route's answer schema describes the
 * `data` of its success, which a refusal does not carry.
 */
export const sendFail = (reply: FastifyReply, code: number, message: string): FastifyReply =>
  reply.code(200).type(JSON_TYPE).serializer(JSON.stringify).send(fail(code, message))

export const notFound = (what: string): ServiceError => new ServiceError(Codes.notFound, `${what}不存在`)

export const refuse = (message: string): ServiceError => new ServiceError(Codes.conflict, message)

export const badRequest = (message: string): ServiceError => new ServiceError(Codes.badRequest, message)
