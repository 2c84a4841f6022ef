/**
 * Primes the phone for a time without signal: after a login and each return of the link, the
 * reads that forms and pages need are asked for in the background, so their answers are kept
 * (per account, with their age) exactly where the pages look for them. A form never opened
 * online can then be filled and queued at sea.
 */
import { keyval } from '@/platform'
import { session } from '@/store'
import type { Envelope, Key } from '@/records/types'
import type { EndpointKey } from '@/utils/api'
import { PAGE_SIZE } from '@/utils/api'
import { ajax, type AjaxParams, type Completion } from '@/utils/http'
import { settings } from '@/settings'
import { formRead, FORM_READS } from '@/domain/shared'
import { shipDetail } from '@/domain/ship'
import { emptyChoices, emptyDates, voyageListBody } from '@/domain/voyage'
import { lastDays, periodQuery } from '@/domain/statistics/periods'
import { accountPrefix, storeIsCurrent, storeMark } from './account'
import { keptKey, readKept } from './lastKnown'

/** Reads running at once: enough to be done in seconds, few enough to leave the link to the pages. */
export const PRIME_CONCURRENCY = 2
/** Answers a priming keeps at most, in characters of their JSON (about bytes for these answers). */
export const PRIME_MAX_CHARS = 1_500_000
/** Vessels whose detail and latest voyage are kept at most. */
export const PRIME_MAX_VESSELS = 40
/** A read answered this recently (a page just asked for it) is not asked for again. */
export const PRIME_FRESH_MS = 60_000

export interface PrimeRead {
  key: EndpointKey
  params: unknown
  suffix: Key
}

export type PrimeEnd = 'done' | 'account' | 'bound' | 'replaced'

export interface PrimeResult {
  end: PrimeEnd
  /** the reads asked for, as `key:suffix` */
  asked: string[]
  /** the reads that got no answer */
  failed: string[]
  chars: number
}

const read = (key: EndpointKey, params: unknown, suffix: Key = ''): PrimeRead => ({ key, params, suffix })

/** What every page and form reads whatever the account holds, for the account `openid`. */
export function firstWave(openid: string): PrimeRead[] {
  const lastMonth = periodQuery(...lastDays(30))
  return [
    // option lists of the forms
    read('portAreaList', ''),
    read('fishTypeList', ''),
    read('shipTypeList', ''),
    read('abnormalListApi', ''),
    read('illegalListApi', ''),
    read('businessList', { userId: openid }),
    read('shipJobList', { userId: openid }),
    // the person, the crew and the vessels
    read('lookUserInfos', '', openid),
    read('groupCrewtApi', ''),
    read('crewUserList', { pageNo: 1, keyword: '', pageSize: PAGE_SIZE }),
    read('shipListApi', { pageNo: 1, keyword: '', pageSize: PAGE_SIZE }),
    read('voyageListApi', { ...voyageListBody(1, emptyDates(), emptyChoices()) }),
    // my center for its default range, messages, weather and tide
    read('getUserInfos', ''),
    read('fishAllTotal', lastMonth),
    read('voyageAllDataTotal', lastMonth),
    read('fishProductTotal', lastMonth),
    read('voyageAllStatusTotal', lastMonth),
    read('voyageAllGoSeaTotal', lastMonth),
    read('getNoticeMsgList', { pageNo: 1, pageSize: PAGE_SIZE }),
    read('getCityWeatherData', { cityName: settings.cityName }),
  ]
}

const idOf = (r: PrimeRead): string => `${r.key}:${String(r.suffix)}`

function rowsOf(env: Envelope | undefined): unknown[] {
  if (!env || env.code !== 0) return []
  const data = env.data as unknown
  if (Array.isArray(data)) return data
  const paged = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(paged) ? paged : []
}

