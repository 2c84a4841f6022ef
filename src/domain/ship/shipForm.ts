import { isBlank } from '@/records/keys'
import type { Key, ShipBody, ShipRecord } from '@/records/types'

/** The editor's form; number fields hold the typed text. */
export interface ShipInfoForm {
  shipNumber: string
  shipName: string
  shipLength: string
  shipWidth: string
  loadWeight: string
  horsepower: string
  shipType: Key | ''
  harbour: Key | ''
  provinces: string
  beidouNum: string
  AISNum: string
  shipCardpic: string
  fishingCardpic: string
  shipPic: string
}

export function emptyShipForm(): ShipInfoForm {
  return {
    shipNumber: '',
    shipName: '',
    shipLength: '',
    shipWidth: '',
    loadWeight: '',
    horsepower: '',
    shipType: '',
    harbour: '',
    provinces: '',
    beidouNum: '',
    AISNum: '',
    shipCardpic: '',
    fishingCardpic: '',
    shipPic: '',
  }
}

const text = (value: unknown): string => (isBlank(value) ? '' : String(value))
const key = (value: Key | null | undefined): Key | '' => (isBlank(value) ? '' : value)

/** The form of an existing vessel, filled from its record. */
export function formFromShip(ship: ShipRecord): ShipInfoForm {
  return {
    shipNumber: text(ship.shipCode),
    shipName: text(ship.shipName),
    shipLength: text(ship.shipLength),
    shipWidth: text(ship.shipWidth),
    loadWeight: text(ship.shipLoad),
    horsepower: text(ship.horsepower),
    shipType: key(ship.shipType),
    harbour: key(ship.oftenMinato),
    provinces: text(ship.regionCode),
    beidouNum: text(ship.bdNumber),
    AISNum: text(ship.mmsi),
    shipCardpic: text(ship.shipInspectionCertificate),
    fishingCardpic: text(ship.fishingPermit),
    shipPic: text(ship.shipPhoto),
  }
}

export type DimensionField = 'shipLength' | 'shipWidth' | 'loadWeight' | 'horsepower'

/** The four number fields with the labels that their refusals name. */
export const DIMENSION_LABELS: Record<DimensionField, string> = {
  shipLength: '船长',
  shipWidth: '船宽',
  loadWeight: '载重',
  horsepower: '马力',
}

// digits with at most one decimal point: "12,5", "12.5.3", "1e3" and signs are refused
const MEASURE = /^(\d+\.?\d*|\.\d+)$/

/** Why a typed dimension cannot be sent, or '' when it can (empty is fine: it is sent as 0). */
export function measureProblem(field: DimensionField, typed: string): string {
  const value = typed.trim()
  return value === '' || MEASURE.test(value) ? '' : `${DIMENSION_LABELS[field]}须为数字`
}

/** The refusals of the form's dimensions, by field; empty when all four can be sent. */
export function dimensionProblems(form: ShipInfoForm): Partial<Record<DimensionField, string>> {
  const problems: Partial<Record<DimensionField, string>> = {}
  for (const field of Object.keys(DIMENSION_LABELS) as DimensionField[]) {
    const problem = measureProblem(field, form[field])
    if (problem) problems[field] = problem
  }
  return problems
}

/** A typed dimension as a number; empty (or unreadable) is 0. */
export function measureOf(typed: string): number {
  const n = Number(typed.trim())
  return typed.trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** The vessel as sent, for a new vessel and an existing one alike. */
export function shipBody(form: ShipInfoForm, shipTypeName: string, source: { oSource: string; oSourceName: string }): ShipBody {
  return {
    shipCode: form.shipNumber,
    shipName: form.shipName,
    shipLength: measureOf(form.shipLength),
    shipWidth: measureOf(form.shipWidth),
    shipLoad: measureOf(form.loadWeight),
    horsepower: measureOf(form.horsepower),
    shipType: form.shipType,
    shipTypeName,
    oftenMinato: form.harbour,
    regionCode: form.provinces,
    bdNumber: form.beidouNum,
    mmsi: form.AISNum,
    shipInspectionCertificate: form.shipCardpic,
    fishingPermit: form.fishingCardpic,
    shipPhoto: form.shipPic,
    shipSource: source.oSource,
    shipSourceName: source.oSourceName,
  }
}

/** What the region picker reports: the names along the choice, and only the last level's code. */
export function regionChoice(options: readonly ({ text?: string; value?: string } | undefined)[]): { name: string; code: string } {
  const chosen = options.filter((o): o is { text?: string; value?: string } => Boolean(o && o.value))
  return { name: chosen.map((o) => o.text ?? '').join('/'), code: chosen.at(-1)?.value ?? '' }
}
