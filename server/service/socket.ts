import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from './context.js'
import { personForToken } from './gis-queries.js'
import { Codes, fail } from './envelope.js'
import { replayAlarms } from './alarm-replay.js'

/** Close code for a socket whose token does not belong to the person in its address. */
export const POLICY_VIOLATION = 1008

/**
 * The notice socket at /tidewise/notice/<openid>?token=…: only the person the token belongs to
 * may listen on their own address. The app only listens; whatever it sends is ignored.
 */
export function noticeSocket(app: FastifyInstance, ctx: ServiceContext): void {
  app.route<{ Params: { openid: string }; Querystring: { token?: string } }>({
    method: 'GET',
    url: '/tidewise/notice/:openid',
    config: { signatureInHandler: true },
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
      ctx.hub.add(person.openid, socket)
      replayAlarms(ctx, person.openid, socket)
      socket.on('message', () => undefined)
    },
  })
}
