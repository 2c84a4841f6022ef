// The service's notice socket: one connection at a time, frames turned into bus topics.
// The app only listens. Every close of the current connection publishes `websocket-close`;
// whoever answers it calls `reconnectSocket`, which backs off after consecutive failures.
// A connection that the service accepts and ends at once (a refused token) counts as a failure.

import { settings } from '@/settings'
import { storage, setTimer, clearTimer, random } from '@/platform'
import { publish } from '@/utils/bus'
import { noteSocket } from '@/offline/reach'

/** Longest pause between two attempts, in ms. */
export const MAX_RETRY_DELAY = 30000
const FIRST_BACKOFF = 1000
/** A connection must stay up this long before the back-off starts over. */
export const STABLE_OPEN_MS = 5000

type TimerHandle = ReturnType<typeof setTimer>

let socket: WebSocket | null = null
let socketOpenid = ''
/** attempts made since a connection last stayed open for STABLE_OPEN_MS */
let retries = 0
let retryTimer: TimerHandle | null = null
let stableTimer: TimerHandle | null = null
/** set by `closeSocket`: retries are refused until the next `connectSocket` */
let stopped = false

/**
 * Pause before retry number `retry` (0-based, counted since a connection last stayed open):
 * the first at once, then 1 s doubling up to 30 s, each pulled down by up to a quarter at random
 * so that many phones do not come back in step.
 */
export function reconnectDelay(retry: number, rand: number = random()): number {
  if (retry <= 0) return 0
  const base = Math.min(MAX_RETRY_DELAY, FIRST_BACKOFF * 2 ** (retry - 1))
  return Math.round(base * (1 - 0.25 * Math.min(Math.max(rand, 0), 1)))
}

/** Publishes the topic of one frame; frames that are not JSON or of another type are dropped. */
export function handleFrame(text: unknown): void {
  if (typeof text !== 'string') return
  let notice: unknown
  try {
    notice = JSON.parse(text)
  } catch {
    return
  }
  if (!notice || typeof notice !== 'object') return
  const { noticeType, noticeInfo } = notice as { noticeType?: unknown; noticeInfo?: unknown }
  if (noticeType === 'message_change') publish('has-new-masg')
  else if (noticeType === 'bd_rescue_alarm') publish('sos-pop-alarm', { alarms: (noticeInfo ?? undefined) as never })
}

function socketAddress(openid: string): string {
  const token = storage.get<string>('token') ?? ''
  return `${settings.socketUrl}${openid}?token=${encodeURIComponent(token)}`
}

function cancelRetry(): void {
  if (retryTimer !== null) clearTimer(retryTimer)
  retryTimer = null
}

function cancelStable(): void {
  if (stableTimer !== null) clearTimer(stableTimer)
  stableTimer = null
}

/** Drops the current connection without announcing it: it has been replaced or closed on purpose. */
function dropSocket(): WebSocket | null {
  cancelStable()
  const old = socket
  socket = null
  socketOpenid = ''
  return old
}

/** True while a connection for `openid` is open or opening. */
export function isSocketOpen(openid?: string): boolean {
  if (!socket || socket.readyState > 1) return false
  return openid === undefined || socketOpenid === openid
}

/**
 * Opens the connection for `openid` unless one for that person is already open or opening;
 * a connection of someone else is closed first.
 */
export function connectSocket(openid: string): void {
  stopped = false
  cancelRetry()
  if (!openid || isSocketOpen(openid)) return
  dropSocket()?.close()

  let ws: WebSocket
  try {
    ws = new WebSocket(socketAddress(openid))
  } catch {
    // a malformed address fails like a refused connection, so the same retry answers it
    console.warn('notice socket could not be created')
    setTimer(() => publish('websocket-close'), 0)
    return
  }
  socket = ws
  socketOpenid = openid
  const isCurrent = (): boolean => socket === ws
  let opened = false
  ws.onopen = () => {
    if (!isCurrent()) return
    opened = true
    noteSocket('open')
    console.info('notice socket open')
    stableTimer = setTimer(() => {
      stableTimer = null
      retries = 0
    }, STABLE_OPEN_MS)
  }
  ws.onerror = () => {
    if (isCurrent()) console.warn('notice socket error')
  }
  ws.onmessage = (event: MessageEvent) => {
    if (isCurrent()) handleFrame(event.data)
  }
  ws.onclose = () => {
    if (!isCurrent()) return
    // a socket that closes after it was open says nothing yet; its reconnection will
    if (!opened) noteSocket('closed-unopened')
    dropSocket()
    publish('websocket-close')
  }
}

/**
 * Answers a close: tries `openid` again after the back-off pause. Does nothing without an
 * `openid` (nobody logged in) or after `closeSocket`.
 */
export function reconnectSocket(openid: string | undefined): void {
  if (stopped || !openid) return
  cancelRetry()
  const delay = reconnectDelay(retries)
  retries += 1
  retryTimer = setTimer(() => {
    retryTimer = null
    if (!stopped) connectSocket(openid)
  }, delay)
}

/** Closes the connection and refuses retries until `connectSocket` is called again (used on logout). */
export function closeSocket(): void {
  stopped = true
  cancelRetry()
  retries = 0
  const old = dropSocket()
  if (!old) return
  old.close()
  publish('websocket-close')
}
