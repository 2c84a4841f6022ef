// The voyage calls: the voyage list, a vessel's latest voyage and its details, cancelling an
// application, the catch species, and the two submissions (going to sea, reporting the catch).

import { ajax, type Completion } from '@/utils/http'
import { hasData, isOk, listOr, readData, submitted, toastMessage } from '@/utils/envelope'
import { showText } from '@/utils/utils'
import { isBlank } from '@/records/keys'
import { trackingNumber } from '@/records/fleet'
import type { Envelope, GroupCrewEntry, Key, Paging, SpeciesOption, VoyageFilter, VoyageRecord } from '@/records/types'
import type { SubmitRequest } from '@/offline/outbox'
import { shipRecord } from '@/domain/ship'
import { formRead } from '@/domain/shared'
import { announceStep } from '@/offline/queuedSteps'
import { applicationBody, type ApplySeaForm } from './application'
import { reportBody, type CatchLine } from './catchReport'

/** Said when the vessel's latest voyage carries no key to cancel. */
export const NO_APPLICATION_TEXT = '未找到可取消的出海申请'
/** What the catch report answers, without asking, when the vessel has no voyage to report on. */
export const NO_VOYAGE: Envelope = { code: -1, message: '未找到该船的航次' }

/** One page of the voyage list with the filter's body (`voyageListBody`). */
export function voyageListPage(body: VoyageFilter, answer: (env: Envelope<Paging<VoyageRecord>>) => void): Promise<Completion> {
  return ajax('voyageListApi', { ...body }, '', ({ data }) => answer(data))
}

/** The crew of the user's group; a refusal leaves the list empty without a word. */
export function groupCrew(rows: (crew: GroupCrewEntry[]) => void): Promise<Completion> {
  return formRead('groupCrewtApi', '', '', (data) => rows(listOr(data)))
}

/** The catch species for the report's picker; a refusal is toasted and leaves none. */
export function fishTypes(rows: (options: SpeciesOption[]) => void): Promise<Completion> {
  return formRead('fishTypeList', '', '', (data) => rows(readData(data) ?? []))
}

/** The key of vessel `shipId`'s latest voyage, when it has one; a refusal is toasted. */
export function latestVoyageOf(shipId: Key, found: (voyageId: Key) => void): Promise<Completion> {
  return formRead('shipVoyageApi', '', shipId, (env) => {
    if (!isOk(env)) return toastMessage(env)
    if (!hasData(env) || isBlank(env.data.id)) return
    found(env.data.id)
  })
}

/** Voyage `voyageId` in full, its crew list always a list; a refusal is toasted. */
export function voyageDetails(voyageId: Key, voyage: (record: VoyageRecord) => void): Promise<Completion> {
  return formRead('voyageDetailsApi', '', voyageId, (data) => {
    const record = readData(data)
    if (record) voyage({ ...record, voyageCrewList: record.voyageCrewList ?? [] })
  })
}

/**
 * Cancels the waiting application of vessel `shipId`: its latest voyage is looked up first.
 * True once the service accepted; a refusal is toasted, a voyage without a key is said so.
 */
export async function cancelLatestApplication(shipId: Key): Promise<boolean> {
  let voyageId: Key | undefined
  await ajax('shipVoyageApi', '', shipId, ({ data }) => {
    const voyage = readData(data)
    if (!voyage) return
    voyageId = isBlank(voyage.id) ? undefined : voyage.id
    // a latest voyage without a key cannot be cancelled: say so rather than do nothing
    if (voyageId === undefined) showText(NO_APPLICATION_TEXT)
  })
  if (voyageId === undefined) return false
  let cancelled = false
  await ajax('cancelInSeaApi', '', voyageId, ({ data }) => {
    if (submitted(data)) cancelled = true
  })
  if (cancelled) announceStep(String(shipId))
  return cancelled
}

/** What the home map needs to draw a voyage's track. */
export interface VoyageTrack {
  voyageId: Key
  bdNum: string
  shipId: Key
}

/** The track of `voyage`, with its vessel's tracking number; undefined when no answer came. */
export async function voyageTrack(voyage: VoyageRecord): Promise<VoyageTrack | undefined> {
  let bdNum = ''
  const completion = await shipRecord(voyage.shipId ?? '', (ship) => {
    bdNum = trackingNumber(ship)
  })
  return completion === 'err' ? undefined : { voyageId: voyage.id ?? '', bdNum, shipId: voyage.shipId ?? '' }
}

/** The sea-going application of vessel `shipId` as it goes to the outbox. */
export function applicationRequest(shipId: Key, form: ApplySeaForm, crew: readonly GroupCrewEntry[]): SubmitRequest {
  return { key: 'outInSeaApi', params: { ...applicationBody(shipId, form, crew) }, suffix: '' }
}

/** The catch report on voyage `voyageId` as it goes to the outbox. */
export function catchReportRequest(voyageId: Key | '', lines: readonly CatchLine[]): SubmitRequest {
  return { key: 'inPortReport', params: reportBody(lines), suffix: voyageId }
}
