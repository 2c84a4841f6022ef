// Display rules over the fleet records: validity, codes to texts, badges and tags.
import { PROGRESS_TEXTS, SAILING_ACTIONS } from '@/contract/vocabularies'
import { codeOf, isBlank, sameKey } from './keys'
import type { Key, PortOption, ShipRecord, ShipTypeOption, SpeciesOption, VoyageCrewEntry } from './types'

/** Certificate badge: valid, invalid or missing, attention, or none. */
export type Badge = 'ok' | 'no' | 'error' | ''
/** State of a status tag. */
export type TagState = 'success' | 'warn' | 'error'
export interface TagInfo {
  text: string
  show: TagState
}

const BADGE_IMAGES: Record<Exclude<Badge, ''>, string> = {
  ok: '/static/crewuser/crew-ok.png',
  no: '/static/crewuser/crew-no.png',
  error: '/static/crewuser/crew-error.png',
}

const BADGE_LABELS: Record<Exclude<Badge, ''>, string> = { ok: '有效', no: '无效或缺失', error: '需核实' }

/** What a badge says to a screen reader; '' for no badge. */
export function badgeLabel(badge: Badge): string {
  return badge ? BADGE_LABELS[badge] : ''
}

/** Picture of a badge; '' for no badge. */
export function badgeImage(badge: Badge): string {
  return badge ? BADGE_IMAGES[badge] : ''
}

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads "YYYY-MM-DD[ hh:mm[:ss]]" (or with "/") as a local instant; NaN when it cannot be read. */
export function readLocalDateTime(text: string): number {
  const m = DATE_TIME.exec(text.trim().replace(/-/g, '/'))
  if (!m) return Number.NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  // Reject texts such as 2024-02-30 that Date would silently roll over.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) {
    return Number.NaN
  }
  return date.getTime()
}

/** Validity test: true only when the date (a bare date meaning 00:00 of that day) lies strictly after `now`. */
export function judgeTerm(text: string | null | undefined, now: number = Date.now()): boolean {
  if (isBlank(text)) return false
  const at = readLocalDateTime(String(text))
  return Number.isFinite(at) && at > now
}

/** Sailing action code to the text of the vessel's action button ('' for no step). */
export function statusForText(code: unknown): string {
  return (SAILING_ACTIONS as Record<number, string>)[codeOf(code)] ?? ''
}

/** "YYYY-MM-DD hh:mm:ss" to "YYYY-MM-DD hh:mm"; empty gives "--". */
export function timeStringSlice(text: string | null | undefined): string {
  if (isBlank(text)) return '--'
  const parts = String(text).trim().split(/[\s:-]/)
  const [y, mo, d, h, mi] = parts
  if (h !== undefined && mi !== undefined) return `${y}-${mo}-${d} ${h}:${mi}`
  // A bare date has no time to show; keep what there is rather than printing "undefined".
  return String(text).trim()
}

/**
 * Label of the option whose key equals `key` (the last one if several match).
 * An empty key gives "请选择"; no match, or options not loaded yet, give ''.
 */
export function lookupLabel<T, K extends keyof T, L extends keyof T>(
  options: readonly T[] | null | undefined,
  key: Key | null | undefined,
  keyField: K,
  labelField: L,
): string {
  if (isBlank(key)) return '请选择'
  let label = ''
  for (const option of options ?? []) {
    if (sameKey(option[keyField] as Key, key)) label = String(option[labelField] ?? '')
  }
  return label
}

/** Port name of a port key. */
export function harbourNameTo(options: readonly PortOption[] | null | undefined, key: Key | null | undefined): string {
  return lookupLabel(options, key, 'id', 'minatoName')
}

/** Species name of a species key. */
export function comNameTo(options: readonly SpeciesOption[] | null | undefined, key: Key | null | undefined): string {
  return lookupLabel(options, key, 'id', 'name')
}

/** Ship type name of a ship type key. */
export function shipTypeNameTo(options: readonly ShipTypeOption[] | null | undefined, key: Key | null | undefined): string {
  return lookupLabel(options, key, 'shipTypeKey', 'shipTypeName')
}

/** The number by which the map knows a vessel: its BeiDou number, else its AIS number. */
export function trackingNumber(ship: Pick<ShipRecord, 'bdNumber' | 'mmsi'> | null | undefined): string {
  if (!ship) return ''
  return !isBlank(ship.bdNumber) ? String(ship.bdNumber) : isBlank(ship.mmsi) ? '' : String(ship.mmsi)
}

export type ShipCertificate = 'fishingPermit' | 'shipInspectionCertificate'

const VALIDITY_OF: Record<ShipCertificate, 'licenseValidityPeriod' | 'certificateValidity'> = {
  fishingPermit: 'licenseValidityPeriod',
  shipInspectionCertificate: 'certificateValidity',
}

/** Badge of a vessel certificate: photo, then review state, then validity. Never ''. */
export function shipCertBadge(ship: ShipRecord, certificate: ShipCertificate, now: number = Date.now()): Exclude<Badge, ''> {
  if (isBlank(ship[certificate])) return 'no'
  const review = codeOf(ship.checkStatus)
  if (review === 1) return judgeTerm(ship[VALIDITY_OF[certificate]], now) ? 'ok' : 'no'
  if (review === 0) return 'error'
  return 'no'
}

/** Voyage states and track states with their names, as the voyage filter offers them. */
export { TRACK_STATES, VOYAGE_STATUS_OPTIONS } from '@/contract/vocabularies'

/** The four progress tags of a voyage: tag k is reached when `voyageStatus` is at least k. */
export function progressTags(voyageStatus: unknown): TagInfo[] {
  const reached = codeOf(voyageStatus)
  return PROGRESS_TEXTS.map((text, i) => ({ text, show: reached >= i + 1 ? 'success' : 'error' }))
}

/** Crew certificate badge of a voyage crew entry, which carries no review state. */
export function voyageCrewBadge(crewStatus: unknown): Badge {
  switch (codeOf(crewStatus)) {
    case 0:
      return 'no'
    case 1:
      return 'ok'
    case 2:
      return 'error'
    default:
      return ''
  }
}

/** Departure and arrival registration tags of a voyage crew entry. */
export function registrationTags(entry: Pick<VoyageCrewEntry, 'outRegisteredTime' | 'inRegisteredTime'>): TagInfo[] {
  return [
    { text: '出港登记', show: isBlank(entry.outRegisteredTime) ? 'warn' : 'success' },
    { text: '入港登记', show: isBlank(entry.inRegisteredTime) ? 'warn' : 'success' },
  ]
}

/** A field that is empty or missing shows as "--". */
export function orDash(value: unknown): string {
  return isBlank(value) ? '--' : String(value)
}
