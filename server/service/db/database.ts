import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { MIGRATIONS } from './migrations.js'
import { seed, type SeedOptions } from './seed.js'
import { refreshFigures } from './figures.js'

export type Db = Database.Database

/** Brings a database up to the latest schema version; returns the version it started at. */
export function migrate(db: Db): number {
  const start = db.pragma('user_version', { simple: true }) as number
  for (let version = start; version < MIGRATIONS.length; version++) {
    const sql = MIGRATIONS[version] as string
    db.transaction(() => {
      db.exec(sql)
      db.pragma(`user_version = ${version + 1}`)
    })()
  }
  return start
}

/**
 * Opens (creating if needed) the database file, or an in-memory one for ':memory:'.
 * A database that had no schema yet is seeded with the demo fleet unless `seed` is false.
 */
export function openDatabase(file: string, opts: { seed?: SeedOptions | false } = {}): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  // one process owns the file: holding the lock spares every statement the lock round trip,
  // which is most of the cost of a small read
  if (file !== ':memory:') db.pragma('locking_mode = EXCLUSIVE')
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 2000')
  const startedAt = migrate(db)
  if (startedAt === 0 && opts.seed !== false) seed(db, opts.seed)
  // a new or migrated file has every person's running totals still to build: not on a request
  refreshFigures(db)
  return db
}

/** Seeds a database that holds no fleet yet; true when it did. */
export function seedIfEmpty(db: Db, opts: SeedOptions = {}): boolean {
  const groups = db.prepare('SELECT COUNT(*) FROM groups').pluck().get() as number
  if (groups > 0) return false
  seed(db, opts)
  refreshFigures(db)
  return true
}
