// Started after the first screen: learns what the service offers at each login, offers push once,
// hands the subscription over again with a new token, and applies acknowledgements that left the outbox later.
import { watch } from 'vue'
import { session } from '@/store'
import { publish } from '@/utils/bus'
import { learnExtensions } from './extensions'
import { offerPushIfDue } from './offer'
import { renewPush } from './push'
import { onQueuedAck } from './acknowledge'

let started = false

export function startAlarmExtensions(): void {
  if (started) return
  started = true
  onQueuedAck((ack) => publish('sos-alarm-ack', { ack }))
  watch(
    () => (session.hasLogin ? `${session.userInfo.openid ?? ''}|${session.userInfo.access_token ?? ''}` : ''),
    async (now) => {
      if (!now) return
      const openid = session.userInfo.openid ?? ''
      if ((await learnExtensions()) !== true) return
      await renewPush()
      await offerPushIfDue(openid)
    },
    { immediate: true },
  )
}
