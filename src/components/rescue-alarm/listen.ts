// Alarms are taken in from the first moment of a run, while the popup's own code may still be
// loading: the desk queues them, and the popup shows whatever it finds queued when it mounts.
import { watch } from 'vue'
import { pageHidden } from '@/platform'
import { session } from '@/store'
import { subscribe } from '@/utils/bus'
import { alarmDesk } from './alarmDesk'

/**
 * Queues every `sos-pop-alarm` on `desk` (and raises the system notification while the page is
 * hidden, where it may not sound) and clears the log when the person changes; returns the stop.
 */
export function watchAlarms(desk = alarmDesk): () => void {
  const stops = [
    subscribe('sos-pop-alarm', (payload) => {
      const alarm = payload?.alarms
      // the notification's code loads only for a page that is not seen
      if (desk.receive(alarm) && alarm && pageHidden()) void import('@/platform/push').then(({ showAlarmNotification }) => showAlarmNotification(alarm))
    }),
    // the next person on this phone does not read the alarms of the one who logged out
    watch(
      () => (session.hasLogin ? (session.userInfo.openid ?? '') : ''),
      (now, before) => {
        if (before && now !== before) desk.forget()
      },
    ),
  ]
  return () => {
    for (const stop of stops) stop()
  }
}
