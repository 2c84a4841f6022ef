// One query for a vessel's record, shared by every page that shows or edits it. Pages opened in
// quick succession (the ship list, its editor, the sea-going forms) ask for the same vessel:
// a call while one for that vessel runs joins it instead of sending the request again.

import { ajax, type Completion } from '@/utils/http'
import type { Envelope, Key, ShipRecord } from '@/records/types'

export type ShipAnswer = (env: Envelope<ShipRecord>) => void

interface Running {
  /** the envelopes heard so far: the phone's kept one first, then the service's */
  heard: Envelope<ShipRecord>[]
  answers: Set<ShipAnswer>
  settled: Promise<Completion>
}

const running = new Map<string, Running>()

function tell(answer: ShipAnswer, env: Envelope<ShipRecord>): void {
  // one page's faulty handler must not keep the answer from the others
  try {
    answer(env)
  } catch (err) {
    console.error('shipDetail handler failed', err)
  }
}

/**
 * Asks for vessel `shipId`; `answer` hears every envelope that comes (what the phone kept, then
 * the service's). A caller joining a running query first hears what came so far. Settles like
 * `ajax`: "suc" with an answer, "err" without one, for every caller alike.
 */
export function shipDetail(shipId: Key, answer?: ShipAnswer): Promise<Completion> {
  const id = String(shipId)
  let query = running.get(id)
  if (!query) {
    const fresh: Running = { heard: [], answers: new Set(), settled: Promise.resolve<Completion>('err') }
    fresh.settled = ajax('shipDetail', '', shipId, ({ data }) => {
      fresh.heard.push(data)
      for (const each of [...fresh.answers]) tell(each, data)
    }).finally(() => {
      if (running.get(id) === fresh) running.delete(id)
    })
    running.set(id, fresh)
    query = fresh
  }
  if (answer) {
    for (const env of query.heard) tell(answer, env)
    query.answers.add(answer)
  }
  return query.settled
}
