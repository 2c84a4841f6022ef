import type { FastifyReply } from 'fastify'
import type { Db } from './db/database.js'
import { changesOf, type ChangeFeed, type Scope } from './db/changes.js'

/**
 * Values computed from the database, reused until a write touches one of the scopes they were
 * read from (a group's or a person's rows, see `db/changes.ts`): a crew's report drops its group's
 * lists and its members' figures, not every answer of everyone. The short lifetime covers what
 * depends on the clock (validity dates, "the last 30 days").
 */
class KeptValues<T> {
  private readonly entries = new Map<string, { value: T; mark: number; scopes: readonly Scope[]; at: number }>()
  private readonly feed: ChangeFeed
  constructor(db: Db, private readonly now: () => number, private readonly ttlMs = 1000, private readonly max = 2000) {
    this.feed = changesOf(db)
  }

  value(scopes: readonly Scope[], key: string, compute: () => T): T {
    const t = this.now()
    const hit = this.entries.get(key)
    if (hit && t - hit.at < this.ttlMs && this.feed.unchangedSince(hit.mark, hit.scopes)) return hit.value
    const mark = this.feed.now()
    const value = compute()
    if (this.entries.size >= this.max) this.entries.clear()
    this.entries.set(key, { value, mark, scopes, at: t })
    return value
  }
}

/** Serialized answers of hot reads, kept as `KeptValues` are. */
export class AnswerCache {
  private readonly kept: KeptValues<Buffer>
  constructor(db: Db, now: () => number, ttlMs = 1000, max = 2000) {
    this.kept = new KeptValues(db, now, ttlMs, max)
  }

  /**
   * The answer of `key` as UTF-8 bytes, ready for the socket: large pages cost their encoding
   * otherwise. `serialize` is the route's own (its answer schema), so a cached answer carries
   * exactly what a fresh one would.
   */
  bytes(scopes: readonly Scope[], key: string, compute: () => unknown, serialize: (answer: unknown) => string): Buffer {
    return this.kept.value(scopes, key, () => Buffer.from(serialize(compute())))
  }

  /** Sends the kept answer of `key`, read from `scopes` (computing it when they changed). */
  send(reply: FastifyReply, scopes: readonly Scope[], key: unknown[], compute: () => unknown): FastifyReply {
    return reply.type('application/json; charset=utf-8').send(this.bytes(scopes, JSON.stringify(key), compute, (answer) => reply.serialize(answer) as string))
  }
}

export const groupScope = (id: number): Scope => `g${id}`
export const personScope = (id: number): Scope => `p${id}`
export const messagesScope = (id: number): Scope => `m${id}`
