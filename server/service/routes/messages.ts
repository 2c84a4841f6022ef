/*
 * Answers a person's unread count and notice pages and marks their messages read, taking the
 * person from the request and not from its input. Notice pages go through a cache scoped to that
 * person.
 */
import type { ServiceContext } from '../context.js'
import { AnswerCache, messagesScope } from '../answer-cache.js'
import { ok } from '../envelope.js'
import { personOf } from '../auth.js'
import type { Handlers } from '../operations.js'

export const MESSAGE_CHANGE = { noticeType: 'message_change' } as const

export function messageHandlers(ctx: ServiceContext): Handlers<'getNoReadingMsg' | 'getNoticeMsgList' | 'allMsgRead'> {
  const { messages } = ctx.repos
  const pages = new AnswerCache(ctx.db, ctx.now)
  return {
    // asked on every screen, and answered without waiting for anything
    getNoReadingMsg: { handler: (_input, req) => ok(messages.unreadCount(personOf(req).id)) },

    getNoticeMsgList: {
      handler: async ({ pageNo, pageSize }, req, reply) => {
        const me = personOf(req).id
        return pages.send(reply, [messagesScope(me)], [me, pageNo, pageSize], () => ok(messages.page(me, pageNo, pageSize)))
      },
    },

    allMsgRead: {
      handler: async (_input, req) => {
        const me = personOf(req)
        // The change notice goes out when readAll reports a number above 0; a result of 0 pushes
        // nothing, and the caller still gets ok.
        if (messages.readAll(me.id) > 0) ctx.hub.send(me.openid, MESSAGE_CHANGE)
        return ok(null)
      },
    },
  }
}
