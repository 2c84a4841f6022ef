// Reads that callers asking for the same thing at the same time share. A read the phone keeps
// answers twice (the kept envelope, then the service's), so a caller that joins a running read
// late is first told what came so far.

import { ajax, type AjaxParams, type Completion } from '@/utils/http'
import type { EndpointAnswers, EndpointKey } from '@/utils/api'
import type { Join } from '@/utils/running'
import type { Envelope } from '@/records/types'

export type ReadAnswer<K extends EndpointKey> = (env: Envelope<EndpointAnswers[K]>) => void

export type Read = <K extends EndpointKey>(key: K, params: AjaxParams<K>, suffix: string | number, answer?: ReadAnswer<K>) => Promise<Completion>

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
 * each time.
 */
export function createReads(join: Join, joined: ReadonlySet<EndpointKey>): Read {
  const heard = new Map<string, { envs: Envelope[]; subs: Set<AnyAnswer> }>()
  return (key, params, suffix, answer) => {
    const sub: AnyAnswer = (env) => {
      if (answer) tell(key, answer as AnyAnswer, env)
    }
    if (!joined.has(key)) return ajax(key, params, suffix, ({ data }) => sub(data))
    const id = JSON.stringify([key, params, String(suffix)])
    const send = async (): Promise<Completion> => {
      const entry = { envs: [] as Envelope[], subs: new Set<AnyAnswer>() }
      heard.set(id, entry)
      try {
        return await ajax(key, params, suffix, ({ data }) => {
          entry.envs.push(data)
          for (const each of [...entry.subs]) each(data)
        })
      } finally {
        if (heard.get(id) === entry) heard.delete(id)
      }
    }
    const running = join(id, send)
    const entry = heard.get(id)
    if (entry) {
      for (const env of entry.envs) sub(env)
      entry.subs.add(sub)
    }
    return running
  }
}
