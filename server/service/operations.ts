/**
 * The service's routes come from the contract's table: each operation key has one handler, and
 * one registrar attaches the method, the path, the input schema (query or body, and the id of a
 * suffixed path) and the answer schema, which validate requests and serialize answers alike.
 */
import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type, type Static, type TSchema } from 'typebox'
import { endpoints, SAME_ROUTE_AS, upload, type EndpointKey, type RouteKey } from '../../src/contract/operations.js'
import { asServed, idParams, schemas, uploadSchemas, type AnswerOf, type InputOf } from '../../src/contract/schemas.js'
import type { EnvelopeBody } from './envelope.js'
import { packListAnswer } from './compression.js'
import { jsonBodyValidator } from './json-bodies.js'
import { refuseNul } from './security/text-guard.js'

/** The answer body around an operation's `data`, as the OpenAPI document and the serializer see it. */
export const envelopeOf = (data: TSchema) =>
  Type.Object({ code: Type.Integer({ description: '0 is success' }), data, message: Type.String() })

/** Keys of the operations the service serves: the table's own routes and the upload. */
export type OperationKey = RouteKey | typeof upload.key
type InputFor<K extends OperationKey> = K extends EndpointKey ? InputOf<K> : Static<typeof uploadSchemas.input>
type AnswerFor<K extends OperationKey> = K extends EndpointKey ? AnswerOf<K> : Static<typeof uploadSchemas.answer>
/** What a handler may hand back: the envelope of its answer, or the reply it already sent (cached bytes). */
type Answer<K extends OperationKey> = EnvelopeBody<AnswerFor<K>> | FastifyReply

/** A handler's request: the id of a suffixed path is in `params`. */
export type OperationRequest = FastifyRequest<{ Params: { id: string } }>

/**
 * One operation's handler. It reads the input (query or body) as the schema checked and defaulted
 * it, typed as the app sends it (ids and codes may still be texts of digits).
 */
export interface OperationSpec<K extends OperationKey> {
  /** may answer at once: a read that waits for nothing spares the promise and its turn of the queue */
  handler: (input: InputFor<K>, req: OperationRequest, reply: FastifyReply) => Answer<K> | Promise<Answer<K>>
  /** served without a token (login, registration, password reset) */
  open?: boolean
  onRequest?: onRequestHookHandler | onRequestHookHandler[]
  config?: FastifyContextConfig
}

/** The handlers of some operations, by key. */
export type Handlers<K extends OperationKey> = { [P in K]: OperationSpec<P> }

/** Every operation the service serves, by key, with the description the document shows. */
export function routeTable() {
  const routes = (Object.keys(endpoints) as EndpointKey[])
    .filter((key): key is RouteKey => !(key in SAME_ROUTE_AS))
    .map((key) => {
      const e = endpoints[key]
      const s = schemas[key]
      const aliases = Object.entries(SAME_ROUTE_AS).filter(([, to]) => to === key).map(([from]) => from)
      return { key, aliases, method: e.method, url: e.suffix ? `${e.path}:id` : e.path, body: e.body, suffix: e.suffix, input: asServed(s.input), answer: s.answer }
    })
  return [
    ...routes,
    { key: upload.key, aliases: [], method: upload.method, url: upload.path, body: upload.body, suffix: false, input: uploadSchemas.input, answer: uploadSchemas.answer },
  ]
}

const CONTENT_TYPES = { form: 'application/x-www-form-urlencoded', json: 'application/json', multipart: 'multipart/form-data' } as const

const isEmptyObject = (schema: TSchema): boolean =>
  (schema as { type?: unknown }).type === 'object' && Object.keys((schema as { properties?: object }).properties ?? {}).length === 0

/**
 * Registers the operations of `handlers` that belong in this scope: `open` ones where no token is
 * asked, the others behind the token check.
 */
export function registerOperations(app: FastifyInstance, handlers: Partial<Handlers<OperationKey>>, scope: 'open' | 'secured'): void {
  // the provider types the schemas; the handler's own types come from the same contract
  const typed = app.withTypeProvider<TypeBoxTypeProvider>()
  for (const route of routeTable()) {
    const served = handlers[route.key] as OperationSpec<OperationKey> | undefined
    if (!served || (served.open === true) !== (scope === 'open')) continue
    const inQuery = route.method === 'GET' || route.body === 'multipart'
    const input = isEmptyObject(route.input) ? {} : inQuery ? { querystring: route.input } : { body: route.input }
    typed.route({
      method: route.method,
      url: route.url,
      schema: {
        operationId: route.key,
        summary: route.key,
        ...(route.aliases.length ? { description: `Also named ${route.aliases.join(', ')} in the app's table.` } : {}),
        ...(route.suffix ? { params: idParams } : {}),
        ...input,
        ...(inQuery && route.body !== 'multipart' ? {} : { consumes: [CONTENT_TYPES[route.body]] }),
        ...(served.open ? {} : { security: [{ bearer: [] }] }),
        response: { 200: envelopeOf(route.answer) },
      },
      // only an answer with a list in it can grow past the compression threshold; the others (a count,
      // a login with its token) never pass the packer
      ...(mayHoldList(route.answer) ? { onSend: packListAnswer } : {}),
      ...(served.onRequest ? { onRequest: served.onRequest } : {}),
      ...(served.config ? { config: served.config } : {}),
      ...(route.body === 'json' ? { validatorCompiler: jsonBodyValidator } : {}),
      ...(isEmptyObject(route.input) ? {} : { preValidation: refuseNul }),
      handler: ((req: OperationRequest, reply: FastifyReply) => served.handler((inQuery ? req.query : req.body) as never, req, reply)) as never,
    })
  }
}

/** True when the schema, at any depth, admits an array. */
export function mayHoldList(schema: TSchema): boolean {
  const s = schema as TSchema & { type?: unknown; properties?: Record<string, TSchema>; items?: TSchema; anyOf?: TSchema[]; oneOf?: TSchema[]; allOf?: TSchema[] }
  if (s.type === 'array' || (Array.isArray(s.type) && s.type.includes('array'))) return true
  const parts = [...Object.values(s.properties ?? {}), ...(s.items ? [s.items] : []), ...(s.anyOf ?? []), ...(s.oneOf ?? []), ...(s.allOf ?? [])]
  return parts.some(mayHoldList)
}

/** Ids arrive as numbers or texts of digits; both are read by value. */
export const toId = (v: unknown): number => Number(v)
