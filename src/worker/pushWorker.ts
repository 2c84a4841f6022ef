// The service worker's part for rescue alarms, loaded into the worker that vite-plugin-pwa builds
// (importScripts): a push shows a system notification that stays until handled, a tap opens or
// focuses the app on that alarm, and an open but hidden page asks for the same notification.
// Self-contained on purpose: it is built as one classic script, apart from the app's chunks.
import type { AlarmAck, RescueAlarm } from '@/records/types'

/** The few worker types used here (the DOM library the rest of the app is checked with lacks them). */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void
}
interface PushEvent extends ExtendableEvent {
  data: { json(): unknown } | null
}
interface NotificationEvent extends ExtendableEvent {
  action: string
  notification: Notification & { data: AlarmNoticeData }
}
interface WindowClient {
  url: string
  visibilityState: DocumentVisibilityState
  focus(): Promise<WindowClient>
  postMessage(message: unknown): void
}
interface WorkerScope {
  registration: ServiceWorkerRegistration
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>
    openWindow(url: string): Promise<WindowClient | null>
  }
  addEventListener(type: string, listener: (event: never) => void): void
}

type PushPayload = { type: 'rescue_alarm'; alarm: RescueAlarm; repeat?: number } | { type: 'alarm_ack'; ack: AlarmAck }
interface AlarmNoticeData {
  alarm: RescueAlarm
  ack?: AlarmAck
}
/** What the worker tells a page of the app: open this alarm's popup, and do what the tap asked. */
export interface OpenAlarmMessage {
  type: 'open-alarm'
  alarm: RescueAlarm
  action: 'view' | 'dial' | 'ack'
}

const scope = self as unknown as WorkerScope
const TITLE = '救援报警'
/** Long, short, long: the popup's pattern. */
const VIBRATION = [800, 300, 800, 300, 1200]
/** Opened windows ask for what they were opened for (a message sent too early may be missed). */
let pending: OpenAlarmMessage | null = null

const tagOf = (alarmId: unknown): string => `alarm-${String(alarmId ?? '')}`
const hhmm = (time: string | undefined): string => (time ?? '').slice(11, 16)

function showAlarm(alarm: RescueAlarm, repeat = 0): Promise<void> {
  return scope.registration.showNotification(TITLE, {
    body: `${alarm.shipName ?? '未知船舶'} ${alarm.alarmTime ?? ''}${repeat > 0 ? '（仍无人确认）' : ''}\n来源：${alarm.alarmSrc ?? ''}`,
    tag: tagOf(alarm.alarmId),
    requireInteraction: true,
    icon: '/static/app-icon-192.png',
    data: { alarm } satisfies AlarmNoticeData,
    ...({
      renotify: true,
      vibrate: VIBRATION,
      actions: [
        { action: 'view', title: '查看' },
        { action: 'dial', title: '拨打负责人' },
        { action: 'ack', title: '我已知晓' },
      ],
    } as object),
  })
}

/** The alarm's notification now says who acknowledged it; it no longer asks to be handled. */
async function showAck(ack: AlarmAck): Promise<void> {
  const [shown] = await scope.registration.getNotifications({ tag: tagOf(ack.alarmId) })
  const alarm: RescueAlarm = (shown?.data as AlarmNoticeData | undefined)?.alarm ?? { alarmId: ack.alarmId }
  await scope.registration.showNotification(TITLE, {
    body: `${alarm.shipName ?? ''} ${ack.ackBy} ${hhmm(ack.ackTime)} 已知晓`.trim(),
    tag: tagOf(ack.alarmId),
    silent: true,
    icon: '/static/app-icon-192.png',
    data: { alarm, ack } satisfies AlarmNoticeData,
  })
}

function readPayload(event: PushEvent): PushPayload | null {
  try {
    return (event.data?.json() as PushPayload | undefined) ?? null
  } catch {
    return null
  }
}

/** A window of the app the user is looking at: it sounds the alarm itself, a notification would only double it. */
async function visibleWindow(): Promise<WindowClient | undefined> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })
  return windows.find((w) => w.visibilityState === 'visible')
}

async function onAlarmPush(alarm: RescueAlarm, repeat: number): Promise<void> {
  const seen = await visibleWindow()
  // its socket may be down: the window gets the alarm from here too (it shows each alarm once)
  if (seen) seen.postMessage({ type: 'push-alarm', alarm })
  else await showAlarm(alarm, repeat)
}

scope.addEventListener('push', (event: PushEvent) => {
  const payload = readPayload(event)
  if (payload?.type === 'alarm_ack') event.waitUntil(showAck(payload.ack))
  // a push that cannot be read still says an alarm came: better than silence
  else event.waitUntil(onAlarmPush(payload?.type === 'rescue_alarm' ? payload.alarm : {}, payload?.type === 'rescue_alarm' ? (payload.repeat ?? 0) : 0))
})

scope.addEventListener('message', (event: ExtendableEvent & { data?: { type?: string; alarm?: RescueAlarm }; source?: WindowClient }) => {
  if (event.data?.type === 'show-alarm' && event.data.alarm) event.waitUntil(showAlarm(event.data.alarm))
  if (event.data?.type === 'alarm-wanted' && pending && event.source) {
    event.source.postMessage(pending)
    pending = null
  }
})

async function openApp(message: OpenAlarmMessage): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })
  const open = windows[0]
  if (open) {
    open.postMessage(message)
    await open.focus()
    return
  }
  // kept for the app's next start as well: a browser may refuse to open a window (no tap behind the event)
  pending = message
  try {
    const opened = await scope.clients.openWindow('/')
    opened?.postMessage(message)
  } catch (error) {
    console.warn('alarm notification could not open the app', error)
  }
}

scope.addEventListener('notificationclick', (event: NotificationEvent) => {
  const action = event.action === 'dial' || event.action === 'ack' ? event.action : 'view'
  event.notification.close()
  event.waitUntil(openApp({ type: 'open-alarm', alarm: event.notification.data?.alarm ?? {}, action }))
})
