// Display rules of the rows of the ship page.

import { codeOf, isBlank } from '@/records/keys'
import type { CatchItem, ShipRecord } from '@/records/types'
import type { PreviewPicture } from '@/components'

/** The certificate photos a tap on the tags previews, fishing permit first. */
export function certificatePictures(ship: ShipRecord): PreviewPicture[] {
  const pictures: PreviewPicture[] = []
  if (!isBlank(ship.fishingPermit)) pictures.push({ url: ship.fishingPermit, name: '捕捞证' })
  if (!isBlank(ship.shipInspectionCertificate)) pictures.push({ url: ship.shipInspectionCertificate, name: '检验证书' })
  return pictures
}

/** Voyage buttons are offered only for an approved vessel that carries a BeiDou terminal. */
export function showsActions(ship: ShipRecord): boolean {
  return codeOf(ship.checkStatus) === 1 && !isBlank(ship.bdNumber)
}

/** "取消申请" stands beside the action while the application awaits departure registration. */
export function showsCancel(ship: ShipRecord): boolean {
  return showsActions(ship) && codeOf(ship.sailingStatus) === 2
}

/** A catch item as "鲳鱼:120公斤". */
export function catchText(item: CatchItem): string {
  return `${item.typeName ?? ''}:${item.totalWeight ?? ''}${item.unit ?? ''}`
}

/** From this many items on, the catch line folds after the first `CATCH_SHOWN`. */
export const CATCH_FOLD_AT = 5
export const CATCH_SHOWN = 4

/** Names of the crew who applied to leave with the voyage. */
export function crewNames(entries: readonly { crewName?: string }[] | undefined): string {
  return (entries ?? []).map((e) => e.crewName ?? '').join(' ')
}
