import { REVIEW, REVIEW_STATUS_TEXTS, SHIP_STATUS_TEXTS } from '../../../src/contract/vocabularies.js'
import { parseWireTime } from '../time.js'
/**
 * The sailing action code follows from the vessel's latest voyage:
 * none or reported (4) → 1 apply; applied (1) → 2 register departure; out (2) → 3 register arrival;
 * back (3) → 4 in-port report; a trip that was never applied for (0), or a certificate that ran out,
 * → 5 contact the administration.
 */
export function sailingStatusOf(latestVoyageStatus: number | null, certificatesValid: boolean): number {
  switch (latestVoyageStatus) {
    case 1:
      return 2
    case 2:
      return 3
    case 3:
      return 4
    case 0:
      return 5
    default:
      return certificatesValid ? 1 : 5
  }
}

/** `shipStatus`: the review state until the vessel is approved, then its sailing state. */
export function shipStatusText(checkStatus: number, sailingStatus: number): string {
  if (checkStatus === REVIEW.awaiting) return REVIEW_STATUS_TEXTS.awaiting
  if (checkStatus !== REVIEW.approved) return REVIEW_STATUS_TEXTS.refused
  return (SHIP_STATUS_TEXTS as Record<number, string>)[sailingStatus] ?? ''
}

/** A validity date counts while its instant (a bare date meaning 00:00) lies after now. */
export function stillValid(validity: string, now: number): boolean {
  if (!validity) return false
  const t = parseWireTime(validity)?.getTime()
  return t !== undefined && t > now
}
