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
