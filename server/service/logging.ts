import type { FastifyServerOptions } from 'fastify'
import type { ServiceOptions } from './context.js'

/**
 * The request log shows the method and the path only: query strings carry the access secret,
 * SMS codes and socket tokens, and headers carry the bearer token, so neither is ever written.
 */
export function loggerOptions(log: ServiceOptions['log']): FastifyServerOptions['logger'] {
  if (!log) return false
  const serializers = {
    req: (req: { method: string; url: string; id: string }) => ({ method: req.method, path: req.url.split('?')[0], id: req.id }),
    res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
  }
  const redact = ['req.headers', 'headers.authorization', 'body.password', 'body.code', 'query']
  if (log === true) return { level: 'info', serializers, redact }
  return { level: log.level ?? 'info', stream: log.stream, serializers, redact }
}
