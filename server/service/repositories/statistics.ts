import type { Db } from '../db/database.js'

/**
 * Catch and voyage figures of a person over a range of days. A person's voyages are those they
 * sailed on plus every voyage of the group they own; the "beyond n % of fishermen" figures rank
 * the person among everyone who belongs to a group, by the same measure.
 */
export interface Range {
  /** 'YYYY-MM-DD 00:00:00' of the first day */
  from: string
  /** 'YYYY-MM-DD 23:59:59' of the last day */
  to: string
}

const round = (n: number, digits = 2): number => Math.round(n * 10 ** digits) / 10 ** digits

const PERSON_VOYAGES = `SELECT voyage_id AS voyageId, person_id AS personId FROM voyage_crew
  UNION SELECT v.id, g.owner_id FROM voyages v JOIN ships s ON s.id = v.ship_id JOIN groups g ON g.id = s.group_id
  WHERE g.owner_id IS NOT NULL`

/** Share (0-100, whole) of the others whose figure lies below the person's. */
function beyond(values: Map<number, number>, fishermen: number[], personId: number): number {
  const mine = values.get(personId) ?? 0
  const others = fishermen.filter((id) => id !== personId)
  if (others.length === 0 || mine === 0) return 0
  return Math.round((100 * others.filter((id) => (values.get(id) ?? 0) < mine).length) / others.length)
}

export function statisticsRepository(db: Db) {
  const fishermen = (): number[] =>
    (db.prepare('SELECT id FROM persons WHERE group_id IS NOT NULL').pluck().all() as number[])

  /** Per person: the sum of a per-voyage measure over the voyages in range. */
  const perPerson = (measureSql: string, timeColumn: string, r: Range): Map<number, number> => {
    const rows = db.prepare(
      `SELECT pv.personId, SUM(m.value) AS total FROM (${PERSON_VOYAGES}) pv
       JOIN (${measureSql}) m ON m.voyageId = pv.voyageId
       JOIN voyages v ON v.id = pv.voyageId WHERE v.${timeColumn} BETWEEN ? AND ? GROUP BY pv.personId`,
    ).all(r.from, r.to) as { personId: number; total: number }[]
    return new Map(rows.map((row) => [row.personId, row.total]))
  }

  const WEIGHT = 'SELECT voyage_id AS voyageId, SUM(total_weight) AS value FROM voyage_reports GROUP BY voyage_id'
  const PRICE = `SELECT r.voyage_id AS voyageId, SUM(r.total_weight * sp.unit_price) AS value FROM voyage_reports r
    JOIN species sp ON sp.id = r.product_id GROUP BY r.voyage_id`
  const DISTANCE = 'SELECT id AS voyageId, distance AS value FROM voyages'

  const myVoyages = `SELECT voyageId FROM (${PERSON_VOYAGES}) WHERE personId = ?`

  return {
    catchTotals(personId: number, r: Range) {
      const products = db.prepare(
        `SELECT sp.name AS productName, SUM(rp.total_weight) AS totalWeight, SUM(rp.total_weight * sp.unit_price) AS totalPrice
         FROM voyage_reports rp JOIN species sp ON sp.id = rp.product_id JOIN voyages v ON v.id = rp.voyage_id
         WHERE rp.voyage_id IN (${myVoyages}) AND v.in_time BETWEEN ? AND ?
         GROUP BY sp.id ORDER BY totalWeight DESC`,
      ).all(personId, r.from, r.to) as { productName: string; totalWeight: number; totalPrice: number }[]
      return products.map((p) => ({ ...p, totalWeight: round(p.totalWeight), totalPrice: round(p.totalPrice) }))
    },

    catchSummary(personId: number, r: Range) {
      const products = this.catchTotals(personId, r)
      const people = fishermen()
      return {
        totalWeight: round(products.reduce((sum, p) => sum + p.totalWeight, 0)),
        totalPrice: round(products.reduce((sum, p) => sum + p.totalPrice, 0)),
        productList: products.map((p) => p.productName),
        overWeightPercent: beyond(perPerson(WEIGHT, 'in_time', r), people, personId),
        overPricePercent: beyond(perPerson(PRICE, 'in_time', r), people, personId),
      }
    },

    voyageSummary(personId: number, r: Range) {
      const row = db.prepare(
        `SELECT COUNT(*) AS outCount, COALESCE(SUM(distance), 0) AS totalDistance,
           COALESCE(SUM((julianday(CASE WHEN in_time = '' THEN ? ELSE in_time END) - julianday(out_time)) * 24), 0) AS hours
         FROM voyages WHERE id IN (${myVoyages}) AND out_time <> '' AND out_time BETWEEN ? AND ?`,
      ).get(r.to, personId, r.from, r.to) as { outCount: number; totalDistance: number; hours: number }
      return {
        totalDistance: round(row.totalDistance, 1),
        outCount: row.outCount,
        totalDuration: round(row.hours, 1),
        overDistancePercent: beyond(perPerson(DISTANCE, 'out_time', r), fishermen(), personId),
      }
    },

    /** Voyages by kind: with a violation, with an irregularity, or regular. */
    voyageKinds(personId: number, r: Range) {
      const rows = db.prepare(
        `SELECT CASE WHEN EXISTS (SELECT 1 FROM voyage_illegals i WHERE i.voyage_id = v.id) THEN '违章航次'
                     WHEN v.abnormal_type IS NOT NULL OR v.track_status <> 0 THEN '一般异常航次'
                     ELSE '正常航次' END AS voyageTypeName, COUNT(*) AS voyageCount
         FROM voyages v WHERE v.id IN (${myVoyages}) AND v.out_time <> '' AND v.out_time BETWEEN ? AND ?
         GROUP BY voyageTypeName ORDER BY voyageCount DESC`,
      ).all(personId, r.from, r.to) as { voyageTypeName: string; voyageCount: number }[]
      const total = rows.reduce((sum, k) => sum + k.voyageCount, 0)
      return rows.map((k) => ({ ...k, percent: round((100 * k.voyageCount) / total, 1) }))
    },

    /** Distance and hours at sea per day of departure. */
    voyageDays(personId: number, r: Range) {
      const rows = db.prepare(
        `SELECT substr(out_time, 1, 10) AS day, SUM(distance) AS distance,
           SUM((julianday(CASE WHEN in_time = '' THEN ? ELSE in_time END) - julianday(out_time)) * 24) AS hours
         FROM voyages WHERE id IN (${myVoyages}) AND out_time <> '' AND out_time BETWEEN ? AND ?
         GROUP BY day ORDER BY day`,
      ).all(r.to, personId, r.from, r.to) as { day: string; distance: number; hours: number }[]
      return rows.map((d) => ({ voyageDate: `${d.day} 00:00:00`, voyageDistance: round(d.distance, 1), voyageTime: round(d.hours, 1) }))
    },
  }
}
