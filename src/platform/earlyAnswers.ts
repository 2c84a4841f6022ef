/**
 * Reads that the start-up script sent before the app's code had arrived. The app's client takes
 * each answer once instead of asking again; once it has started asking, no more are sent, and an
 * answer nobody took is dropped after a while.
 */

/** An answer of any status with its body read. */
export interface ReadAnswer {
  text: string
  status: number
}

/** Fetches and reads the body; rejects only when no answer came. */
export function fetchAnswer(url: string, init: RequestInit): Promise<ReadAnswer> {
  return fetch(url, init).then(async (res) => ({ text: await res.text(), status: res.status }))
}

export interface EarlyAnswer {
  /** the body, read as soon as it arrives: the taker goes on at once, not a turn of the loop later */
  answer: Promise<ReadAnswer>
  abort: () => void
}

/** How long an answer nobody asked for is kept. */
export const EARLY_KEPT_MS = 15000

interface EarlyReads {
  sent: Map<string, EarlyAnswer>
  clientStarted: boolean
}

// The start-up script runs as a script of its own, with its own copy of this module: both meet on
// this one object of the page.
const EARLY_READS = '__earlyReads'
const shared = globalThis as typeof globalThis & { [EARLY_READS]?: EarlyReads }
const reads: EarlyReads = (shared[EARLY_READS] ??= { sent: new Map(), clientStarted: false })
const sent = reads.sent

/** Sends a read now, to be taken by `id`; nothing once the client asks on its own. */
export function sendEarly(id: string, url: string, init: RequestInit): void {
  if (reads.clientStarted || sent.has(id)) return
  const controller = new AbortController()
  const answer = fetchAnswer(url, { ...init, signal: controller.signal })
  // a failure is the taker's to report; one nobody takes is no error
  answer.catch(() => undefined)
  sent.set(id, { answer, abort: () => controller.abort() })
  setTimeout(() => {
    if (sent.get(id)?.answer === answer) sent.delete(id)
  }, EARLY_KEPT_MS)
}

/** The early answer to `id`, once. From the first call on, the start-up script sends nothing more. */
export function takeEarly(id: string): EarlyAnswer | undefined {
  reads.clientStarted = true
  const found = sent.get(id)
  sent.delete(id)
  return found
}
