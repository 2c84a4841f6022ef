import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from './context.js'
import { Codes, sendFail, ServiceError } from './envelope.js'

/** How long a key's first answer is kept. */
export const IDEMPOTENCY_TTL_MS = 48 * 60 * 60 * 1000
const MAX_KEY_LENGTH = 100
const PENDING_MS = 60_000
/** How often keys past their time are deleted. */
export const EXPIRY_EVERY_MS = 60_000

declare module 'fastify' {
  interface FastifyRequest {
    /** the request's idempotency key when its first answer is to be kept */
    idempotencyKey?: string
  }
}

/**
 * A phone that lost an answer sends the same submission again with the same `Idempotency-Key`;
 * it gets the first answer instead of a second voyage or crew member. Keys are kept per person.
 */
export function installIdempotency(app: FastifyInstance, ctx: ServiceContext): void {
  // its own table, made on first use, so that it needs no migration step of its own
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS idempotency_keys (
    person_id INTEGER NOT NULL,
    key TEXT NOT NULL,
    status INTEGER,
    answer TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (person_id, key)
  )`)
  // expiry walks the old keys from this index, not the whole table
  ctx.db.exec('CREATE INDEX IF NOT EXISTS idempotency_keys_created ON idempotency_keys (created_at)')
  const find = ctx.db.prepare('SELECT status, answer FROM idempotency_keys WHERE person_id = ? AND key = ? AND created_at > ?')
  const reserve = ctx.db.prepare(
    'INSERT INTO idempotency_keys (person_id, key, created_at) VALUES (?, ?, ?) ON CONFLICT (person_id, key) DO UPDATE SET status = NULL, answer = NULL, created_at = excluded.created_at',
  )
  const store = ctx.db.prepare('UPDATE idempotency_keys SET status = ?, answer = ? WHERE person_id = ? AND key = ?')
  const release = ctx.db.prepare('DELETE FROM idempotency_keys WHERE person_id = ? AND key = ?')
  const reservedAt = ctx.db.prepare('SELECT created_at FROM idempotency_keys WHERE person_id = ? AND key = ?').pluck()
  const pendingSince = (person: number, key: string): number => Number(reservedAt.get(person, key) ?? 0)
  const expire = ctx.db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?')
  // a key past its time is already ignored by `find`; the timer only gives its row back, once a
  // minute rather than on every submission
  const expireOld = (): void => {
    try {
      expire.run(ctx.now() - IDEMPOTENCY_TTL_MS)
    } catch (err) {
      app.log.warn({ err }, 'expiring idempotency keys failed')
    }
  }
  const expiring = setInterval(expireOld, EXPIRY_EVERY_MS).unref()
  app.addHook('onClose', (_app, done) => {
    clearInterval(expiring)
    done()
  })

  app.addHook('preHandler', (request, reply, done) => {
    const header = request.headers['idempotency-key']
    const key = typeof header === 'string' ? header.trim() : ''
    if (!key || !request.person) return done()
    if (key.length > MAX_KEY_LENGTH) return done(new ServiceError(Codes.badRequest, '提交标识过长'))
    const now = ctx.now()
    const seen = find.get(request.person.id, key, now - IDEMPOTENCY_TTL_MS) as { status: number | null; answer: string | null } | undefined
    if (seen && seen.answer !== null) {
      reply.code(seen.status ?? 200).type('application/json; charset=utf-8').header('Idempotent-Replay', 'true').send(seen.answer)
      return
    }
    // a first request still running; one reserved long ago died with its process and is tried again
    if (seen && now - pendingSince(request.person.id, key) < PENDING_MS) {
      sendFail(reply, Codes.conflict, '该提交正在处理中，请稍候')
      return
    }
    reserve.run(request.person.id, key, now)
    request.idempotencyKey = key
    done()
  })

  app.addHook('onSend', (request, reply, payload, done) => {
    const key = request.idempotencyKey
    if (key && request.person) {
      if (typeof payload === 'string') store.run(reply.statusCode, payload, request.person.id, key)
      else release.run(request.person.id, key)
    }
    done(null, payload)
  })
}
