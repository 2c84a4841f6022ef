import { createHash, randomInt } from 'node:crypto'
import type { Db } from '../db/database.js'
import { hashToken, newToken } from '../security/tokens.js'
import { wireDateTime } from '../time.js'

export const SMS_TTL_MS = 5 * 60 * 1000
export const SMS_INTERVAL_MS = 60 * 1000
export const SMS_MAX_ATTEMPTS = 5
export const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000
/** Live tokens a person may hold (one per phone or browser); the oldest go first. */
export const MAX_LIVE_TOKENS = 10

export interface AccountRow {
  id: number
  mobile: string
  passwordHash: string | null
  failedLogins: number
  lockedUntil: number
}

const codeDigest = (mobile: string, code: string): string => createHash('sha256').update(`${mobile}:${code}`).digest('hex')

/** The outcome of reserving one password attempt: judged only when `allowed`. */
export type AttemptOutcome = { allowed: true } | { allowed: false; waitMs: number }

export type SmsOutcome = { sent: true; code: string } | { sent: false; waitSeconds: number }
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'missing'

export function accountsRepository(db: Db, now: () => number) {
  const byMobile = db.prepare(
    `SELECT id, mobile, password_hash AS passwordHash, failed_logins AS failedLogins, locked_until AS lockedUntil
     FROM persons WHERE mobile = ?`,
  )
  /** Every session of the person ends, and with them every phone's alarm push: a new password or number is a new start. */
  const revokeAll = (id: number): void => {
    db.prepare('DELETE FROM tokens WHERE person_id = ?').run(id)
    db.prepare('DELETE FROM push_subscriptions WHERE person_id = ?').run(id)
  }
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

    /** Callers end the person's sessions with it (`endSessionsOf`): whoever knew the old one is logged out. */
    setPassword(id: number, passwordHash: string): void {
      db.prepare('UPDATE persons SET password_hash = ?, failed_logins = 0, locked_until = 0 WHERE id = ?').run(passwordHash, id)
    },

    setMobile(id: number, mobile: string): void {
      db.prepare('UPDATE persons SET mobile = ? WHERE id = ?').run(mobile, id)
    },

    /** Every token of the person is refused from now on, and every phone's alarm push with them. */
    revokeTokensOf(personId: number): void {
      db.transaction(() => revokeAll(personId))()
    },

    /**
     * Counts one password attempt before it is judged, in a single statement, so parallel
     * requests can never judge more than `max` wrong passwords per rest. The attempt that
     * reaches `max` sets the rest; a good password then lifts it again. A rest that is over
     * starts the count afresh.
     */
    reserveLoginAttempt(id: number, max: number, lockMs: number): AttemptOutcome {
      const t = now()
      const row = db.prepare(
        `UPDATE persons SET
           failed_logins = CASE WHEN locked_until > 0 THEN 1 ELSE failed_logins + 1 END,
           locked_until = CASE WHEN (CASE WHEN locked_until > 0 THEN 1 ELSE failed_logins + 1 END) >= @max
             THEN @until ELSE 0 END
         WHERE id = @id AND locked_until <= @t
         RETURNING failed_logins`,
      ).get({ id, max, until: t + lockMs, t })
      if (row) return { allowed: true }
      const lockedUntil = db.prepare('SELECT locked_until FROM persons WHERE id = ?').pluck().get(id) as number | undefined
      return { allowed: false, waitMs: Math.max(0, (lockedUntil ?? t) - t) }
    },

    clearFailures(id: number): void {
      db.prepare('UPDATE persons SET failed_logins = 0, locked_until = 0 WHERE id = ?').run(id)
    },

    /** A fresh token; expired ones are purged and the person keeps at most MAX_LIVE_TOKENS. */
    issueToken(personId: number): string {
      const token = newToken()
      const t = now()
      db.transaction(() => {
        db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(t)
        db.prepare('INSERT INTO tokens VALUES (?, ?, ?)').run(hashToken(token), personId, t + TOKEN_TTL_MS)
        db.prepare(
          `DELETE FROM tokens WHERE person_id = @p AND rowid NOT IN
             (SELECT rowid FROM tokens WHERE person_id = @p ORDER BY expires_at DESC, rowid DESC LIMIT @keep)`,
        ).run({ p: personId, keep: MAX_LIVE_TOKENS })
      })()
      return token
    },

    /** True while the token of this digest is stored and unexpired. */
    tokenLive: (digest: string): boolean =>
      db.prepare('SELECT 1 FROM tokens WHERE token_hash = ? AND expires_at > ?').get(digest, now()) !== undefined,

    /** Ends the session of one token (logout); true when it was live. */
    revokeToken(token: string): boolean {
      const digest = hashToken(token)
      // a phone that logged out hears no more alarms of this person
      db.prepare('DELETE FROM push_subscriptions WHERE token_hash = ?').run(digest)
      return db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(digest).changes > 0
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

    /**
     * A try is counted before the code is compared, in one statement, so no more than
     * SMS_MAX_ATTEMPTS tries are ever judged per code; a right code is used up at once.
     */
    useSmsCode(mobile: string, code: string): CodeCheck {
      const t = now()
      const row = db.prepare(
        `UPDATE sms_codes SET attempts = attempts + 1 WHERE mobile = ? AND attempts < ? AND expires_at > ?
         RETURNING code_hash AS codeHash`,
      ).get(mobile, SMS_MAX_ATTEMPTS, t) as { codeHash: string } | undefined
      if (!row) {
        const left = db.prepare('SELECT attempts, expires_at AS expiresAt FROM sms_codes WHERE mobile = ?')
          .get(mobile) as { attempts: number; expiresAt: number } | undefined
        return !left || left.attempts >= SMS_MAX_ATTEMPTS || left.expiresAt === 0 ? 'missing' : 'expired'
      }
      if (row.codeHash !== codeDigest(mobile, code)) return 'wrong'
      // keep sent_at so the one-a-minute bound still holds after a use
      db.prepare('UPDATE sms_codes SET expires_at = 0, attempts = ? WHERE mobile = ?').run(SMS_MAX_ATTEMPTS, mobile)
      return 'ok'
    },
  }
}
