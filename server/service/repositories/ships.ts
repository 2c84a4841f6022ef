/*
 * Stores vessels and turns each full row into a wire record whose sailing state is worked out at
 * read time, never stored. The reads that return records share one select and one mapper: the
 * select brings the status of the latest voyage along, the mapper adds the clock and asks the
 * sailing rules for the action code and the status text. Adding and editing reset the review state
 * to 0, and the review itself sets 1 or 2. Editing and reviewing match by id alone, so a group
 * check has to happen before them.
 */
import type { Db } from '../db/database.js'
import type { GroupShipOption, ShipBody, ShipRecord } from '../../../src/records/types.js'
import { regionNameOf } from '../regions.js'
import { wireDateTime } from '../time.js'
import { sailingStatusOf, shipStatusText, stillValid } from './sailing.js'
import { containsPattern, pageOf, type Page, preparedBy } from './sql.js'

/** The vessel body that the ship editor sends, as it is stored: a known type key and a port id or none. */
export type ShipInput = Omit<ShipBody, 'shipType' | 'shipTypeName' | 'oftenMinato'> & {
  shipType: string
  oftenMinato: number | null
}

/**
 * Rows are cast to this shape unchecked, so a field here and its alias in SHIP_SELECT must change
 * together.
 */
interface ShipRow {
  id: number
  groupId: number
  groupName: string
  shipCode: string
  shipName: string
  shipLength: number
  shipWidth: number
  shipLoad: number
  horsepower: number
  shipType: string
  shipTypeName: string
  oftenMinato: number | null
  oftenMinatoName: string
  regionCode: string
  regionName: string
  bdNumber: string
  mmsi: string
  fishingPermit: string
  licenseValidityPeriod: string
  shipInspectionCertificate: string
  certificateValidity: string
  shipPhoto: string
  checkStatus: number
  shipSource: string
  shipSourceName: string
  /**
   * Null when the vessel has no voyage yet; used for the sailing state and then dropped from the
   * record.
   */
  latestVoyageStatus: number | null
}

/**
 * The inner join on groups leaves out a vessel whose group row is absent, while the left joins
 * keep one with an unlisted type or no usual port and give '' for the name. The latest voyage is
 * the one with the highest id, not the latest time.
 */
const SHIP_SELECT = `SELECT s.id, s.group_id AS groupId, g.group_name AS groupName, s.ship_code AS shipCode,
  s.ship_name AS shipName, s.ship_length AS shipLength, s.ship_width AS shipWidth, s.ship_load AS shipLoad,
  s.horsepower, s.ship_type AS shipType, COALESCE(t.ship_type_name, '') AS shipTypeName, s.often_minato AS oftenMinato,
  COALESCE(m.minato_name, '') AS oftenMinatoName, s.region_code AS regionCode, s.region_name AS regionName,
  s.bd_number AS bdNumber, s.mmsi, s.fishing_permit AS fishingPermit, s.license_validity_period AS licenseValidityPeriod,
  s.ship_inspection_certificate AS shipInspectionCertificate, s.certificate_validity AS certificateValidity,
  s.ship_photo AS shipPhoto, s.check_status AS checkStatus, s.ship_source AS shipSource,
  s.ship_source_name AS shipSourceName,
  (SELECT v.voyage_status FROM voyages v WHERE v.ship_id = s.id ORDER BY v.id DESC LIMIT 1) AS latestVoyageStatus
  FROM ships s JOIN groups g ON g.id = s.group_id LEFT JOIN ship_types t ON t.ship_type_key = s.ship_type
  LEFT JOIN ports m ON m.id = s.often_minato`

