import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from './context.js'
import { personForToken } from './gis-queries.js'

/** Close code for a socket whose token does not belong to the person in its address. */
export const POLICY_VIOLATION = 1008

/**
 * The notice socket at /tidewise/notice/<openid>?token=…: only the person the token belongs to
 * may listen on their own address. The app only listens; whatever it sends is ignored.
 */
export function noticeSocket(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { openid: string }; Querystring: { token?: string } }>(
    '/tidewise/notice/:openid',
    { websocket: true, config: { signatureInHandler: true } },
    (socket, req) => {
      const token = typeof req.query.token === 'string' ? req.query.token : ''
      const person = personForToken(ctx.db, token, ctx.now())
      if (!person || person.openid !== req.params.openid) {
        req.log.warn({ openid: req.params.openid }, 'notice socket refused')
        socket.close(POLICY_VIOLATION, 'unauthorized')
        return
      }
      ctx.hub.add(person.openid, socket)
      socket.on('message', () => undefined)
    },
  )
}
