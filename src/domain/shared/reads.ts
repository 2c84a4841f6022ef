// Reads that callers asking for the same thing at the same time share. A read the phone keeps
// answers twice (the kept envelope, then the service's), so a caller that joins a running read
// late is first told what came so far. A read started ahead of the page that will ask for it
// keeps what it heard until that page asks, so starting early never means asking twice.

import { ajax, type AjaxParams, type Completion } from '@/utils/http'
import type { EndpointAnswers, EndpointKey } from '@/utils/api'
import type { Join } from '@/utils/running'
import type { Envelope } from '@/records/types'

export type ReadAnswer<K extends EndpointKey> = (env: Envelope<EndpointAnswers[K]>) => void

export type Read = <K extends EndpointKey>(key: K, params: AjaxParams<K>, suffix: string | number, answer?: ReadAnswer<K>) => Promise<Completion>

export interface AheadHold {
  waitMs: number
  shareMs: number
}

export interface Reads extends Read {
  /**
   * Starts a joined read before anyone asks for it. Once it settled, its envelopes wait up to
   * `hold.waitMs` for the first caller; that caller, and every other within `hold.shareMs` of it,
   * is told them and settles with it instead of sending anew.
   */
  ahead<K extends EndpointKey>(key: K, params: AjaxParams<K>, suffix: string | number, hold: AheadHold): void
  /** Forgets what reads started ahead heard: the next ask is sent anew (a page shown again is a new look). */
  dropHeld(): void
}

type AnyAnswer = (env: Envelope) => void

function tell(key: EndpointKey, answer: AnyAnswer, env: Envelope): void {
  // one caller's faulty handler must not keep the answer from the others
  try {
    answer(env)
  } catch (err) {
    console.error(`${key} handler failed`, err)
  }
}

/**
 * GETs through `ajax`, each envelope handed to `answer` as it comes. A read of a `joined` key
 * asked again with the same parameters and suffix while it runs (as long as `join` holds it)
 * shares the request; every caller settles with it, "suc" or "err" alike. Other keys are sent
 * each time. Reads of another `scope` (the account they are sent for) never share.
 */
export function createReads(join: Join, joined: ReadonlySet<EndpointKey>, scope: () => string = () => ''): Reads {
  const heard = new Map<string, Heard>()
  // reads started ahead that settled before anyone asked
  const held = new Map<string, { envs: Envelope[]; done: Promise<Completion>; until: number; shareMs: number; taken: boolean }>()
  const idOf = (key: EndpointKey, params: unknown, suffix: string | number): string => JSON.stringify([scope(), key, params, String(suffix)])

  /** `askedAt`: when a caller first joined it (0 while none has) */
  type Heard = { envs: Envelope[]; subs: Set<AnyAnswer>; asked: boolean; askedAt: number }

  /** `settled` runs as the read leaves `heard`, in the same turn, so no caller finds it in neither map. */
  const start = <K extends EndpointKey>(key: K, params: AjaxParams<K>, suffix: string | number, asked: boolean, settled?: (entry: Heard, done: Promise<Completion>) => void): Promise<Completion> => {
    const id = idOf(key, params, suffix)
    const send = (): Promise<Completion> => {
      const entry: Heard = { envs: [], subs: new Set<AnyAnswer>(), asked, askedAt: asked ? Date.now() : 0 }
      heard.set(id, entry)
      const done = ajax(key, params, suffix, ({ data }) => {
        entry.envs.push(data)
        for (const each of [...entry.subs]) each(data)
      })
      const leave = (): void => {
        if (heard.get(id) === entry) heard.delete(id)
        settled?.(entry, done)
      }
      done.then(leave, leave)
      return done
    }
    return join(id, send)
  }

  const read = ((key, params, suffix, answer) => {
    const sub: AnyAnswer = (env) => {
      if (answer) tell(key, answer as AnyAnswer, env)
    }
    if (!joined.has(key)) return ajax(key, params, suffix, ({ data }) => sub(data))
    const id = idOf(key, params, suffix)
    const waiting = held.get(id)
    if (waiting && Date.now() <= waiting.until) {
      if (!waiting.taken) Object.assign(waiting, { taken: true, until: Date.now() + waiting.shareMs })
      for (const env of waiting.envs) sub(env)
      return waiting.done
    }
    held.delete(id)
    const running = start(key, params, suffix, true)
    const entry = heard.get(id)
    if (entry) {
      if (!entry.asked) entry.askedAt = Date.now()
      entry.asked = true
      for (const env of entry.envs) sub(env)
      entry.subs.add(sub)
    }
    return running
  }) as Reads

  read.ahead = (key, params, suffix, hold) => {
    const id = idOf(key, params, suffix)
    if (!joined.has(key) || heard.has(id) || held.has(id)) return
    start(key, params, suffix, false, (entry, done) => {
      // joined while it ran: the hooks that ask again soon after that first caller share it too
      const until = entry.asked ? entry.askedAt + hold.shareMs : Date.now() + hold.waitMs
      held.set(id, { envs: entry.envs, done, until, shareMs: hold.shareMs, taken: entry.asked })
    })
  }
  read.dropHeld = () => held.clear()
  return read
}
