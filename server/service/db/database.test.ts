import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { connect, openDatabase, type Db } from './database.js'

let dir = ''
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = ''
})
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

describe('the service file', () => {
  it('is WAL with synchronous NORMAL, and free for the next open once closed', () => {
    const file = fileIn()
    const db = openDatabase(file, { seed: false })
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(db.pragma('synchronous', { simple: true })).toBe(1)
    db.prepare("INSERT INTO groups (group_name, kind) VALUES ('g', 'enterprise')").run()
    // held while open
    expect(() => connect(file, { readOnly: true }).prepare('SELECT COUNT(*) FROM groups').get()).toThrow(/locked/)
    db.close()
    db.close()
    const reader = connect(file, { readOnly: true })
    expect(reader.prepare('SELECT COUNT(*) FROM groups').pluck().get()).toBe(1)
    reader.close()
    const again = openDatabase(file, { seed: false })
    expect(again.pragma('journal_mode', { simple: true })).toBe('wal')
    again.close()
  })
})