export function shipsRepository(db: Db, now: () => number) {
  const prepare = preparedBy(db)
  /** The one mapping of a vessel row to its wire record. */
  const toRecord = (row: ShipRow): Required<ShipRecord> & { id: number; groupId: number; sailingStatus: number; checkStatus: number; bdNumber: string } => {
    // Taken out here so that the spread below doesn't send it to the client.
    const { latestVoyageStatus, ...rest } = row
    const t = now()
    // Both dates must lie ahead, and an empty one counts as expired. A vessel with no voyage and
    // one empty date thus gets action 5 instead of 1; during a running trip (status 1 to 3) the
    // dates don't change the code.
    const certificatesValid = stillValid(row.licenseValidityPeriod, t) && stillValid(row.certificateValidity, t)
    const sailingStatus = sailingStatusOf(latestVoyageStatus, certificatesValid)
    // The spread comes first so that the keys after it win: a null port becomes ''. An empty
    // bdNumber falls through to the mmsi because of `||`; `??` would keep the empty text.
    return {
      ...rest,
      shipId: row.id,
      oftenMinato: row.oftenMinato ?? '',
      sailingStatus,
      shipStatus: shipStatusText(row.checkStatus, sailingStatus),
      trackingNumber: row.bdNumber || row.mmsi,
    }
  }
  const byId = prepare(`${SHIP_SELECT} WHERE s.id = ?`)
  const groupOfShip = prepare('SELECT group_id FROM ships WHERE id = ?').pluck()
  const ofGroup = prepare(`${SHIP_SELECT} WHERE s.group_id = ? ORDER BY s.id`)
  // The keyword is bound once raw, where '' switches the search off, and then twice as a pattern.
  // The doubled backslash in the template reaches SQL as a single one.
  const countPage = prepare(
    `SELECT COUNT(*) AS n FROM ships s WHERE s.group_id = ? AND (? = '' OR s.ship_name LIKE ? ESCAPE '\\' OR s.ship_code LIKE ? ESCAPE '\\')`,
  )
  // Keep this WHERE equal to the one in countPage, or the total won't fit the rows. The order by
  // id keeps pages from overlapping.
  const page = prepare(
    `${SHIP_SELECT} WHERE s.group_id = ? AND (? = '' OR s.ship_name LIKE ? ESCAPE '\\' OR s.ship_code LIKE ? ESCAPE '\\')
     ORDER BY s.id LIMIT ? OFFSET ?`,
  )

  return {
    /** The vessel when it belongs to the group, else undefined (unknown and foreign look the same). */
    inGroup(id: number, groupId: number | null) {
      const row = byId.get(id) as ShipRow | undefined
      // A null groupId matches no vessel, since a row's group is a number.
      return row && row.groupId === groupId ? toRecord(row) : undefined
    },

    /** Whether the vessel belongs to the group: the check alone, without building its record. */
    isInGroup(id: number, groupId: number | null): boolean {
      const group = groupOfShip.get(id) as number | undefined
      return group !== undefined && group === groupId
    },

    // Looks the vessel up without a group check; the caller has to decide who may see it.
    any(id: number) {
      const row = byId.get(id) as ShipRow | undefined
      return row ? toRecord(row) : undefined
    },

    ofGroup: (groupId: number) => (ofGroup.all(groupId) as ShipRow[]).map(toRecord),

    /** Vessels whose name or number holds the keyword. */
    page(groupId: number, keyword: string, pageNo: number, pageSize: number): Page<ReturnType<typeof toRecord>> {
      // A keyword such as A_1 becomes %A\_1%, so the underscore matches only itself.
      const like = containsPattern(keyword)
      const total = (countPage.get(groupId, keyword, like, like) as { n: number }).n
      // Pages count from 1: page 3 with 20 per page skips 40 rows.
      const rows = page.all(groupId, keyword, like, like, pageSize, (pageNo - 1) * pageSize) as ShipRow[]
      return pageOf(rows.map(toRecord), total, pageNo, pageSize)
    },

    groupOptions(groupId: number): GroupShipOption[] {
      return prepare('SELECT id, ship_name AS shipName FROM ships WHERE group_id = ? ORDER BY id').all(groupId) as GroupShipOption[]
    },

    idsInGroup(groupId: number): Set<number> {
      return new Set((prepare('SELECT id FROM ships WHERE group_id = ?').all(groupId) as { id: number }[]).map((r) => r.id))
    },

    add(groupId: number, input: ShipInput): number {
      // The region name is derived from the code at write time and stored beside it, so later
      // reads don't look it up.
      return prepare(
        `INSERT INTO ships (group_id, ship_code, ship_name, ship_length, ship_width, ship_load, horsepower, ship_type,
           often_minato, region_code, region_name, bd_number, mmsi, fishing_permit, ship_inspection_certificate,
           ship_photo, check_status, ship_source, ship_source_name, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
      ).run(groupId, input.shipCode, input.shipName, input.shipLength, input.shipWidth, input.shipLoad, input.horsepower,
        input.shipType, input.oftenMinato, input.regionCode, regionNameOf(input.regionCode), input.bdNumber, input.mmsi,
        input.fishingPermit, input.shipInspectionCertificate, input.shipPhoto, input.shipSource, input.shipSourceName,
        wireDateTime(new Date(now()))).lastInsertRowid as number
    },

    /** An edited registration goes back to review. */
    edit(id: number, input: ShipInput): void {
      // group_id is not in the SET list, so an edit can't move a vessel to another group.
      prepare(
        `UPDATE ships SET ship_code = ?, ship_name = ?, ship_length = ?, ship_width = ?, ship_load = ?, horsepower = ?,
           ship_type = ?, often_minato = ?, region_code = ?, region_name = ?, bd_number = ?, mmsi = ?, fishing_permit = ?,
           ship_inspection_certificate = ?, ship_photo = ?, check_status = 0, ship_source = ?, ship_source_name = ?,
           updated_at = ? WHERE id = ?`,
      ).run(input.shipCode, input.shipName, input.shipLength, input.shipWidth, input.shipLoad, input.horsepower,
        input.shipType, input.oftenMinato, input.regionCode, regionNameOf(input.regionCode), input.bdNumber, input.mmsi,
        input.fishingPermit, input.shipInspectionCertificate, input.shipPhoto, input.shipSource, input.shipSourceName,
        wireDateTime(new Date(now())), id)
    },

    // Searches all groups. Pass the vessel's own id when editing, so that its unchanged code
    // doesn't count as taken.
    codeTaken(shipCode: string, exceptId: number): boolean {
      return prepare('SELECT 1 FROM ships WHERE ship_code = ? AND id <> ?').get(shipCode, exceptId) !== undefined
    },

    setReview(id: number, approve: boolean): boolean {
      // False means that no vessel has this id; repeating the same decision still returns true.
      return prepare('UPDATE ships SET check_status = ? WHERE id = ?').run(approve ? 1 : 2, id).changes > 0
    },

    lastPosition(shipId: number) {
      // When two positions share a time, the one inserted later wins; undefined when the vessel
      // has none.
      return db
        .prepare('SELECT lon, lat, speed, course, time FROM positions WHERE ship_id = ? ORDER BY time DESC, id DESC LIMIT 1')
        .get(shipId) as { lon: number; lat: number; speed: number; course: number; time: string } | undefined
    },
  }
}
