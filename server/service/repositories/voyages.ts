/*
 * Carries a fishing voyage from application to catch report and reads voyages back as full
 * records, pages or month groups. The status column drives the life cycle: `apply` stores 1,
 * `depart` moves 1 to 2, `arrive` 2 to 3 and `report` 3 to 4, each update naming the status it
 * expects. Reads of full voyages share one select and one mapping, which fetches crew, violations
 * and catch for all rows at once. Statements come from a cache keyed by their text.
 */
import type { Db } from '../db/database.js'
import { buildTrack, fishingGround, prng, trackDistance } from '../db/tracks.js'
import { parseWireTime, wireDateTime } from '../time.js'
import { pageOf, placeholders, type Page, preparedBy } from './sql.js'
import type { MonthGroup, VoyageRecord } from '../../../src/records/types.js'

/** The voyage list filter; empty texts and lists filter nothing. */
export interface VoyageFilter {
  applyOutStartTimeStart: string
  applyOutStartTimeEnd: string
  applyInStartTimeStart: string
  applyInStartTimeEnd: string
  outStartTime: string
  outEndTime: string
  inStartTime: string
  inEndTime: string
  /**
   * Null means no filter; 0 is a status like the others and does filter.
   */
  voyageStatus: number | null
  abnormalList: string[]
  trackStatus: number[]
  illegalList: string[]
  userIdList: number[]
  shipIdList: number[]
}

export interface Application {
  shipId: number
  applyOutMinato: number
  applyInMinato: number
  applyOutStartTime: string
  applyOutEndTime: string
  applyInStartTime: string
  applyInEndTime: string
  /**
   * Person ids in display order: the position in this list is stored as the crew member's `sort`.
   */
  crewList: number[]
}

/**
 * One row of `VOYAGE_SELECT`. The casts to this type are unchecked, so its fields must stay in
 * step with the aliases there.
 */
interface VoyageRow {
  id: number
  shipId: number
  shipName: string
  groupId: number
  voyageStatus: number
  applyOutMinato: number | null
  applyInMinato: number | null
  applyOutMinatoName: string
  applyInMinatoName: string
  applyOutStartTime: string
  applyOutEndTime: string
  applyInStartTime: string
  applyInEndTime: string
  outTime: string
  inTime: string
  outMinatoName: string
  inMinatoName: string
  trackStatus: number
  abnormalType: string | null
  abnormalTypeName: string
  distance: number
}

/**
 * Ports and the irregularity are left-joined, because a voyage may not have them yet, and their
 * missing names become ''. The ship is an inner join: it supplies the group that access is decided
 * by.
 */
const VOYAGE_SELECT = `SELECT v.id, v.ship_id AS shipId, s.ship_name AS shipName, s.group_id AS groupId,
  v.voyage_status AS voyageStatus, v.apply_out_minato AS applyOutMinato, v.apply_in_minato AS applyInMinato,
  COALESCE(ao.minato_name, '') AS applyOutMinatoName, COALESCE(ai.minato_name, '') AS applyInMinatoName,
  v.apply_out_start_time AS applyOutStartTime, v.apply_out_end_time AS applyOutEndTime,
  v.apply_in_start_time AS applyInStartTime, v.apply_in_end_time AS applyInEndTime, v.out_time AS outTime,
  v.in_time AS inTime, COALESCE(om.minato_name, '') AS outMinatoName, COALESCE(im.minato_name, '') AS inMinatoName,
  v.track_status AS trackStatus, v.abnormal_type AS abnormalType, COALESCE(a.abnormal_type_name, '') AS abnormalTypeName,
  v.distance
  FROM voyages v JOIN ships s ON s.id = v.ship_id
  LEFT JOIN ports ao ON ao.id = v.apply_out_minato LEFT JOIN ports ai ON ai.id = v.apply_in_minato
  LEFT JOIN ports om ON om.id = v.out_minato LEFT JOIN ports im ON im.id = v.in_minato
  LEFT JOIN abnormal_types a ON a.abnormal_type = v.abnormal_type`

/** What the voyage picker shows of a voyage, and the time its month is taken from. */
interface PickedVoyage {
  id: number
  outMinatoName: string
  inMinatoName: string
  outTime: string
  inTime: string
  applyOutStartTime: string
}

interface CrewRow {
  voyageId: number
  userId: number
  crewName: string
  crewStatus: number
  mobile: string
  outRegisteredTime: string
  inRegisteredTime: string
}

/** Rows grouped by their `voyageId`, the key itself left out. */
function byVoyage<T extends { voyageId: number }>(rows: T[]): Map<number, Omit<T, 'voyageId'>[]> {
  const map = new Map<number, Omit<T, 'voyageId'>[]>()
  // Rows are appended in the order they arrive, so each list keeps the ORDER BY of its statement.
  for (const { voyageId, ...rest } of rows) {
    const list = map.get(voyageId)
    if (list) list.push(rest)
    else map.set(voyageId, [rest])
  }
  return map
}

