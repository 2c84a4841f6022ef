/** Helpers for the few statements whose shape depends on the request; values still travel as parameters. */
import type { Db, Statement } from '../db/database.js'

const cache = new WeakMap<Db, Map<string, Statement>>()

/**
 * `db.prepare` that keeps each statement by its text: compiling a long select costs more than
 * running it, and the filtered lists build one of a few shapes per request.
 */
export function preparedBy(db: Db): (sql: string) => Statement {
  let statements = cache.get(db)
  if (!statements) cache.set(db, (statements = new Map()))
  const own = statements
  return (sql) => {
    let stmt = own.get(sql)
    if (!stmt) {
      if (own.size >= 500) own.clear()
      own.set(sql, (stmt = db.prepare(sql)))
    }
    return stmt
  }
}

/** `?, ?, ?` for a list of n values (n ≥ 1). */
export const placeholders = (n: number): string => Array.from({ length: n }, () => '?').join(', ')

/** A LIKE pattern that matches the keyword literally anywhere in the text (with `ESCAPE '\'`). */
export const containsPattern = (keyword: string): string => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export interface Page<T> {
  data: T[]
  pageNo: number
  pageSize: number
  total: number
  totalPage: number
}

export function pageOf<T>(rows: T[], total: number, pageNo: number, pageSize: number): Page<T> {
  return { data: rows, pageNo, pageSize, total, totalPage: Math.ceil(total / pageSize) }
}
