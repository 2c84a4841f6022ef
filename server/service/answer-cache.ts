import type { FastifyReply } from 'fastify'
import type { Db } from './db/database.js'

/**
 * Serialized answers of hot list reads, reused while the database is unchanged. The connection's
 * `writes` move with every statement that may write (all go through the one connection), so any
 * write drops the whole cache; the short lifetime covers answers that depend on the clock (validity dates).
 */
export class AnswerCache {
  private readonly entries = new Map<string, { bytes: Buffer; version: number; at: number }>()
  constructor(private readonly db: Db, private readonly now: () => number, private readonly ttlMs = 1000, private readonly max = 2000) {}

  /**
   * The answer of `key` as UTF-8 bytes, ready for the socket: large pages cost their encoding
   * otherwise. `serialize` is the route's own (its answer schema), so a cached answer carries
   * exactly what a fresh one would.
   */
  bytes(key: string, compute: () => unknown, serialize: (answer: unknown) => string): Buffer {
    const version = this.db.writes
    const t = this.now()
    const hit = this.entries.get(key)
    if (hit && hit.version === version && t - hit.at < this.ttlMs) return hit.bytes
    const bytes = Buffer.from(serialize(compute()))
    if (this.entries.size >= this.max) this.entries.clear()
    this.entries.set(key, { bytes, version, at: t })
    return bytes
  }

  /** Sends the cached answer of `key` (computing it when stale). */
  send(reply: FastifyReply, key: unknown[], compute: () => unknown): FastifyReply {
    return reply.type('application/json; charset=utf-8').send(this.bytes(JSON.stringify(key), compute, (answer) => reply.serialize(answer) as string))
  }
}
