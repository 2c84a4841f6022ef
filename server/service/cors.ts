import type { FastifyInstance } from 'fastify'

/**
 * The app runs on another origin and sends `Authorization`, so every answer names the allowed
 * origin and preflights are answered. In development mode any caller's origin is reflected.
 */
export function installCors(app: FastifyInstance, allowed: string[], dev: boolean): void {
  const allows = (origin: string): boolean => dev || allowed.includes(origin)

  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin
    if (!origin || !allows(origin)) return done()
    reply.header('Access-Control-Allow-Origin', origin)
    reply.header('Vary', 'Origin')
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send()
      return
    }
    done()
  })
}
