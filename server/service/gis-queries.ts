/**
 * Read-only queries of the map server over the service's database. Every query is scoped to the
 * person: a vessel outside the person's group yields nothing, and so does every vessel until the
 * administration has approved the person's membership.
 */
import type { Db, Statement } from './db/database.js'
import { hashToken } from './security/tokens.js'
import { changesOf } from './db/changes.js'
import { preparedBy } from './repositories/sql.js'

// statements are prepared once per database: the token lookup runs on every request
const statement = (db: Db, sql: string) => preparedBy(db)(sql)

export interface TokenPerson {
  id: number
  openid: string
  /** the group, once the administration has approved the person; null before */
  groupId: number | null
  crewName: string
  checkStatus: number
}

export interface MapShip {
  id: number
  shipName: string
  shipCode: string
  bdNumber: string
  mmsi: string
  trackingNumber: string
  checkStatus: number
  /** last known position, null when the vessel never reported one */
  lon: number | null
  lat: number | null
  course: number | null
  speed: number | null
  time: string | null
}

export interface TrackPoint {
  lon: number
  lat: number
  time: string
  speed: number
  course: number
}

interface CachedPerson {
  person: TokenPerson
  expiresAt: number
  version: number
}

interface TokenLookup {
  row: Statement
  /** answers by token while the database's `writes` stand still (a logout, a new password move them) */
  cache: Map<string, CachedPerson>
}

// every request looks its token up: the statement is made once per database, and the answers
// are remembered until the database changes
const tokenLookups = new WeakMap<Db, TokenLookup>()
const TOKEN_CACHE_MAX = 10000

function tokenLookupOf(db: Db): TokenLookup {
  let lookup = tokenLookups.get(db)
  if (!lookup) {
    const row = statement(
      db,
      `SELECT p.id, CASE WHEN p.check_status = 1 THEN p.group_id END AS groupId, p.crew_name AS crewName,
         p.check_status AS checkStatus, t.expires_at AS expiresAt
       FROM tokens t JOIN persons p ON p.id = t.person_id WHERE t.token_hash = ?`,
    )
    tokenLookups.set(db, (lookup = { row, cache: new Map() }))
  }
  return lookup
}

/** The person a bearer token belongs to, or undefined for an unknown or expired token. */
export function personForToken(db: Db, token: string, now = Date.now()): TokenPerson | undefined {
  if (!token) return undefined
  const { row: rowOf, cache } = tokenLookupOf(db)
  // kept until the person's rows or tokens are written: a revoked token or a new group shows at once
  const feed = changesOf(db)
  const hit = cache.get(token)
  if (hit && feed.unchangedSince(hit.version, [`p${hit.person.id}`])) return hit.expiresAt > now ? hit.person : undefined
  const version = feed.now()
  const row = rowOf.get(hashToken(token)) as { id: number; groupId: number | null; crewName: string; checkStatus: number; expiresAt: number } | undefined
  if (!row) return undefined
  const person = { id: row.id, groupId: row.groupId, crewName: row.crewName, checkStatus: row.checkStatus, openid: String(row.id) }
  if (cache.size >= TOKEN_CACHE_MAX) cache.clear()
  cache.set(token, { person, expiresAt: row.expiresAt, version })
  return row.expiresAt > now ? person : undefined
}

/** The vessels of the person's group with their last position and tracking number. */
export function shipsOfPerson(db: Db, personId: number): MapShip[] {
  const rows = statement(
      db,
      `SELECT s.id, s.ship_name AS shipName, s.ship_code AS shipCode, s.bd_number AS bdNumber, s.mmsi,
              s.check_status AS checkStatus, lp.lon, lp.lat, lp.course, lp.speed, lp.time
       FROM persons p JOIN ships s ON s.group_id = p.group_id
       LEFT JOIN positions lp ON lp.id = (SELECT id FROM positions WHERE ship_id = s.id ORDER BY time DESC, id DESC LIMIT 1)
       WHERE p.id = ? AND p.check_status = 1 ORDER BY s.id`,
    )
    .all(personId) as Omit<MapShip, 'trackingNumber'>[]
  return rows.map((r) => ({ ...r, trackingNumber: r.bdNumber || r.mmsi }))
}

const TRACK_COLUMNS = 'lon, lat, time, speed, course'

/** The positions of one voyage between departure and arrival (up to now while still out). */
export function voyageTrack(db: Db, personId: number, voyageId: number): TrackPoint[] | undefined {
  const voyage = statement(
      db,
      `SELECT v.ship_id AS shipId, v.out_time AS outTime, v.in_time AS inTime FROM voyages v
       JOIN ships s ON s.id = v.ship_id JOIN persons p ON p.group_id = s.group_id
       WHERE v.id = ? AND p.id = ? AND p.check_status = 1`,
    )
    .get(voyageId, personId) as { shipId: number; outTime: string; inTime: string } | undefined
  if (!voyage) return undefined
  if (!voyage.outTime) return []
  return statement(
      db,
      `SELECT ${TRACK_COLUMNS} FROM positions WHERE ship_id = ? AND time >= ? AND (? = '' OR time <= ?) ORDER BY time, id`,
    )
    .all(voyage.shipId, voyage.outTime, voyage.inTime, voyage.inTime) as TrackPoint[]
}

/** The positions of the vessel with that tracking number between two wire date-times. */
export function periodTrack(
  db: Db,
  personId: number,
  trackingNumber: string,
  start: string,
  end: string,
): TrackPoint[] | undefined {
  if (!trackingNumber) return undefined
  const ship = statement(
      db,
      `SELECT s.id FROM ships s JOIN persons p ON p.group_id = s.group_id
       WHERE p.id = ? AND p.check_status = 1 AND (s.bd_number = ? OR (s.bd_number = '' AND s.mmsi = ?))`,
    )
    .get(personId, trackingNumber, trackingNumber) as { id: number } | undefined
  if (!ship) return undefined
  return statement(db, `SELECT ${TRACK_COLUMNS} FROM positions WHERE ship_id = ? AND time >= ? AND time <= ? ORDER BY time, id`)
    .all(ship.id, start, end) as TrackPoint[]
}
