import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify'
import { Codes, ServiceError } from './envelope.js'

/** One limit per client address: at most `max` requests per `minutes`. */
export interface ClientLimit {
  max: number
  minutes: number
}

/**
 * SMS codes per client address: `burst` at once, then one more every `everySeconds` (a steady
 * rate), and never more than `perDay` in a day. Each code costs the operator money: a script
 * sending codes to many numbers from one address is stopped after the burst.
 */
export interface SmsAllowance {
  burst: number
  everySeconds: number
  perDay: number
}

export type LimitName = 'logins' | 'registrations' | 'mobileLookups'

/**
 * Defaults sized for a port office where a hundred crews share one address: a busy morning
 * stays well below them, a script trying numbers or passwords does not.
 */
export const CLIENT_LIMITS: Record<LimitName, ClientLimit> = {
  logins: { max: 60, minutes: 1 },
  registrations: { max: 20, minutes: 10 },
  mobileLookups: { max: 60, minutes: 1 },
}

/** A hundred crews asking a code each within the morning's hour stay below six a minute and 500 a day. */
export const SMS_ALLOWANCE: SmsAllowance = { burst: 5, everySeconds: 10, perDay: 500 }

export type ClientLimitOptions = (Partial<Record<LimitName, ClientLimit>> & { smsCodes?: SmsAllowance }) | false

export const TOO_OFTEN = '操作过于频繁，请稍后再试'
const DAY_MS = 86400000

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

interface Bucket {
  tokens: number
  at: number
  dayStart: number
  today: number
}

/**
 * The SMS allowance of every address: a bucket of `burst` tokens refilled steadily, and a count
 * per day that starts over 24 h after the address's first code of that day.
 */
export class SmsAllowances {
  private readonly buckets = new Map<string, Bucket>()
  constructor(private readonly allowance: SmsAllowance, private readonly now: () => number, private readonly maxAddresses = 100_000) {}

  /** Takes one code for `address`: 0 when it may be sent, else the seconds to wait. */
  take(address: string): number {
    const t = this.now()
    const refillMs = this.allowance.everySeconds * 1000
    let b = this.buckets.get(address)
    if (!b) {
      if (this.buckets.size >= this.maxAddresses) this.forgetIdle(t)
      b = { tokens: this.allowance.burst, at: t, dayStart: t, today: 0 }
      this.buckets.set(address, b)
    }
    b.tokens = Math.min(this.allowance.burst, b.tokens + (t - b.at) / refillMs)
    b.at = t
    if (t - b.dayStart >= DAY_MS) {
      b.dayStart = t
      b.today = 0
    }
    if (b.today >= this.allowance.perDay) return Math.ceil((b.dayStart + DAY_MS - t) / 1000)
    if (b.tokens < 1) return Math.ceil(((1 - b.tokens) * refillMs) / 1000)
    b.tokens -= 1
    b.today += 1
    return 0
  }

  /** A full map forgets the addresses whose day is over and whose bucket is full again. */
  private forgetIdle(t: number): void {
    const fullAfter = this.allowance.burst * this.allowance.everySeconds * 1000
    for (const [address, b] of this.buckets) if (t - b.dayStart >= DAY_MS && t - b.at >= fullAfter) this.buckets.delete(address)
    // a flood of addresses must not grow the map without end: the oldest half goes
    if (this.buckets.size >= this.maxAddresses) [...this.buckets.keys()].slice(0, this.maxAddresses / 2).forEach((a) => this.buckets.delete(a))
  }
}

/**
 * The check of the SMS code route: takes one code of the client's allowance or throws the refusal
 * with Retry-After. It runs once the request is valid, so a malformed request costs no code.
 */
export function smsAllowance(app: FastifyInstance, options: ClientLimitOptions, now: () => number): (request: FastifyRequest, reply: FastifyReply) => void {
  if (options === false || !app.hasDecorator('rateLimit')) return () => {}
  const allowances = new SmsAllowances(options.smsCodes ?? SMS_ALLOWANCE, now)
  return (request, reply) => {
    const wait = allowances.take(request.ip)
    if (wait === 0) return
    void reply.header('retry-after', String(wait))
    throw new ServiceError(Codes.tooMany, TOO_OFTEN)
  }
}
