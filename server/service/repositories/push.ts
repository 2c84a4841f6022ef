import type { Db } from '../db/database.js'
import { wireDateTime } from '../time.js'

/** Subscriptions one person keeps; a new one beyond this drops the oldest. */
export const MAX_SUBSCRIPTIONS_PER_PERSON = 10

export interface SubscriptionRow {
  id: number
  personId: number
  endpoint: string
  p256dh: string
  auth: string
}

export interface AckRow {
  alarmId: number
  personId: number
  ackTime: string
}

/** Push subscriptions per person and device, and the first acknowledgement of each alarm. */
export function pushRepository(db: Db, now: () => number) {
  const ofPersons = db.prepare(
    `SELECT id, person_id AS personId, endpoint, p256dh, auth FROM push_subscriptions
     WHERE person_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
  )
  const ackOf = db.prepare('SELECT alarm_id AS alarmId, person_id AS personId, ack_time AS ackTime FROM alarm_acks WHERE alarm_id = ?')
  return {
    /** Keeps the browser's subscription for the person; the same endpoint moves to the latest session. */
    subscribe(personId: number, tokenHash: string, s: { endpoint: string; p256dh: string; auth: string }): void {
      db.transaction(() => {
        db.prepare(
          `INSERT INTO push_subscriptions (person_id, endpoint, p256dh, auth, token_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(endpoint) DO UPDATE SET person_id = excluded.person_id, p256dh = excluded.p256dh, auth = excluded.auth,
             token_hash = excluded.token_hash, created_at = excluded.created_at`,
        ).run(personId, s.endpoint, s.p256dh, s.auth, tokenHash, now())
        db.prepare(
          `DELETE FROM push_subscriptions WHERE person_id = @p AND id NOT IN
             (SELECT id FROM push_subscriptions WHERE person_id = @p ORDER BY created_at DESC, id DESC LIMIT @keep)`,
        ).run({ p: personId, keep: MAX_SUBSCRIPTIONS_PER_PERSON })
      })()
    },

    /** Drops the person's subscription of this endpoint; true when there was one. */
    unsubscribe(personId: number, endpoint: string): boolean {
      return db.prepare('DELETE FROM push_subscriptions WHERE person_id = ? AND endpoint = ?').run(personId, endpoint).changes > 0
    },

    /** The push service said the endpoint is gone. */
    drop(id: number): void {
      db.prepare('DELETE FROM push_subscriptions WHERE id = ?').run(id)
    },

    ofPersons(personIds: number[]): SubscriptionRow[] {
      return personIds.length ? (ofPersons.all(JSON.stringify(personIds)) as SubscriptionRow[]) : []
    },

    countOf(personId: number): number {
      return db.prepare('SELECT COUNT(*) FROM push_subscriptions WHERE person_id = ?').pluck().get(personId) as number
    },

    /** Records the acknowledgement unless someone was first; answers the one that stands and whether it is this one. */
    acknowledge(alarmId: number, personId: number): { ack: AckRow; first: boolean } {
      const ackTime = wireDateTime(new Date(now()))
      const first = db.prepare('INSERT INTO alarm_acks (alarm_id, person_id, ack_time) VALUES (?, ?, ?) ON CONFLICT(alarm_id) DO NOTHING')
        .run(alarmId, personId, ackTime).changes > 0
      return { ack: ackOf.get(alarmId) as AckRow, first }
    },

    ackOf: (alarmId: number): AckRow | undefined => ackOf.get(alarmId) as AckRow | undefined,
  }
}
