import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, onRequestHookHandler } from 'fastify'
import { Codes, ServiceError } from './envelope.js'

/** One limit per client address: at most `max` requests per `minutes`. */
export interface ClientLimit {
  max: number
  minutes: number
}

export type LimitName = 'smsCodes' | 'logins' | 'registrations' | 'mobileLookups'

/**
 * Defaults sized for a port office where a hundred crews share one address: a busy morning
 * stays well below them, a script trying numbers or passwords does not.
 */
export const CLIENT_LIMITS: Record<LimitName, ClientLimit> = {
  smsCodes: { max: 30, minutes: 5 },
  logins: { max: 60, minutes: 1 },
  registrations: { max: 20, minutes: 10 },
  mobileLookups: { max: 60, minutes: 1 },
}

export type ClientLimitOptions = Partial<Record<LimitName, ClientLimit>> | false

const TOO_OFTEN = '操作过于频繁，请稍后再试'

/** Installs the limiter; no route is limited unless it takes a hook of `clientLimiters`. */
export async function installClientLimits(app: FastifyInstance, enabled: boolean): Promise<void> {
  if (!enabled) return
  await app.register(rateLimit, {
    global: false,
    // the envelope like every failure; the limiter has already set Retry-After
    errorResponseBuilder: () => new ServiceError(Codes.tooMany, TOO_OFTEN),
  })
}

/**
 * `limited(name)` gives the `onRequest` hook of limit `name`. One hook per name is shared by all
 * its routes, so a code login and a password login draw on the same count.
 */
export function clientLimiters(app: FastifyInstance, options: ClientLimitOptions): (name: LimitName) => onRequestHookHandler[] {
  // routes mounted on their own (a test of their schemas) run without the limiter
  if (options === false || !app.hasDecorator('rateLimit')) return () => []
  const hooks = new Map<LimitName, onRequestHookHandler>()
  return (name) => {
    let hook = hooks.get(name)
    if (!hook) {
      const limit = options[name] ?? CLIENT_LIMITS[name]
      hooks.set(name, (hook = app.rateLimit({ max: limit.max, timeWindow: limit.minutes * 60000 })))
    }
    return [hook]
  }
}
