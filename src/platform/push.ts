// The browser's Push and Notifications APIs, through the app's service worker. Permission is only
// ever asked from a user's tap (the push card, the switch in 通知设置), never at start.
import type { RescueAlarm } from '@/records/types'

export type PushKeys = { endpoint: string; keys: { p256dh: string; auth: string } }
export type SubscribeOutcome = { ok: true; subscription: PushKeys } | { ok: false; reason: 'unsupported' | 'denied' | 'failed' }

/** How long the app waits for its service worker to be ready. */
const WORKER_READY_MS = 10_000

/** True where the browser can receive Web Push into the app's service worker. */
export function pushSupported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof PushManager !== 'undefined' && typeof Notification !== 'undefined'
}

/** 'granted', 'denied' or 'default' (not asked yet); 'denied' where notifications are missing. */
export function notificationPermission(): NotificationPermission {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission
}

async function registration(): Promise<ServiceWorkerRegistration | null> {
  if (!pushSupported()) return null
  const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), WORKER_READY_MS))
  return Promise.race([navigator.serviceWorker.ready, timeout])
}

function keysOf(subscription: PushSubscription): PushKeys | null {
  const json = subscription.toJSON()
  const { p256dh, auth } = json.keys ?? {}
  return json.endpoint && p256dh && auth ? { endpoint: json.endpoint, keys: { p256dh, auth } } : null
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(base64url.length / 4) * 4, '=')
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
}

/** This browser's current subscription, if any. */
export async function currentPushSubscription(): Promise<PushKeys | null> {
  const reg = await registration()
  const subscription = await reg?.pushManager.getSubscription().catch(() => null)
  return subscription ? keysOf(subscription) : null
}

/** Asks for permission (a tap must have led here) and subscribes with the service's VAPID `publicKey`. */
export async function subscribePush(publicKey: string): Promise<SubscribeOutcome> {
  if (!pushSupported()) return { ok: false, reason: 'unsupported' }
  const permission = notificationPermission() === 'default' ? await Notification.requestPermission() : notificationPermission()
  if (permission !== 'granted') return { ok: false, reason: 'denied' }
  const reg = await registration()
  if (!reg) return { ok: false, reason: 'unsupported' }
  try {
    const subscription = await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(publicKey) })
    const keys = keysOf(subscription)
    return keys ? { ok: true, subscription: keys } : { ok: false, reason: 'failed' }
  } catch (error) {
    console.warn('push subscription failed', error)
    return { ok: false, reason: 'failed' }
  }
}

/** Ends this browser's subscription; the endpoint it had, or null when there was none. */
export async function unsubscribePush(): Promise<string | null> {
  const reg = await registration()
  const subscription = await reg?.pushManager.getSubscription().catch(() => null)
  if (!subscription) return null
  const { endpoint } = subscription
  await subscription.unsubscribe().catch(() => false)
  return endpoint
}

/** The system notification of an alarm, raised by the service worker as for a push (a hidden page may not sound). */
export function showAlarmNotification(alarm: RescueAlarm): void {
  if (notificationPermission() !== 'granted' || !pushSupported()) return
  void registration().then((reg) => reg?.active?.postMessage({ type: 'show-alarm', alarm: JSON.parse(JSON.stringify(alarm)) as RescueAlarm }))
}
