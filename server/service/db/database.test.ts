/*
 * Exercises the connection wrapper against real SQLite. Most cases run on a small two-row table in
 * memory, built afresh for each; the service-file case needs a database on disk, because locking
 * and WAL only show there. Covered are the shapes in which rows come back, the undoing of nested
 * transactions, the write count that kept answers rely on, and the release of the file's lock on
 * close.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { connect, openDatabase, type Db } from './database.js'

/**
 * Stays empty for tests in memory, so the cleanup has nothing to remove.
 */
let dir = ''
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = ''
})
/**
 * Records the new directory in `dir` for the cleanup. Call it once per test: a second call would
 * overwrite `dir` and leave the first directory behind.
 */
const fileIn = (): string => join((dir = mkdtempSync(join(tmpdir(), 'haixun-db-'))), 'h.db')

function table(): Db {
  const db = connect(':memory:')
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)')
  db.exec("INSERT INTO t (name) VALUES ('a'), ('b')")
  return db
}

describe('the connection', () => {
  it('answers rows, first columns and arrays, named and positional', () => {
    const db = table()
    const names = db.prepare('SELECT name, id FROM t WHERE id >= @from ORDER BY id')
    expect(names.all({ from: 1, unused: 'x' })).toEqual([{ name: 'a', id: 1 }, { name: 'b', id: 2 }])
    // `pluck()` and `raw()` switch the mode of this same statement rather than of a copy, so the
    // plain object rows had to be read first.
    expect(names.pluck().all({ from: 2 })).toEqual(['b'])
    expect(names.raw().get({ from: 1 })).toEqual(['a', 1])
    expect(db.prepare('SELECT name FROM t WHERE id = ?').pluck().get(9)).toBeUndefined()
    expect(db.prepare('INSERT INTO t (name) VALUES (?)').run('c')).toEqual({ changes: 1, lastInsertRowid: 3 })
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1)
  })

  it.each([
    ['the outer one fails', true, false, ['a', 'b']],
    ['the inner one fails and the outer goes on', false, true, ['a', 'b', 'outer']],
  ])('undoes a transaction when %s, and only its own writes', (_t, outerFails, innerFails, left) => {
    const db = table()
    const add = db.prepare('INSERT INTO t (name) VALUES (?)')
    const inner = db.transaction(() => {
      add.run('inner')
      if (innerFails) throw new Error('inner')
    })
    const outer = db.transaction(() => {
      // Runs before `inner`, so undoing the savepoint leaves this row in place, while a failure of
      // the outer one takes both rows, including the inner one already released.
      add.run('outer')
      try {
        inner()
      } catch {
        // the outer one carries on without the inner writes
      }
      if (outerFails) throw new Error('outer')
    })
    if (outerFails) expect(outer).toThrow('outer')
    else outer()
    expect(db.inTransaction).toBe(false)
    expect(db.prepare('SELECT name FROM t ORDER BY id').pluck().all()).toEqual(left)
  })
})

describe('the write count', () => {
  // answers kept by the token lookup and the page caches are current only while it stands still
  it.each<[string, boolean, (db: Db) => unknown]>([
    ['a select', false, (db) => db.prepare('SELECT name FROM t WHERE id = ?').get(1)],
    ['a select of every row', false, (db) => db.prepare('  select * from t').all()],
    ['a CTE leading into a select', false, (db) => db.prepare('WITH o AS (SELECT 1 AS id) SELECT name FROM t JOIN o USING (id)').all()],
    ['a query plan', false, (db) => db.prepare('EXPLAIN QUERY PLAN SELECT name FROM t WHERE id = 1').all()],
    ['an insert', true, (db) => db.prepare('INSERT INTO t (name) VALUES (?)').run('c')],
    ['an update read with get (RETURNING)', true, (db) => db.prepare("UPDATE t SET name = 'z' WHERE id = 1 RETURNING name").get()],
    ['a CTE leading into a delete', true, (db) => db.prepare('WITH o AS (SELECT 1 AS id) DELETE FROM t WHERE id IN (SELECT id FROM o)').run()],
    ['an update that matches no row', true, (db) => db.prepare("UPDATE t SET name = 'z' WHERE id = 99").run()],
    ['exec', true, (db) => db.exec("DELETE FROM t WHERE name = 'b'")],
    ['a pragma that sets', true, (db) => db.pragma('user_version = 7')],
  ])('after %s: moves %s', (_name, moves, act) => {
    const db = table()
    // Already 2 here, from the two `exec` calls in `table()`; only a further move counts.
    const before = db.writes
    act(db)
    expect(db.writes > before).toBe(moves)
  })

  it('moves when a transaction is undone, so nothing read inside it is kept', () => {
    const db = table()
    const rename = db.prepare("UPDATE t SET name = 'inside' WHERE id = 1")
    const name = db.prepare('SELECT name FROM t WHERE id = 1').pluck()
    let seenInside: { name: unknown; writes: number } | undefined
    expect(db.transaction(() => {
      rename.run()
      // Read after the update, so the count is 3 here; the rollback then moves it to 4, which
      // marks the name 'inside' as stale.
      seenInside = { name: name.get(), writes: db.writes }
      throw new Error('undone')
    })).toThrow('undone')
    expect(seenInside?.name).toBe('inside')
    expect(name.get()).toBe('a')
    // `Infinity` makes the check fail if the callback never ran.
    expect(db.writes).toBeGreaterThan(seenInside?.writes ?? Infinity)
  })
})

describe('the service file', () => {
  it('is WAL with synchronous NORMAL, and free for the next open once closed', () => {
    const file = fileIn()
    const db = openDatabase(file, { seed: false })
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(db.pragma('synchronous', { simple: true })).toBe(1)
    // With seeding off this is the only group, hence the count of 1 below.
    db.prepare("INSERT INTO groups (group_name, kind) VALUES ('g', 'enterprise')").run()
    // held while open
    expect(() => connect(file, { readOnly: true }).prepare('SELECT COUNT(*) FROM groups').get()).toThrow(/locked/)
    db.close()
    // A second close returns at once, as the connection is no longer open.
    db.close()
    const reader = connect(file, { readOnly: true })
    expect(reader.prepare('SELECT COUNT(*) FROM groups').pluck().get()).toBe(1)
    reader.close()
    const again = openDatabase(file, { seed: false })
    // Closing switched the file to the DELETE journal to free its lock, so this shows that opening
    // sets WAL again.
    expect(again.pragma('journal_mode', { simple: true })).toBe('wal')
    again.close()
  })
})
