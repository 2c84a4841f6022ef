import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { ServiceContext } from './context.js'
import { personForToken } from './gis-queries.js'
import { Codes, fail, ServiceError } from './envelope.js'
import { replayAlarms } from './alarm-replay.js'
import { hashToken } from './security/tokens.js'

/** Close code for a socket whose token does not belong to the person in its address. */
export const POLICY_VIOLATION = 1008

/**
 * A web page may open a socket to any address, so the browser's Origin must be one of the app's.
 * A native shell sends none and stays welcome: its token is what proves it.
 */
function requireAppOrigin(ctx: ServiceContext) {
  const allowed = new Set(ctx.opts.allowedOrigins ?? [])
  return async (request: FastifyRequest): Promise<void> => {
    const origin = request.headers.origin
    if (origin !== undefined && !allowed.has(origin)) {
      request.log.warn('notice socket refused: foreign origin')
      throw new ServiceError(Codes.forbidden, '不允许从该来源连接通知服务')
    }
  }
}

/** A client's mistake on the socket (a frame over the size limit, a broken frame): dropped, logged without a stack. */
export function socketErrorHandler(error: Error & { code?: string }, socket: WebSocket, request: FastifyRequest): void {
  request.log.warn({ code: error.code ?? 'socket error' }, 'notice socket dropped')
  socket.terminate()
}

/**
 * The notice socket at /tidewise/notice/<openid>?token=…: only the person the token belongs to
 * may listen on their own address. The app only listens; whatever it sends is ignored.
 */
export function noticeSocket(app: FastifyInstance, ctx: ServiceContext): void {
  app.route<{ Params: { openid: string }; Querystring: { token?: string } }>({
    method: 'GET',
    url: '/tidewise/notice/:openid',
    config: { signatureInHandler: true },
    onRequest: requireAppOrigin(ctx),
    // a plain request to the socket address still gets the envelope
    handler: async (_req, reply) => reply.send(fail(Codes.badRequest, '请以WebSocket方式连接通知服务')),
    wsHandler: (socket, req) => {
      const token = typeof req.query.token === 'string' ? req.query.token : ''
      const person = personForToken(ctx.db, token, ctx.now())
      if (!person || person.openid !== req.params.openid) {
        req.log.warn({ openid: req.params.openid }, 'notice socket refused')
        socket.close(POLICY_VIOLATION, 'unauthorized')
        return
      }
      ctx.hub.add(person.openid, socket, hashToken(token))
      replayAlarms(ctx, person.openid, socket)
      socket.on('message', () => undefined)
    },
  })
}
