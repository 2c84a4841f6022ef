// The reference service's own operations beyond the common wire: rescue alarm push subscriptions
// and the acknowledgement of an alarm. A service started without them answers 404 to each.
import type { ServiceContext } from '../context.js'
import type { AlarmPush } from '../push/alarm-push.js'
import type { VapidKeys } from '../push/vapid.js'
import { notFound, ok, refuse } from '../envelope.js'
import { isPushServiceEndpoint } from '../push/sender.js'
import { groupOf, personOf } from '../auth.js'
import type { Handlers } from '../operations.js'
import type { ExtensionKey } from '../../../src/contract/operations.js'
import { bearerOf, hashToken } from '../security/tokens.js'
import { toId } from '../operations.js'

export function extensionHandlers(ctx: ServiceContext, settings: { vapid: Pick<VapidKeys, 'publicKey'>; pushHosts?: readonly string[] }, push: AlarmPush): Handlers<ExtensionKey> {
  const { vapid } = settings
  const { alarms, push: subscriptions } = ctx.repos
  return {
    pushPublicKey: { handler: () => ok({ publicKey: vapid.publicKey }) },

    pushSubscribe: {
      handler: ({ endpoint, keys }, req) => {
        // the service will send to this address: a browser's push service, never a host of the caller's choosing
        if (!isPushServiceEndpoint(endpoint, settings.pushHosts)) throw refuse('不支持该推送服务')
        subscriptions.subscribe(personOf(req).id, hashToken(bearerOf(req.headers.authorization)), { endpoint, ...keys })
        return ok(null)
      },
    },

    // answers the same whether or not the endpoint was kept: the phone only wants it gone
    pushUnsubscribe: {
      handler: ({ endpoint }, req) => {
        subscriptions.unsubscribe(personOf(req).id, endpoint)
        return ok(null)
      },
    },

    alarmAcknowledge: {
      handler: (_input, req) => {
        const me = personOf(req)
        const alarm = alarms.byId(toId(req.params.id))
        // an alarm of another group is none of this person's business, and not told apart from a missing one
        if (!alarm || alarm.groupId !== groupOf(req)) throw notFound('报警')
        const { ack, first } = subscriptions.acknowledge(alarm.id, me.id)
        return ok(first ? push.acknowledged(ack, alarm.groupId) : push.ackRecord(ack))
      },
    },

    alarmStates: {
      handler: ({ ids }, req) => {
        const group = groupOf(req)
        const states = ids.split(',').map(Number).flatMap((id) => {
          const alarm = alarms.byId(id)
          if (!alarm || alarm.groupId !== group) return []
          const ack = subscriptions.ackOf(id)
          if (!ack) return [{ alarmId: id, acknowledged: false }]
          const { ackBy, ackTime } = push.ackRecord(ack)
          return [{ alarmId: id, acknowledged: true, ackBy, ackTime }]
        })
        return ok(states)
      },
    },
  }
}