export function voyagesRepository(db: Db, now: () => number) {
  const prepare = preparedBy(db)
  // the details of a whole page in three statements, whatever its size: ids travel as one JSON array
  const crewOf = prepare(
    `SELECT c.voyage_id AS voyageId, p.id AS userId, p.crew_name AS crewName, p.crew_status AS crewStatus, p.mobile,
       c.out_registered_time AS outRegisteredTime, c.in_registered_time AS inRegisteredTime
     FROM voyage_crew c JOIN persons p ON p.id = c.person_id WHERE c.voyage_id IN (SELECT value FROM json_each(?))
     ORDER BY c.voyage_id, c.sort, p.id`,
  )
  const illegalsOf = prepare(
    `SELECT i.voyage_id AS voyageId, i.illegal_type AS illegalType, t.illegal_type_name AS illegalTypeName FROM voyage_illegals i
     JOIN illegal_types t ON t.illegal_type = i.illegal_type WHERE i.voyage_id IN (SELECT value FROM json_each(?))
     ORDER BY i.voyage_id, i.illegal_type`,
  )
  const reportOf = prepare(
    `SELECT r.voyage_id AS voyageId, r.product_id AS productId, sp.name AS typeName, r.total_weight AS totalWeight, sp.unit
     FROM voyage_reports r JOIN species sp ON sp.id = r.product_id WHERE r.voyage_id IN (SELECT value FROM json_each(?))
     ORDER BY r.voyage_id, r.id`,
  )
  const byId = prepare(`${VOYAGE_SELECT} WHERE v.id = ?`)
  const monthRows = prepare(
    `SELECT v.id, COALESCE(om.minato_name, '') AS outMinatoName, COALESCE(im.minato_name, '') AS inMinatoName,
       v.out_time AS outTime, v.in_time AS inTime, v.apply_out_start_time AS applyOutStartTime
     FROM voyages v LEFT JOIN ports om ON om.id = v.out_minato LEFT JOIN ports im ON im.id = v.in_minato
     WHERE v.ship_id = ? ORDER BY v.id DESC LIMIT 200`,
  )

  /** The one mapping of voyage rows to their wire records, with crew, violations and catch. */
  const toRecords = (rows: VoyageRow[]): (Required<VoyageRecord> & { id: number; voyageStatus: number })[] => {
    // For voyages 12 and 9 this is the text `[12,9]`, which json_each unfolds into rows. The SQL
    // text stays the same for any page size, and an empty page sends `[]` and finds nothing.
    const ids = JSON.stringify(rows.map((r) => r.id))
    const crews = byVoyage(crewOf.all(ids) as CrewRow[])
    const illegals = byVoyage(illegalsOf.all(ids) as { voyageId: number; illegalType: string; illegalTypeName: string }[])
    const reports = byVoyage(reportOf.all(ids) as { voyageId: number; productId: number; typeName: string; totalWeight: number; unit: string }[])
    // Mapping over `rows` keeps the order of the caller's select; a voyage absent from a map gets
    // an empty list.
    return rows.map((row) => {
      const crew = crews.get(row.id) ?? []
      return {
        ...row,
        // the details page shows the port names under these two names
        outMinato: row.outMinatoName,
        inMinato: row.inMinatoName,
        illegalList: illegals.get(row.id) ?? [],
        applyCrewList: crew.map(({ userId, crewName, crewStatus, mobile }) => ({ userId, crewName, crewStatus, mobile })),
        voyageCrewList: crew,
        reportList: reports.get(row.id) ?? [],
      }
    })
  }
  const toRecord = (row: VoyageRow) => toRecords([row])[0] as ReturnType<typeof toRecords>[number]

  const stamp = (): string => wireDateTime(new Date(now()))

  return {
    inGroup(id: number, groupId: number | null) {
      const row = byId.get(id) as VoyageRow | undefined
      // A voyage of another group answers undefined, just as an unknown id does, so callers cannot
      // tell the two apart.
      return row && row.groupId === groupId ? toRecord(row) : undefined
    },

    latestOfShip(shipId: number) {
      // Latest means the highest id, not the latest departure time.
      const row = prepare(`${VOYAGE_SELECT} WHERE v.ship_id = ? ORDER BY v.id DESC LIMIT 1`).get(shipId) as VoyageRow | undefined
      return row ? toRecord(row) : undefined
    },

    /**
     * The vessel's voyages, newest first, grouped by the month they began in. The voyage picker
     * shows a voyage's ports and times and draws the track of its id: that is all each one carries,
     * a tenth of the full record, without its crew, catch or violations.
     */
    byMonth(shipId: number): MonthGroup[] {
      const groups: MonthGroup[] = []
      // `applyOutStartTime` is split off here so that it can date the voyage without being sent
      // along.
      for (const { applyOutStartTime, ...voyage } of monthRows.all(shipId) as PickedVoyage[]) {
        // The real departure decides the month; the applied one stands in while `outTime` is
        // empty.
        const when = voyage.outTime || applyOutStartTime
        // '2024-05-17 08:00:00' gives '2024年05月'. With neither time known the voyage goes under
        // '未出港' (not left port).
        const months = when ? `${when.slice(0, 4)}年${when.slice(5, 7)}月` : '未出港'
        const last = groups[groups.length - 1]
        // Only the group added last is compared, which relies on voyages of one month following
        // each other in id order.
        if (last && last.months === months) last.voyageList.push(voyage)
        else groups.push({ months, voyageList: [voyage] })
      }
      return groups
    },

    page(groupId: number, f: VoyageFilter, pageNo: number, pageSize: number): Page<ReturnType<typeof toRecord>> {
      // Conditions and arguments grow side by side: each `?` pushed here needs its value pushed in
      // the same step, in the same order. Status 2 with ships 7 and 9 gives `s.group_id = ? AND
      // v.voyage_status = ? AND v.ship_id IN (?, ?)` and the arguments [groupId, 2, 7, 9]. The
      // group condition is always first and joined by AND, so ship ids of another group match
      // nothing.
      const where: string[] = ['s.group_id = ?']
      const args: unknown[] = [groupId]
      const range = (column: string, from: string, to: string): void => {
        if (from) {
          where.push(`${column} <> '' AND ${column} >= ?`)
          args.push(from)
        }
        if (to) {
          // An unset time is stored as '', which sorts before every date; without the `<> ''` test
          // a voyage that has not happened yet would pass the upper bound.
          where.push(`${column} <> '' AND ${column} <= ?`)
          args.push(to)
        }
      }
      range('v.apply_out_start_time', f.applyOutStartTimeStart, f.applyOutStartTimeEnd)
      range('v.apply_in_start_time', f.applyInStartTimeStart, f.applyInStartTimeEnd)
      range('v.out_time', f.outStartTime, f.outEndTime)
      range('v.in_time', f.inStartTime, f.inEndTime)
      if (f.voyageStatus !== null) {
        where.push('v.voyage_status = ?')
        args.push(f.voyageStatus)
      }
      const within = (column: string, values: unknown[]): void => {
        // An empty list must add no condition, since an IN over nothing would match no voyage.
        if (values.length === 0) return
        where.push(`${column} IN (${placeholders(values.length)})`)
        args.push(...values)
      }
      within('v.abnormal_type', f.abnormalList)
      within('v.track_status', f.trackStatus)
      within('v.ship_id', f.shipIdList)
      if (f.illegalList.length) {
        // EXISTS rather than a join: a voyage with two matching violations would otherwise be
        // counted and listed twice.
        where.push(`EXISTS (SELECT 1 FROM voyage_illegals i WHERE i.voyage_id = v.id AND i.illegal_type IN (${placeholders(f.illegalList.length)}))`)
        args.push(...f.illegalList)
      }
      if (f.userIdList.length) {
        where.push(`EXISTS (SELECT 1 FROM voyage_crew c WHERE c.voyage_id = v.id AND c.person_id IN (${placeholders(f.userIdList.length)}))`)
        args.push(...f.userIdList)
      }
      const clause = where.join(' AND ')
      // Uses the same clause and arguments as the page below, so the total and the rows obey one
      // filter.
      const total = (prepare(`SELECT COUNT(*) AS n FROM voyages v JOIN ships s ON s.id = v.ship_id WHERE ${clause}`)
        .get(...args) as { n: number }).n
      // pick the page's ids from the indexes first, then join the names for those rows only
      const rows = prepare(
        `WITH picked AS (SELECT v.id FROM voyages v JOIN ships s ON s.id = v.ship_id WHERE ${clause} ORDER BY v.id DESC LIMIT ? OFFSET ?)
         ${VOYAGE_SELECT} WHERE v.id IN (SELECT id FROM picked) ORDER BY v.id DESC`,
      ).all(...args, pageSize, (pageNo - 1) * pageSize) as VoyageRow[]
      // Page 3 of 20 has skipped 40 rows by its offset; `total` still counts every match.
      return pageOf(toRecords(rows), total, pageNo, pageSize)
    },

    apply(a: Application): number {
      // The voyage and its crew are stored together or not at all.
      return db.transaction(() => {
        const id = prepare(
          `INSERT INTO voyages (ship_id, voyage_status, apply_out_minato, apply_in_minato, apply_out_start_time,
             apply_out_end_time, apply_in_start_time, apply_in_end_time, created_at) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(a.shipId, a.applyOutMinato, a.applyInMinato, a.applyOutStartTime, a.applyOutEndTime, a.applyInStartTime,
          a.applyInEndTime, stamp()).lastInsertRowid as number
        const add = prepare('INSERT INTO voyage_crew (voyage_id, person_id, sort) VALUES (?, ?, ?)')
        a.crewList.forEach((person, i) => add.run(id, person, i))
        return id
      })()
    },

    /** An application that never left port leaves no trace. */
    cancel(id: number): void {
      // The status test turns this into a no-op once the vessel has departed, and the caller is
      // not told.
      prepare('DELETE FROM voyages WHERE id = ? AND voyage_status = 1').run(id)
    },

    /** Departure registered at the port office: the vessel is out from now. */
    depart(id: number): void {
      // One stamp for the voyage and its crew, so their departure times agree to the letter.
      const t = stamp()
      db.transaction(() => {
        // The departure port is copied from the application; `arrive` later joins on it to find
        // where the track starts.
        prepare('UPDATE voyages SET voyage_status = 2, out_time = ?, out_minato = apply_out_minato WHERE id = ? AND voyage_status = 1')
          .run(t, id)
        prepare('UPDATE voyage_crew SET out_registered_time = ? WHERE voyage_id = ?').run(t, id)
      })()
    },

    /** Arrival registered: the trip's BeiDou track is closed and measured. */
    arrive(id: number): void {
      const v = prepare(
        `SELECT v.ship_id AS shipId, v.out_time AS outTime, po.lon AS oLon, po.lat AS oLat, pi.lon AS iLon, pi.lat AS iLat
         FROM voyages v JOIN ports po ON po.id = v.out_minato JOIN ports pi ON pi.id = v.apply_in_minato WHERE v.id = ?`,
      ).get(id) as { shipId: number; outTime: string; oLon: number; oLat: number; iLon: number; iLat: number } | undefined
      // No row means an unknown voyage, or one whose departure or applied arrival port matches no
      // port; nothing is written then.
      if (!v) return
      const t = now()
      db.transaction(() => {
        // An unreadable departure time falls back to `t`, making the trip zero long, so no track
        // is built below.
        const start = parseWireTime(v.outTime)?.getTime() ?? t
        // Oldest first, because the positions are measured as a path.
        const existing = prepare('SELECT lon, lat FROM positions WHERE ship_id = ? AND time >= ? ORDER BY time, id')
          .all(v.shipId, v.outTime) as { lon: number; lat: number }[]
        let track = existing
        // With fewer than two stored positions there is no path to measure, so one is built
        // between the two ports by way of a fishing ground. Trips of a minute or less are left as
        // they are.
        if (existing.length < 2 && t - start > 60000) {
          const rand = prng(id)
          // The step is a 24th of the trip but at least a minute: 48 hours gives 2 hours, while 12
          // minutes would give 30 seconds and is raised to 60.
          const fixes = buildTrack(rand, { lon: v.oLon, lat: v.oLat }, { lon: v.iLon, lat: v.iLat }, fishingGround(rand),
            start, t, Math.max(60000, Math.floor((t - start) / 24)))
          const add = prepare('INSERT INTO positions (ship_id, time, lon, lat, speed, course) VALUES (?, ?, ?, ?, ?, ?)')
          for (const f of fixes) add.run(v.shipId, wireDateTime(new Date(f.time)), f.lon, f.lat, f.speed, f.course)
          // The distance is then measured on the built fixes, the same ones just stored as
          // positions.
          track = fixes
        }
        const when = wireDateTime(new Date(t))
        prepare(
          'UPDATE voyages SET voyage_status = 3, in_time = ?, in_minato = apply_in_minato, distance = ? WHERE id = ? AND voyage_status = 2',
        ).run(when, trackDistance(track), id)
        prepare('UPDATE voyage_crew SET in_registered_time = ? WHERE voyage_id = ?').run(when, id)
      })()
    },

    report(id: number, items: { productId: number; totalWeight: number }[]): void {
      db.transaction(() => {
        const add = prepare('INSERT INTO voyage_reports (voyage_id, product_id, total_weight) VALUES (?, ?, ?)')
        // An empty list adds no catch rows, yet the voyage still moves on to status 4 below.
        for (const item of items) add.run(id, item.productId, item.totalWeight)
        prepare('UPDATE voyages SET voyage_status = 4 WHERE id = ? AND voyage_status = 3').run(id)
      })()
    },
  }
}
