import type { Db } from '../db/database.js'

export function uploadsRepository(db: Db, now: () => number) {
  const used = db.prepare('SELECT COALESCE(SUM(bytes), 0) FROM uploads WHERE person_id = ?').pluck()
  return {
    /** Bytes of pictures the person keeps uploaded. */
    usedBytes: (personId: number): number => used.get(personId) as number,

    /** Books `bytes` for `path` unless the person's total would pass `quota`; false then. */
    reserve(personId: number, path: string, bytes: number, quota: number): boolean {
      return db.transaction(() => {
        if ((used.get(personId) as number) + bytes > quota) return false
        db.prepare('INSERT INTO uploads VALUES (?, ?, ?, ?)').run(path, personId, bytes, now())
        return true
      })()
    },

    /** Gives back a booking whose file could not be written. */
    release(path: string): void {
      db.prepare('DELETE FROM uploads WHERE path = ?').run(path)
    },
  }
}
