// The vessel calls of the ship list and the vessel editor.

import { ajax, type Completion } from '@/utils/http'
import { PAGE_SIZE } from '@/utils/api'
import { readData } from '@/utils/envelope'
import type { Envelope, Key, Paging, PortOption, ShipRecord, ShipTypeOption } from '@/records/types'
import type { SubmitRequest } from '@/offline/outbox'
import { formRead } from '@/domain/shared'
import { shipBody, type ShipInfoForm } from './shipForm'

/** The key the ship list and its actions use for a row: the vessel id, else the record id. */
export const shipKey = (ship: ShipRecord): Key => ship.shipId ?? ship.id ?? ''

/** Page `pageNo` of the user's vessels matching `keyword` (name or number; '' for all). */
export function shipListPage(pageNo: number, keyword: string, answer: (env: Envelope<Paging<ShipRecord>>) => void): Promise<Completion> {
  return ajax('shipListApi', { pageNo, keyword, pageSize: PAGE_SIZE }, '', ({ data }) => answer(data))
}

/** The vessel types for the editor's picker; a refusal is toasted and leaves none. */
export function shipTypes(rows: (options: ShipTypeOption[]) => void): Promise<Completion> {
  return formRead('shipTypeList', '', '', (data) => rows(readData(data) ?? []))
}

/** The harbours for the port pickers; a refusal is toasted and leaves none. */
export function harbours(rows: (options: PortOption[]) => void): Promise<Completion> {
  return formRead('portAreaList', '', '', (data) => rows(readData(data) ?? []))
}

/** The editor's submission: a new vessel (`shipId` null), or the changes to vessel `shipId`. */
export function shipSubmission(
  shipId: Key | null,
  form: ShipInfoForm,
  shipTypeName: string,
  source: { oSource: string; oSourceName: string },
): SubmitRequest {
  const params = { ...shipBody(form, shipTypeName, source) }
  return shipId === null ? { key: 'addNewShip', params, suffix: '' } : { key: 'editShipData', params, suffix: shipId }
}
