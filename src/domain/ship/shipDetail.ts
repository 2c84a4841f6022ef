// One query for a vessel's record, shared by every page that shows or edits it. Pages opened in
// quick succession (the ship list, its editor, the sea-going forms) ask for the same vessel:
// a call while one for that vessel runs joins it instead of sending the request again.

import type { Completion } from '@/utils/http'
import { createRunning } from '@/utils/running'
import type { Envelope, Key, ShipRecord } from '@/records/types'
import { readData } from '@/utils/envelope'
import { createReads } from '@/domain/shared'
import { session } from '@/store'

export type ShipAnswer = (env: Envelope<ShipRecord>) => void

// joined for as long as the request runs (it always ends: the request client times it out), and
// only by the account it was sent for
const read = createReads(createRunning(Number.POSITIVE_INFINITY), new Set(['shipDetail']), () => session.userInfo.openid ?? '')

/**
 * Asks for vessel `shipId`; `answer` hears every envelope that comes (what the phone kept, then
 * the service's). A caller joining a running query first hears what came so far. Settles like
 * `ajax`: "suc" with an answer, "err" without one, for every caller alike.
 */
export function shipDetail(shipId: Key, answer?: ShipAnswer): Promise<Completion> {
  return read('shipDetail', '', shipId, answer)
}

/** `shipDetail` read as the record: undefined after a refusal, which is toasted. */
export function shipRecord(shipId: Key, took: (ship: ShipRecord | undefined) => void): Promise<Completion> {
  return shipDetail(shipId, (env) => took(readData(env)))
}
