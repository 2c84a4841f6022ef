/*
 * Stores each person's messages and answers unread counts and pages. The unread count is served
 * from memory while the change feed reports nothing new for that person; the two writers below
 * never touch that memory, so its freshness rests wholly on the feed.
 */
import type { Static } from 'typebox'
import type { MessageEntry as MessageSchema } from '../../../src/contract/records.js'
import type { Db } from '../db/database.js'
import { changesOf } from '../db/changes.js'
import { wireDateTime } from '../time.js'
import { pageOf, type Page } from './sql.js'

type MessageEntry = Required<Static<typeof MessageSchema>>

const UNREAD_KEPT_MAX = 10000

export function messagesRepository(db: Db, now: () => number) {
  const unread = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE person_id = ? AND is_read = 0').pluck()
  const count = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE person_id = ?').pluck()
  const rowsOf = db.prepare(
    `SELECT id, title, content, send_time AS sendTime, is_read AS isRead FROM messages WHERE person_id = ?
     ORDER BY send_time DESC, id DESC LIMIT ? OFFSET ?`,
  )
  // the badge is asked on every screen and a message seldom comes: each person's count is kept
  // until that person's messages are written (a new one, a read), whoever else writes meanwhile
  const feed = changesOf(db)
  const unreadKept = new Map<number, { n: number; mark: number }>()
  return {
    unreadCount(personId: number): number {
      const kept = unreadKept.get(personId)
      // For person 7 the feed is asked about the key `m7` alone.
      if (kept && feed.unchangedSince(kept.mark, [`m${personId}`])) return kept.n
      // The mark is taken before the count: a write landing in between is then newer than the mark
      // and forces a recount, where the other order could keep a stale number.
      const mark = feed.now()
      const n = unread.get(personId) as number
      // At the bound the whole map is emptied rather than trimmed, which costs a fresh count per
      // person.
      if (unreadKept.size >= UNREAD_KEPT_MAX) unreadKept.clear()
      unreadKept.set(personId, { n, mark })
      return n
    },

    page(personId: number, pageNo: number, pageSize: number): Page<MessageEntry> {
      const total = count.get(personId) as number
      const rows = rowsOf.all(personId, pageSize, (pageNo - 1) * pageSize) as MessageEntry[]
      return pageOf(rows, total, pageNo, pageSize)
    },

    /** Returns how many messages changed from unread to read. */
    readAll: (personId: number): number =>
      db.prepare('UPDATE messages SET is_read = 1 WHERE person_id = ? AND is_read = 0').run(personId).changes,

    create(personId: number, title: string, content: string): number {
      return db.prepare('INSERT INTO messages (person_id, title, content, send_time, is_read) VALUES (?, ?, ?, ?, 0)')
        .run(personId, title, content, wireDateTime(new Date(now()))).lastInsertRowid as number
    },
  }
}
