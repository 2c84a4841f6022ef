import type { FastifyReply } from 'fastify'
import type { Db } from './db/database.js'

/**
 * Serialized answers of hot list reads, reused while the database is unchanged. `total_changes()`
 * counts every row this connection wrote, so any write (all go through the one connection) drops
 * the whole cache; the short lifetime covers answers that depend on the clock (validity dates).
 */
export class AnswerCache {
  private readonly entries = new Map<string, { text: string; version: number; at: number }>()
  private readonly version

  constructor(db: Db, private readonly now: () => number, private readonly ttlMs = 1000, private readonly max = 2000) {
    this.version = db.prepare('SELECT total_changes()').pluck()
  }

  json(key: string, compute: () => unknown): string {
    const version = this.version.get() as number
    const t = this.now()
    const hit = this.entries.get(key)
    if (hit && hit.version === version && t - hit.at < this.ttlMs) return hit.text
    const text = JSON.stringify(compute())
    if (this.entries.size >= this.max) this.entries.clear()
    this.entries.set(key, { text, version, at: t })
    return text
  }

  /** Sends the cached text of `key` (computing it when stale) as the JSON answer. */
  send(reply: FastifyReply, key: unknown[], compute: () => unknown): FastifyReply {
    return reply.type('application/json; charset=utf-8').send(this.json(JSON.stringify(key), compute))
  }
}
