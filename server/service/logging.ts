import type { FastifyInstance, FastifyServerOptions } from 'fastify'
import type { ServiceOptions } from './context.js'

/**
 * The request log shows the method and the path only: query strings carry the access secret,
 * SMS codes and socket tokens, and headers carry the bearer token, so neither is ever written.
 */
export function loggerOptions(log: ServiceOptions['log']): FastifyServerOptions['logger'] {
  if (!log) return false
  // errors may still log the request: never with its query
  const serializers = {
    req: (req: { method: string; url: string; id: string }) => ({ method: req.method, path: req.url.split('?')[0], id: req.id }),
    res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
  }
  const redact = ['req.headers', 'headers.authorization', 'body.password', 'body.code', 'query']
  if (log === true) return { level: 'info', serializers, redact }
  return { level: log.level ?? 'info', stream: log.stream, serializers, redact }
}

/**
 * One line per answered request instead of Fastify's two (received, completed): under load the
 * log was a third of the cost. With `every` > 1 only each n-th request is written.
 */
export function installRequestLog(app: FastifyInstance, every = 1): void {
  let seen = 0
  app.addHook('onResponse', (request, reply, done) => {
    seen = (seen + 1) % every
    if (seen === 0) {
      request.log.info(
        { method: request.method, path: request.url.split('?')[0], statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 },
        'request',
      )
    }
    done()
  })
}
