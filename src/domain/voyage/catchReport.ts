import type { CatchReportItem, Key } from '@/records/types'

/** One catch line as the user fills it in. */
export interface CatchLine {
  typeId: Key | ''
  /** the amount as cleaned text */
  weightNum: string
  /** unit shown beside the amount */
  unitSpace: string
}

export const DEFAULT_UNIT = 'KG'

export function emptyCatchLine(): CatchLine {
  return { typeId: '', weightNum: '', unitSpace: DEFAULT_UNIT }
}

/**
 * Cleans a typed amount: digits and one "." with at most two decimals, no needless leading zeros.
 * A leading "." means "0.": dropping it would turn ".5" into a tenfold "5".
 */
export function inputEditReplace(typed: string): string {
  const text = typed
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^0*\./, '0.')
    .replace(/^0+(?=[1-9])/, '')
  return /^\d+(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** The report as sent: every line in screen order, untouched ones with empty texts. */
export function reportBody(lines: readonly CatchLine[]): CatchReportItem[] {
  return lines.map((line) => ({ productId: line.typeId, totalWeight: line.weightNum }))
}
