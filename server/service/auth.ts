import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Codes, ServiceError } from './envelope.js'
import { personForToken, type TokenPerson } from './gis-queries.js'
import { bearerOf } from './security/tokens.js'
import type { ServiceContext } from './context.js'

declare module 'fastify' {
  interface FastifyRequest {
    person: TokenPerson | null
  }
}

/** The person of the request's bearer token; throws the "log in again" envelope otherwise. */
export function personOf(request: FastifyRequest): TokenPerson {
  if (!request.person) throw new ServiceError(Codes.notLoggedIn, '登录已失效，请重新登录')
  return request.person
}

/** The person's group; most endpoints act on it and make no sense before the person is an approved member. */
export function groupOf(request: FastifyRequest): number {
  const person = personOf(request)
  if (person.groupId !== null) return person.groupId
  throw new ServiceError(Codes.forbidden, person.checkStatus === 1 ? '请先完善个人信息并选择所属单位' : '您的信息正在审核中，审核通过后才能使用')
}

/** Every route registered in this scope needs a valid bearer token. */
export function requireToken(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('preHandler', (request, _reply, done) => {
    const person = personForToken(ctx.db, bearerOf(request.headers.authorization), ctx.now())
    if (!person) return done(new ServiceError(Codes.notLoggedIn, '登录已失效，请重新登录'))
    request.person = person
    done()
  })
}
