// App-wide topics between pages, the home overlays and the notice socket. Delivery is at
// once and by value; nothing is kept for late subscribers.

import type { AlarmAck, CurrentUser, Key, MonthGroup, RescueAlarm, ShipRecord, TodayWeather } from '@/records/types'

/** Commands for the home page's map, told apart by `title`. */
export type HomeMsg =
  | { title: 'userLogin'; userInfo: CurrentUser }
  | { title: 'gisLogin' }
  | { title: 'resetMap' }
  | { title: 'mapType'; type: string }
  | { title: 'shipLocation'; bdNumber: string; location: boolean }
  | { title: 'shipTravel'; voyageId: Key; bdNumId: string; isVoyageFind: 1 }
  | { title: 'timeTravel'; bdNumId: string; startTime: string; endTime: string; isVoyageFind: 0 }
  | { title: 'clearTravel' }

/** What the list overlay is asked to show, told apart by `type`. */
export type BottomMenu =
  | { type: 'shiplist'; shipsList: ShipRecord[] }
  | { type: 'voyageList'; voyagesList: MonthGroup[]; bdNum: string }
  | { type: 'datetime'; shipId: Key; bdNum: string }

/** Every topic and its payload; `void` topics carry none. */
export interface Topics {
  'page-home-msg': HomeMsg
  /**
   * an empty record or a missing `shipsList` means "no vessel"; `again`: the same vessel as the
   * previous answer of the same read (the kept one, then the service's), whose state is asked already
   */
  'see-ship-item': { shipsList?: ShipRecord; again?: boolean }
  'ship-some-info': { shipId?: Key }
  /** sailing action code, or '' when the query failed */
  'voyageid-shipstate': { shipStatus: number | '' }
  'show-select-menu': void
  'select-bottom-menu': BottomMenu
  'voyage-ship-id': { shipId: Key; bdNum: string }
  'voyage-travel': { shipId: Key; bdNum: string }
  'single-ship': { shipId: Key }
  'ship-voyage-trav': { voyageId: Key; bdNum: string; shipId: Key }
  'today-weather': { weathers: TodayWeather }
  'update-unread-msg': { unreadNum: number }
  'has-new-masg': void
  'sos-pop-alarm': { alarms?: RescueAlarm }
  /** someone of the group acknowledged an alarm first ("alarm_ack" on the socket, or this phone's own) */
  'sos-alarm-ack': { ack?: AlarmAck }
  'websocket-close': void
  /** the notice socket is open again after a break: what it may have missed is read again */
  'socket-reopened': void
  /** the service answered a voyage step of the vessel: the card and the ship list read its state again */
  'vessel-step-changed': { shipId: Key }
}

export type Topic = keyof Topics
export type TopicHandler<K extends Topic> = (payload: Topics[K]) => void
type PayloadArgs<K extends Topic> = Topics[K] extends void ? [] : [payload: Topics[K]]

const subscribers = new Map<Topic, Set<{ handler: (payload: unknown) => void }>>()

/**
 * A copy the subscriber may keep and change. structuredClone refuses some values (reactive
 * proxies, functions), which then go through JSON instead.
 */
function copyOf<T>(payload: T): T {
  if (payload === undefined) return payload
  try {
    return structuredClone(payload)
  } catch {
    return JSON.parse(JSON.stringify(payload)) as T
  }
}

/** Hands a copy of `payload` to every current subscriber of `topic`; a failing subscriber does not stop the rest. */
export function publish<K extends Topic>(topic: K, ...args: PayloadArgs<K>): void {
  const entries = subscribers.get(topic)
  if (!entries || entries.size === 0) return
  const [payload] = args as unknown[]
  // a snapshot: subscribing or unsubscribing during delivery affects the next publication only
  for (const entry of [...entries]) {
    try {
      entry.handler(copyOf(payload))
    } catch (err) {
      console.error(`subscriber of ${topic} failed`, err)
    }
  }
}

/** Receives every later payload of `topic`; returns the function that ends this subscription. */
export function subscribe<K extends Topic>(topic: K, handler: TopicHandler<K>): () => void {
  let entries = subscribers.get(topic)
  if (!entries) {
    entries = new Set()
    subscribers.set(topic, entries)
  }
  // one entry object per call, so the same handler subscribed twice is two subscriptions
  const entry = { handler: handler as (payload: unknown) => void }
  entries.add(entry)
  return () => {
    entries.delete(entry)
  }
}