function fieldOf(row: unknown, name: string): Key | undefined {
  const value = row && typeof row === 'object' ? (row as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** The vessels named by the answers so far: the group's options, the ship list and the home card's list. */
export function vesselIds(answers: ReadonlyMap<string, Envelope>, max = PRIME_MAX_VESSELS): Key[] {
  const ids = new Map<string, Key>()
  const add = (id: Key | undefined): void => {
    if (id !== undefined && id !== '' && !ids.has(String(id))) ids.set(String(id), id)
  }
  for (const [id, env] of answers) {
    if (id.startsWith('groupShipListApi:') || id.startsWith('loginUserSeeShip:')) for (const row of rowsOf(env)) add(fieldOf(row, 'id'))
    if (id.startsWith('shipListApi:')) for (const row of rowsOf(env)) add(fieldOf(row, 'shipId') ?? fieldOf(row, 'id'))
  }
  return [...ids.values()].slice(0, max)
}

let generation = 0
let running = 0

/** True while a priming runs (one replaced by a newer one stops before its next read). */
export const isPriming = (): boolean => running > 0

/** The kept record of the account's last priming. */
const primedKey = (prefix: string): string => `${prefix}primed`

export interface PrimedRecord {
  at: number
  chars: number
}

/** When the phone was last primed completely (every read answered) for the logged-in account, or undefined. */
export function lastPrimed(): Promise<PrimedRecord | undefined> {
  const prefix = accountPrefix()
  return prefix ? keyval.get<PrimedRecord>(primedKey(prefix)) : Promise.resolve(undefined)
}

/**
 * Asks for every read of a priming for the logged-in account, `PRIME_CONCURRENCY` at a time:
 * the first wave, then the group's vessels found in its answers, then each vessel's detail and
 * latest voyage. A refused or unanswered read does not stop the rest. Stops before the next read
 * when the account changed, another priming began, or the answers passed `maxChars`.
 */
export async function primePhone(now = Date.now(), maxChars = PRIME_MAX_CHARS): Promise<PrimeResult> {
  running++
  try {
    return await prime(now, maxChars)
  } finally {
    running--
  }
}

async function prime(now: number, maxChars: number): Promise<PrimeResult> {
  const mine = ++generation
  const openid = session.userInfo.openid ?? ''
  const result: PrimeResult = { end: 'done', asked: [], failed: [], chars: 0 }
  if (!session.hasLogin || !openid) return { ...result, end: 'account' }
  const prefix = accountPrefix(openid)
  // a logout and a new login of the same account in the meantime also ends this priming
  const account = storeMark(prefix)
  const answers = new Map<string, Envelope>()
  const sizes = new Map<string, number>()

  const stop = (): PrimeEnd | undefined => {
    if (mine !== generation) return 'replaced'
    if (!session.hasLogin || !storeIsCurrent(account)) return 'account'
    if (result.chars > maxChars) return 'bound'
    return undefined
  }

  const freshlyKept = async (r: PrimeRead): Promise<Envelope | undefined> => {
    const storeKey = keptKey(r.key, r.suffix, r.params, prefix)
    const kept = storeKey ? await readKept(storeKey) : undefined
    return kept && now - kept.savedAt < PRIME_FRESH_MS ? kept.env : undefined
  }

  const ask = async (r: PrimeRead): Promise<void> => {
    const id = idOf(r)
    const heard = (env: Envelope): void => {
      answers.set(id, env)
      const before = sizes.get(id) ?? 0
      const size = JSON.stringify(env).length
      sizes.set(id, size)
      result.chars += size - before
    }
    const fresh = await freshlyKept(r)
    if (fresh) return heard(fresh)
    result.asked.push(id)
    const params = r.params as AjaxParams<typeof r.key>
    let outcome: Completion
    if (r.key === 'shipDetail') outcome = await shipDetail(r.suffix, heard)
    else if (FORM_READS.has(r.key)) outcome = await formRead(r.key, params, r.suffix, heard)
    else outcome = await ajax(r.key, params, r.suffix, ({ data }) => heard(data))
    if (outcome === 'err') result.failed.push(id)
  }

  /** Runs `reads` a few at a time; resolves early (with the reason) once the priming must stop. */
  const runAll = async (reads: PrimeRead[]): Promise<PrimeEnd | undefined> => {
    let next = 0
    let ended: PrimeEnd | undefined
    const lane = async (): Promise<void> => {
      for (;;) {
        ended = ended ?? stop()
        if (ended || next >= reads.length) return
        const r = reads[next++]!
        try {
          await ask(r)
        } catch (error) {
          console.warn(`priming ${idOf(r)} failed`, error)
        }
      }
    }
    await Promise.all(Array.from({ length: PRIME_CONCURRENCY }, lane))
    return ended ?? stop()
  }

  const finish = (end: PrimeEnd): PrimeResult => ({ ...result, end })

  let end = await runAll(firstWave(openid))
  if (end) return finish(end)

  const groupId = fieldOf(answers.get(`lookUserInfos:${openid}`)?.data, 'groupId')
  const homeShips = await readKept(keptKey('loginUserSeeShip', '', {}, prefix))
  if (homeShips) answers.set('loginUserSeeShip:', homeShips.env)
  end = await runAll(groupId === undefined || groupId === '' ? [] : [read('groupShipListApi', '', groupId), read('shipDataList', '', groupId)])
  if (end) return finish(end)

  const vessels = vesselIds(answers)
  end = await runAll(vessels.flatMap((id) => [read('shipDetail', '', id), read('shipVoyageApi', '', id)]))
  if (end) return finish(end)

  const voyages = vessels.map((id) => fieldOf(answers.get(`shipVoyageApi:${String(id)}`)?.data, 'id')).filter((id): id is Key => id !== undefined && id !== '')
  end = await runAll(voyages.map((id) => read('voyageDetailsApi', '', id)))
  if (end) return finish(end)

  // a priming that lost the link on the way counts as none: the link's return primes again at once
  if (result.failed.length === 0) await keyval.set(primedKey(prefix), { at: now, chars: result.chars } satisfies PrimedRecord)
  return finish('done')
}
