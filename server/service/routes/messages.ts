import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context.js'
import { AnswerCache } from '../answer-cache.js'
import { ok } from '../envelope.js'
import { personOf } from '../auth.js'
import { paging } from '../schemas.js'

export const MESSAGE_CHANGE = { noticeType: 'message_change' } as const

export function messageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { messages } = ctx.repos
  const pages = new AnswerCache(ctx.db, ctx.now)

  app.get('/tidewise/message/unReadCount', async (req) => ok(messages.unreadCount(personOf(req).id)))

  app.post<{ Body: { pageNo: number; pageSize: number } }>(
    '/tidewise/message/receive',
    { schema: { body: { type: 'object', required: ['pageNo', 'pageSize'], properties: paging } } },
    async (req, reply) => {
      const { pageNo, pageSize } = req.body
      const me = personOf(req).id
      return pages.send(reply, [me, pageNo, pageSize], () => ok(messages.page(me, pageNo, pageSize)))
    },
  )

  app.get('/tidewise/message/readAll', async (req) => {
    const me = personOf(req)
    if (messages.readAll(me.id) > 0) ctx.hub.send(me.openid, MESSAGE_CHANGE)
    return ok(null)
  })
}
