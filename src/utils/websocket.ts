// The service's notice socket: one connection at a time, frames turned into bus topics.
// The app only listens. Every close of the current connection publishes `websocket-close`;
// whoever answers it calls `reconnectSocket`, which waits a random pause that grows after
// consecutive failures, so that thousands of phones do not all come back in the same instant
// after a restart of the service. A connection that the service accepts and ends at once (a
// refused token) counts as a failure, and so does an attempt that has not opened after
// OPEN_TIMEOUT_MS: a link that swallows the handshake would otherwise hang for minutes.

import { settings } from '@/settings'
import { storage, setTimer, clearTimer, random, onConnectChance } from '@/platform'
import { publish } from '@/utils/bus'
import { noteSocket } from '@/offline/reach'

/** Longest pause between two attempts, in ms: short, because rescue alarms travel here. */
export const MAX_RETRY_DELAY = 10000
const FIRST_BACKOFF = 1000
/** A connection must stay up this long before the back-off starts over. */
export const STABLE_OPEN_MS = 5000
/** A link whose service used to beat (every 25 s) and has sent nothing for this long is dead. */
export const SILENT_LINK_MS = 60000
/** An attempt that has not opened after this long is given up and retried. */
export const OPEN_TIMEOUT_MS = 10000
/** Close code of a socket the service replaced by a newer one of the same person. */
export const REPLACED_CLOSE_CODE = 4001

type TimerHandle = ReturnType<typeof setTimer>

let socket: WebSocket | null = null
let socketOpenid = ''
/** the person to connect for when a chance comes (network back, app in the foreground) */
let wantedOpenid = ''
/** attempts made since a connection last stayed open for STABLE_OPEN_MS */
let retries = 0
let retryTimer: TimerHandle | null = null
let stableTimer: TimerHandle | null = null
let silenceTimer: TimerHandle | null = null
let openTimer: TimerHandle | null = null
/**
 * true once the service has sent a heartbeat in this session: only then is silence a sign (a
 * service that never beats is left alone); a reconnection is watched from its opening on
 */
let serviceBeats = false
/** a connection has been open since the last `closeSocket`: the next open is a reconnect */
let openedBefore = false
/** the service pushed this phone's connection out for a newer one; it does not fight back */
let replaced = false
/** set by `closeSocket`: retries are refused until the next `connectSocket` */
let stopped = false
let stopListening: (() => void) | null = null

/**
 * Pause before retry number `retry` (0-based, counted since a connection last stayed open):
 * uniform in [0, min(10 s, 1 s · 2^retry)), the first one too ("full jitter").
 */
export function reconnectDelay(retry: number, rand: number = random()): number {
  const cap = Math.min(MAX_RETRY_DELAY, FIRST_BACKOFF * 2 ** Math.max(retry, 0))
  return Math.floor(cap * Math.min(Math.max(rand, 0), 1))
}

interface Notice {
  noticeType?: unknown
  noticeInfo?: unknown
}

function parseNotice(text: unknown): Notice | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const notice: unknown = JSON.parse(text)
    return notice && typeof notice === 'object' ? (notice as Notice) : undefined
  } catch {
    return undefined
  }
}

function publishNotice(notice: Notice | undefined): void {
  if (notice?.noticeType === 'message_change') publish('has-new-masg')
  else if (notice?.noticeType === 'bd_rescue_alarm') publish('sos-pop-alarm', { alarms: (notice.noticeInfo ?? undefined) as never })
  else if (notice?.noticeType === 'alarm_ack') publish('sos-alarm-ack', { ack: (notice.noticeInfo ?? undefined) as never })
}

/** Publishes the topic of one frame; frames that are not JSON or of another type (the heartbeat) are dropped. */
export function handleFrame(text: unknown): void {
  publishNotice(parseNotice(text))
}

/** What was pushed while the link was down is read again: the unread count and the vessel's state. */
function catchUp(): void {
  publish('has-new-masg')
  publish('socket-reopened')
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

function cancelSilence(): void {
  if (silenceTimer !== null) clearTimer(silenceTimer)
  silenceTimer = null
}

function cancelOpenTimeout(): void {
  if (openTimer !== null) clearTimer(openTimer)
  openTimer = null
}

/** Drops the current connection without announcing it: it has been replaced or closed on purpose. */
function dropSocket(): WebSocket | null {
  cancelStable()
  cancelSilence()
  cancelOpenTimeout()
  const old = socket
  socket = null
  socketOpenid = ''
  return old
}

/** A link that beat and went silent: dropped and announced, so the usual retry answers it. */
function silentLink(): void {
  console.warn('notice socket silent, reconnecting')
  noteSocket('silent')
  dropSocket()?.close()
  publish('websocket-close')
}

function watchSilence(): void {
  if (!serviceBeats) return
  cancelSilence()
  silenceTimer = setTimer(silentLink, SILENT_LINK_MS)
}

function heard(notice: Notice | undefined): void {
  if (notice?.noticeType === 'heartbeat') serviceBeats = true
  watchSilence()
}

/** An attempt that never opened: given up like a refused one, so the usual retry answers it. */
function openTimedOut(): void {
  console.warn('notice socket did not open in time, retrying')
  noteSocket('closed-unopened')
  dropSocket()?.close()
  publish('websocket-close')
}

/** The network is back or the app is in front again: try now instead of waiting out the pause. */
function takeChance(): void {
  if (stopped || !wantedOpenid) return
  replaced = false
  if (isSocketOpen()) return
  connectSocket(wantedOpenid)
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
  if (!openid) return
  wantedOpenid = openid
  stopListening ??= onConnectChance(takeChance)
  if (isSocketOpen(openid)) return
  dropSocket()?.close()
  noteSocket('connecting')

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
  openTimer = setTimer(openTimedOut, OPEN_TIMEOUT_MS)
  const isCurrent = (): boolean => socket === ws
  let opened = false
  ws.onopen = () => {
    if (!isCurrent()) return
    opened = true
    cancelOpenTimeout()
    noteSocket('open')
    watchSilence()
    console.info('notice socket open')
    stableTimer = setTimer(() => {
      stableTimer = null
      retries = 0
    }, STABLE_OPEN_MS)
    if (openedBefore) catchUp()
    openedBefore = true
  }
  ws.onerror = () => {
    if (isCurrent()) console.warn('notice socket error')
  }
  ws.onmessage = (event: MessageEvent) => {
    if (!isCurrent()) return
    const notice = parseNotice(event.data)
    heard(notice)
    publishNotice(notice)
  }
  ws.onclose = (event: CloseEvent) => {
    if (!isCurrent()) return
    if (event.code === REPLACED_CLOSE_CODE) replaced = true
    // another phone of the person holds the place: the network is fine, nothing to warn of
    if (replaced) noteSocket('off')
    else noteSocket(opened ? 'closed' : 'closed-unopened')
    dropSocket()
    publish('websocket-close')
  }
}

/**
 * Answers a close: tries `openid` again after the back-off pause. Does nothing without an
 * `openid` (nobody logged in), after `closeSocket`, or when a newer connection of the same
 * person replaced this one (until the network or the foreground gives a chance).
 */
export function reconnectSocket(openid: string | undefined): void {
  if (stopped || !openid || replaced) return
  wantedOpenid = openid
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
  wantedOpenid = ''
  openedBefore = false
  replaced = false
  serviceBeats = false
  noteSocket('off')
  stopListening?.()
  stopListening = null
  const old = dropSocket()
  if (!old) return
  old.close()
  publish('websocket-close')
}
