// Web Push to the browsers of persons: encrypted (aes128gcm) and signed (VAPID) by web-push, sent
// after the current turn so that the socket fan-out never waits for it, retried with growing pauses
// while the push service fails, and an endpoint the push service calls gone (404/410) is dropped.
import type { Agent } from 'node:https'
import * as webpush from 'web-push'
import type { PushSubscription, RequestOptions } from 'web-push'
import type { SubscriptionRow } from '../repositories/push.js'
import type { VapidKeys } from './vapid.js'

/** Half an hour: an alarm older than that is for 报警记录, not for a phone that wakes up late. */
export const PUSH_TTL_S = 1800
export const RETRY_DELAYS_MS = [2000, 10_000, 30_000] as const

/**
 * The browsers' push services. The service sends to whatever endpoint a subscription names, so only
 * these hosts (and their subdomains where the name starts with a dot) are taken.
 */
export const PUSH_SERVICE_HOSTS = [
  'fcm.googleapis.com',
  'android.googleapis.com',
  'updates.push.services.mozilla.com',
  '.notify.windows.com',
  '.push.apple.com',
  '.push.hicloud.com',
] as const

/** True when `endpoint` is an https address at one of `hosts`. */
export function isPushServiceEndpoint(endpoint: string, hosts: readonly string[] = PUSH_SERVICE_HOSTS): boolean {
  let url: URL
  try {
    url = new URL(endpoint)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false
  return hosts.some((host) => (host.startsWith('.') ? url.hostname.endsWith(host) : url.hostname === host))
}

export interface PushSettings {
  vapid: VapidKeys
  /** push service hosts a subscription may name (default PUSH_SERVICE_HOSTS; a leading dot takes subdomains) */
  pushHosts?: readonly string[]
  /** pause before each retry of a failed push (default 2 s, 10 s, 30 s) */
  retryDelaysMs?: readonly number[]
  /** how a push service is reached (tests trust a throw-away certificate with it) */
  agent?: Agent
  /** ms a push service may take to answer (default 10 s) */
  timeoutMs?: number
}

interface Store {
  ofPersons(personIds: number[]): SubscriptionRow[]
  drop(id: number): void
}

interface Log {
  warn(obj: object, msg: string): void
}

/** A Topic header: at most 32 URL-safe base64 characters. */
export const topicOf = (alarmId: number | string): string => `alarm${String(alarmId).replace(/[^A-Za-z0-9_-]/g, '')}`.slice(0, 32)

const isGone = (status: number | undefined): boolean => status === 404 || status === 410
/** A refusal that a retry cannot mend (bad request, payload too large, bad VAPID): given up at once. */
const isFinal = (status: number | undefined): boolean => status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429

export function createPushSender(settings: PushSettings, store: Store, log: Log) {
  const delays = settings.retryDelaysMs ?? RETRY_DELAYS_MS
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  const later = (fn: () => void, ms: number): void => {
    if (closed) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!closed) fn()
    }, ms)
    timer.unref()
    timers.add(timer)
  }

  function options(topic: string): RequestOptions {
    return {
      TTL: PUSH_TTL_S,
      urgency: 'high',
      topic,
      vapidDetails: settings.vapid,
      timeout: settings.timeoutMs ?? 10_000,
      ...(settings.agent ? { agent: settings.agent } : {}),
    }
  }

  function attempt(row: SubscriptionRow, body: string, topic: string, tried: number): void {
    const subscription: PushSubscription = { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } }
    webpush.sendNotification(subscription, body, options(topic)).then(
      () => undefined,
      (error: { statusCode?: number }) => {
        const status = error.statusCode
        if (isGone(status)) return store.drop(row.id)
        const delay = delays[tried]
        if (isFinal(status) || delay === undefined) {
          log.warn({ subscription: row.id, status: status ?? 'no answer' }, 'push given up')
          return
        }
        later(() => attempt(row, body, topic, tried + 1), delay)
      },
    )
  }

  return {
    /** Pushes `payload` to every subscription of the persons; returns at once. */
    send(personIds: number[], payload: unknown, topic: string): void {
      const body = JSON.stringify(payload)
      later(() => {
        for (const row of store.ofPersons(personIds)) attempt(row, body, topic, 0)
      }, 0)
    },
    /** Ends every pending retry (the service closes). */
    close(): void {
      closed = true
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}

export type PushSender = ReturnType<typeof createPushSender>
