// Alarms are taken in from the first moment of a run, while the popup's own code may still be
// loading: the desk queues them, and the popup shows whatever it finds queued when it mounts.
import { watch } from 'vue'
import { session } from '@/store'
import { subscribe } from '@/utils/bus'
import { alarmDesk } from './alarmDesk'

/** Queues every `sos-pop-alarm` on `desk` and clears its log when the person changes; returns the stop. */
export function watchAlarms(desk = alarmDesk): () => void {
  const unsubscribe = subscribe('sos-pop-alarm', (payload) => {
    desk.receive(payload?.alarms)
  })
  // the next person on this phone does not read the alarms of the one who logged out
  const stopWatching = watch(
    () => (session.hasLogin ? (session.userInfo.openid ?? '') : ''),
    (now, before) => {
      if (before && now !== before) desk.forget()
    },
  )
  return () => {
    unsubscribe()
    stopWatching()
  }
}
