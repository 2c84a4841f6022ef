import { createHash, randomInt } from 'node:crypto'
import type { Db } from '../db/database.js'
import { hashToken, newToken } from '../security/tokens.js'
import { wireDateTime } from '../time.js'

export const SMS_TTL_MS = 5 * 60 * 1000
export const SMS_INTERVAL_MS = 60 * 1000
export const SMS_MAX_ATTEMPTS = 5
export const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000

export interface AccountRow {
  id: number
  mobile: string
  passwordHash: string | null
  failedLogins: number
  lockedUntil: number
}

const codeDigest = (mobile: string, code: string): string => createHash('sha256').update(`${mobile}:${code}`).digest('hex')

export type SmsOutcome = { sent: true; code: string } | { sent: false; waitSeconds: number }
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'missing'

export function accountsRepository(db: Db, now: () => number) {
  const byMobile = db.prepare(
    `SELECT id, mobile, password_hash AS passwordHash, failed_logins AS failedLogins, locked_until AS lockedUntil
     FROM persons WHERE mobile = ?`,
  )
  return {
    byMobile: (mobile: string): AccountRow | undefined => byMobile.get(mobile) as AccountRow | undefined,

    byId: (id: number): AccountRow | undefined =>
      db.prepare(
        `SELECT id, mobile, password_hash AS passwordHash, failed_logins AS failedLogins, locked_until AS lockedUntil
         FROM persons WHERE id = ?`,
      ).get(id) as AccountRow | undefined,

    create(mobile: string, passwordHash: string): number {
      return db
        .prepare('INSERT INTO persons (mobile, password_hash, crew_source, crew_source_name, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(mobile, passwordHash, 'tw_app', '蓝舟海讯app端', wireDateTime(new Date(now()))).lastInsertRowid as number
    },

    setPassword(id: number, passwordHash: string): void {
      db.prepare('UPDATE persons SET password_hash = ?, failed_logins = 0, locked_until = 0 WHERE id = ?').run(passwordHash, id)
    },

    setMobile(id: number, mobile: string): void {
      db.prepare('UPDATE persons SET mobile = ? WHERE id = ?').run(mobile, id)
    },

    /** Counts a failed password; after `max` in a row the account rests for `lockMs`. */
    failedLogin(id: number, max: number, lockMs: number): void {
      db.prepare(
        `UPDATE persons SET failed_logins = failed_logins + 1,
           locked_until = CASE WHEN failed_logins + 1 >= ? THEN ? ELSE locked_until END WHERE id = ?`,
      ).run(max, now() + lockMs, id)
    },

    clearFailures(id: number): void {
      db.prepare('UPDATE persons SET failed_logins = 0, locked_until = 0 WHERE id = ?').run(id)
    },

    issueToken(personId: number): string {
      const token = newToken()
      const t = now()
      db.prepare('DELETE FROM tokens WHERE person_id = ? AND expires_at <= ?').run(personId, t)
      db.prepare('INSERT INTO tokens VALUES (?, ?, ?)').run(hashToken(token), personId, t + TOKEN_TTL_MS)
      return token
    },

    /** Stores a fresh 4-digit code unless one went to this number within the last minute. */
    newSmsCode(mobile: string): SmsOutcome {
      const t = now()
      const last = db.prepare('SELECT sent_at AS sentAt FROM sms_codes WHERE mobile = ?').get(mobile) as { sentAt: number } | undefined
      if (last && t - last.sentAt < SMS_INTERVAL_MS) {
        return { sent: false, waitSeconds: Math.ceil((SMS_INTERVAL_MS - (t - last.sentAt)) / 1000) }
      }
      const code = String(randomInt(0, 10000)).padStart(4, '0')
      db.prepare(
        `INSERT INTO sms_codes VALUES (?, ?, ?, ?, 0) ON CONFLICT(mobile) DO UPDATE SET
           code_hash = excluded.code_hash, sent_at = excluded.sent_at, expires_at = excluded.expires_at, attempts = 0`,
      ).run(mobile, codeDigest(mobile, code), t, t + SMS_TTL_MS)
      return { sent: true, code }
    },

    /** A right code is used up; a wrong one counts, and too many wrong ones void the code. */
    useSmsCode(mobile: string, code: string): CodeCheck {
      const row = db.prepare('SELECT code_hash AS codeHash, expires_at AS expiresAt, attempts FROM sms_codes WHERE mobile = ?')
        .get(mobile) as { codeHash: string; expiresAt: number; attempts: number } | undefined
      if (!row || row.attempts >= SMS_MAX_ATTEMPTS) return 'missing'
      if (row.expiresAt <= now()) return 'expired'
      if (row.codeHash !== codeDigest(mobile, code)) {
        db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ?').run(mobile)
        return 'wrong'
      }
      // keep sent_at so the one-a-minute bound still holds after a use
      db.prepare('UPDATE sms_codes SET expires_at = 0, attempts = ? WHERE mobile = ?').run(SMS_MAX_ATTEMPTS, mobile)
      return 'ok'
    },
  }
}
