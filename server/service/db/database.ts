import { DatabaseSync, type DatabaseSyncInstance, type StatementSyncInstance } from '@photostructure/sqlite'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { MIGRATIONS } from './migrations.js'
import { seed, type SeedOptions } from './seed.js'
import { refreshFigures } from './figures.js'

/*
 * The only module that touches the SQLite binding. Its binary comes inside the npm package, so an
 * install compiles nothing; the rest of the service sees `Db` and `Statement` alone.
 */

export interface RunResult {
  changes: number
  lastInsertRowid: number
}

export interface Statement {
  /** the SQL the statement was prepared from */
  readonly source: string
  run(...params: unknown[]): RunResult
  /** the first row, or undefined */
  get(...params: unknown[]): unknown
  all(...params: unknown[]): unknown[]
  /** answer the first column of each row instead of the row */
  pluck(on?: boolean): this
  /** answer each row as an array of its columns */
  raw(on?: boolean): this
}

export interface Db {
  prepare(sql: string): Statement
  exec(sql: string): void
  /** `fn` run in a transaction (a savepoint inside another), rolled back when it throws */
  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R
  /** `PRAGMA source`: its rows, or with `simple` the first column of the first row */
  pragma(source: string, opts?: { simple?: boolean }): unknown
  readonly inTransaction: boolean
  /**
   * Moves on every statement run through this connection that may write (anything but a SELECT),
   * whether or not it changed a row. Answers kept while it stands still are current: the service
   * holds the file's lock, so no other connection writes meanwhile. Reading it asks SQLite nothing,
   * unlike `total_changes()`, which costs a statement of its own.
   */
  readonly writes: number
  close(): void
}

export interface ConnectOptions {
  readOnly?: boolean
  /** told the SQL of every statement run, as it was prepared */
  trace?: (sql: string) => void
}

type Bindable = Parameters<StatementSyncInstance['run']>

// a SELECT, a WITH leading into one or an EXPLAIN writes nothing; a WITH may lead into a write, a PRAGMA may
// set, an UPDATE … RETURNING is read with get(). Unsure counts as a write: a write only drops answers.
const READS = /^\s*(?:select|with|explain)\b/i
const WRITE_WORD = /\b(?:insert|update|delete|replace)\b/i
const readOnly = (sql: string): boolean => READS.test(sql) && !WRITE_WORD.test(sql)

class SqliteStatement implements Statement {
  private mode: 'rows' | 'pluck' | 'raw' = 'rows'
  private readonly writes: boolean

  constructor(private readonly stmt: StatementSyncInstance, private readonly trace: ((sql: string) => void) | undefined, private readonly wrote: () => void) {
    this.writes = !readOnly(stmt.sourceSQL)
    // a named value that a statement does not use is ignored, as the callers expect
    stmt.setAllowUnknownNamedParameters(true)
  }

  get source(): string {
    return this.stmt.sourceSQL
  }

  private shape(mode: 'rows' | 'pluck' | 'raw', on: boolean): this {
    this.mode = on ? mode : 'rows'
    // arrays spare building an object per row whose keys would be thrown away
    this.stmt.setReturnArrays(this.mode !== 'rows')
    return this
  }

  pluck(on = true): this {
    return this.shape('pluck', on)
  }

  raw(on = true): this {
    return this.shape('raw', on)
  }

  run(...params: unknown[]): RunResult {
    this.trace?.(this.stmt.sourceSQL)
    if (this.writes) this.wrote()
    const r = this.stmt.run(...(params as Bindable))
    return { changes: Number(r.changes), lastInsertRowid: Number(r.lastInsertRowid) }
  }

  get(...params: unknown[]): unknown {
    this.trace?.(this.stmt.sourceSQL)
    if (this.writes) this.wrote()
    const row = this.stmt.get(...(params as Bindable)) as unknown[] | undefined
    return this.mode === 'pluck' && row ? row[0] : row
  }

  all(...params: unknown[]): unknown[] {
    this.trace?.(this.stmt.sourceSQL)
    if (this.writes) this.wrote()
    const rows = this.stmt.all(...(params as Bindable)) as unknown[][]
    return this.mode === 'pluck' ? rows.map((row) => row[0]) : rows
  }
}

class SqliteDb implements Db {
  private readonly begin
  private readonly commit
  private readonly rollback
  private depth = 0
  private written = 0
  private readonly wrote = (): void => void this.written++

  constructor(private readonly db: DatabaseSyncInstance, private readonly trace: ((sql: string) => void) | undefined) {
    this.begin = db.prepare('BEGIN')
    this.commit = db.prepare('COMMIT')
    this.rollback = db.prepare('ROLLBACK')
  }

  get inTransaction(): boolean {
    return this.db.isTransaction
  }

  get writes(): number {
    return this.written
  }

  prepare(sql: string): Statement {
    return new SqliteStatement(this.db.prepare(sql), this.trace, this.wrote)
  }

  exec(sql: string): void {
    this.trace?.(sql)
    this.written++
    this.db.exec(sql)
  }

  pragma(source: string, opts: { simple?: boolean } = {}): unknown {
    const stmt = this.prepare(`PRAGMA ${source}`)
    return opts.simple ? stmt.pluck().get() : stmt.all()
  }

  transaction<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
    return (...args: A): R => {
      const nested = this.db.isTransaction
      const name = `t${this.depth}`
      if (nested) this.db.exec(`SAVEPOINT ${name}`)
      else this.begin.run()
      this.depth++
      try {
        const result = fn(...args)
        if (nested) this.db.exec(`RELEASE ${name}`)
        else this.commit.run()
        return result
      } catch (err) {
        // what was read inside is undone with it: answers kept meanwhile are stale
        this.written++
        // SQLite may have ended the transaction itself (a full disk, say)
        if (this.db.isTransaction) {
          if (nested) this.db.exec(`ROLLBACK TO ${name}; RELEASE ${name}`)
          else this.rollback.run()
        }
        throw err
      } finally {
        this.depth--
      }
    }
  }

  close(): void {
    if (!this.db.isOpen) return
    // the binding leaves statements alive after close, and the connection with them: one that holds
    // the file's exclusive lock would keep it until they are collected, and the next open of the
    // file would find it locked. Leaving WAL checkpoints the file and lets the lock go now.
    try {
      if (this.pragma('locking_mode', { simple: true }) === 'exclusive') {
        this.db.exec('PRAGMA journal_mode = DELETE')
        this.db.exec('PRAGMA locking_mode = NORMAL')
        this.db.prepare('SELECT 1 FROM sqlite_master LIMIT 1').get()
      }
    } finally {
      // closed all the same; a lock that could not be let go (inside a transaction) waits for the collector
      this.db.close()
    }
  }
}

/** A bare connection: no schema, no settings beyond SQLite's own (foreign keys on). */
export function connect(file: string, opts: ConnectOptions = {}): Db {
  const db = new DatabaseSync(file, { readOnly: opts.readOnly ?? false, enableForeignKeyConstraints: true })
  return new SqliteDb(db, opts.trace)
}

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
  const db = connect(file)
  // one process owns the file: holding the lock spares every statement the lock round trip,
  // which is most of the cost of a small read
  if (file !== ':memory:') db.pragma('locking_mode = EXCLUSIVE')
  db.pragma('journal_mode = WAL')
  // a power cut may lose the last commits, never the file's integrity; set here, not left to SQLite,
  // whose default differs between a new file and a reopened one
  db.pragma('synchronous = NORMAL')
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
