/**
 * The last good answer of the reads that a screen shows, kept per account, so a start without
 * signal (or with a slow one) shows what the phone saw last, then the service's answer.
 */
import { reactive } from 'vue'
import { keyval, storage } from '@/platform'
import type { Envelope } from '@/records/types'
import { onAccountChange } from '@/store'
import { accountPrefix, noteStoreDeleted, storeIsCurrent, storeMark, type StoreMark } from './account'

/** A kept answer with the ms time it came. */
export interface KeptAnswer {
  env: Envelope
  savedAt: number
}

/**
 * The reads whose answers are kept: the home tab (fleet, ship card and its step, weather badge,
 * unread count), the ship, voyage and crew lists, my center with its statistics, messages and
 * the weather page. Only a list's first page is kept.
 */
export const KEPT_READS: ReadonlySet<string> = new Set([
  // home tab
  'loginUserSeeShip',
  'shipNowStatus',
  'getCityTodayWeatherData',
  'getNoReadingMsg',
  // ship, voyage and crew lists, messages, my center, weather
  'shipListApi',
  'voyageListApi',
  'crewUserList',
  'getNoticeMsgList',
  'getUserInfos',
  'fishAllTotal',
  'fishProductTotal',
  'voyageAllDataTotal',
  'voyageAllStatusTotal',
  'voyageAllGoSeaTotal',
  'getCityWeatherData',
  // what the forms need to be filled in without signal
  'shipDetail',
  'shipVoyageApi',
  'voyageDetailsApi',
  'lookUserInfos',
  'portAreaList',
  'groupCrewtApi',
  'shipTypeList',
  'shipJobList',
  'businessList',
  'shipDataList',
  'groupShipListApi',
  'fishTypeList',
  'abnormalListApi',
  'illegalListApi',
])

/**
 * Reads whose kept answer is shown only when the service gives no answer at all: a go-to-sea
 * verdict from the phone must not stand against a service that answers, even with a refusal.
 */
const ONLY_ON_SILENCE: ReadonlySet<string> = new Set(['getCityTodayWeatherData', 'getCityWeatherData'])

export const keptOnlyOnSilence = (key: string): boolean => ONLY_ON_SILENCE.has(key)

/** Parameters that change on every request or page past the first: not part of what was asked. */
const VOLATILE = new Set(['timestamp', 'nonce', 'signature', 'noWait', 'header'])

/** The store key of one read, or '' when it is not kept (not in the list, a later page, no account). */
export function keptKey(key: string, suffix: string | number, params: unknown, prefix = accountPrefix()): string {
  if (!prefix || !KEPT_READS.has(key)) return ''
  const fields = params && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {}
  if (fields.pageNo !== undefined && Number(fields.pageNo) !== 1) return ''
  const asked = Object.entries(fields)
    .filter(([name]) => !VOLATILE.has(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `${prefix}read:${key}:${String(suffix)}:${JSON.stringify(asked)}`
}

/**
 * The reads that the home card draws, kept in the synchronous storage as well: a start then
 * draws the card from them in its first frame, where IndexedDB answers only once it has opened,
 * which on a busy phone takes hundreds of ms. Only small answers: the storage is loaded whole.
 */
const AT_HAND: ReadonlySet<string> = new Set(['loginUserSeeShip', 'shipNowStatus', 'getNoReadingMsg'])
export const AT_HAND_MAX_CHARS = 64 * 1024

const endpointOf = (storeKey: string): string => /(?:^|:)read:([^:]+):/.exec(storeKey)?.[1] ?? ''

export function readKept(storeKey: string): Promise<KeptAnswer | undefined> {
  const atHand = AT_HAND.has(endpointOf(storeKey)) ? storage.get<KeptAnswer>(storeKey) : undefined
  return atHand ? Promise.resolve(atHand) : keyval.get<KeptAnswer>(storeKey)
}

/**
 * Keeps the answer of a read asked for while `asked` was taken; nothing is written once that
 * account is no longer the current one or its store was deleted since (an answer late for a logout).
 */
export function keep(storeKey: string, env: Envelope, asked: StoreMark, now = Date.now()): Promise<boolean> {
  if (!storeKey.startsWith(asked.prefix) || !storeIsCurrent(asked)) return Promise.resolve(false)
  const kept: KeptAnswer = { env, savedAt: now }
  if (AT_HAND.has(endpointOf(storeKey))) storage.setBounded(storeKey, kept, AT_HAND_MAX_CHARS)
  return keyval.set(storeKey, kept)
}

/** A kept answer with the parameters it was asked with. */
export interface KeptElsewhere extends KeptAnswer {
  params: Record<string, unknown>
}

/**
 * The newest answer kept for read `key` (with id `suffix`) whose parameters `fits` accepts, put on
 * screen in place of the read asked with `askedParams`: the banner then counts its age, until a
 * fresh answer to the asked read comes. Undefined when none fits.
 */
export async function keptInstead(
  key: string,
  suffix: string | number,
  askedParams: unknown,
  fits: (kept: KeptElsewhere) => boolean,
): Promise<KeptElsewhere | undefined> {
  const asked = storeMark()
  const askedKey = keptKey(key, suffix, askedParams, asked.prefix)
  if (!askedKey) return undefined
  const base = `${asked.prefix}read:${key}:${String(suffix)}:`
  let best: KeptElsewhere | undefined
  for (const [storeKey, kept] of await keyval.entries<KeptAnswer>(base)) {
    const params = paramsOf(storeKey.slice(base.length))
    if (!params || !kept || typeof kept.savedAt !== 'number') continue
    const candidate = { ...kept, params }
    if ((!best || kept.savedAt > best.savedAt) && fits(candidate)) best = candidate
  }
  // another account may have logged in while the phone looked
  if (!best || !storeIsCurrent(asked)) return undefined
  shownKept.set(askedKey, best.savedAt)
  return best
}

function paramsOf(asked: string): Record<string, unknown> | undefined {
  try {
    const pairs: unknown = JSON.parse(asked)
    return Array.isArray(pairs) ? (Object.fromEntries(pairs as [string, unknown][]) as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** What a page says where it has nothing to show: no answer came and the phone kept none. */
export const NOTHING_KEPT_TEXT = '尚未保存离线数据，联网后显示'

/** ms times of kept answers now on screen that no fresh answer has replaced yet, by store key. */
export const shownKept = reactive(new Map<string, number>())
// the banner's age belongs to what the last account's pages showed
onAccountChange(() => shownKept.clear())

/** Oldest kept answer on screen, or 0 when everything shown is fresh. */
export function oldestShown(): number {
  let oldest = 0
  for (const at of shownKept.values()) if (!oldest || at < oldest) oldest = at
  return oldest
}

/** Deletes everything the phone keeps for the account (answers, drafts, outbox). */
export async function forgetAccount(openid: string | undefined): Promise<void> {
  const prefix = accountPrefix(openid)
  shownKept.clear()
  if (!prefix) return
  noteStoreDeleted(prefix)
  storage.removePrefix(prefix)
  await keyval.removePrefix(prefix)
}
