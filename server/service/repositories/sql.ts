/** Helpers for the few statements whose shape depends on the request; values still travel as parameters. */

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
