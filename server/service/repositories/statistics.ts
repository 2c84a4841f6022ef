import type { Db } from '../db/database.js'
import type { FishProductTotal, FishTotal, VoyageDayTotal, VoyageStatusTotal, VoyageTotal } from '../../../src/records/types.js'
import { figuresOf, figuresOfEveryone, PERSON_VOYAGES, refreshFigures, type Figures } from '../db/figures.js'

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

/** Index of the first value not below `value` in an ascending array. */
function below(sorted: Float64Array, value: number): number {
  let lo = 0
  let hi = sorted.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if ((sorted[mid] as number) < value) lo = mid + 1
    else hi = mid
  }
  return lo
}

const MY_VOYAGES = `SELECT id FROM (${PERSON_VOYAGES})`

export function statisticsRepository(db: Db) {
  const isFisherman = db.prepare('SELECT 1 FROM persons WHERE id = ? AND group_id IS NOT NULL').pluck()
  // everyone's totals of a range are the same for every asker: keep the last few ranges while nothing is written
  const rankings = new Map<string, { version: number; sorted: Record<keyof Figures, Float64Array> }>()

  const ranking = (r: Range): Record<keyof Figures, Float64Array> => {
    const key = `${r.from}|${r.to}`
    const v = db.writes
    const hit = rankings.get(key)
    if (hit && hit.version === v) return hit.sorted
    const sorted = figuresOfEveryone(db, r.from.slice(0, 10), r.to.slice(0, 10))
    if (rankings.size >= 64) rankings.clear()
    rankings.set(key, { version: v, sorted })
    return sorted
  }

  /** Share (0-100, whole) of the other group members whose figure lies below the person's. */
  const beyond = (personId: number, r: Range, measure: keyof Figures): number => {
    refreshFigures(db)
    const mine = figuresOf(db, personId, r.from.slice(0, 10), r.to.slice(0, 10))[measure]
    const sorted = ranking(r)[measure]
    const others = sorted.length - (isFisherman.get(personId) === undefined ? 0 : 1)
    if (others <= 0 || mine === 0) return 0
    return Math.round((100 * below(sorted, mine)) / others)
  }

  const catchTotals = db.prepare(
    `SELECT sp.name AS productName, SUM(rp.total_weight) AS totalWeight, SUM(rp.total_weight * sp.unit_price) AS totalPrice
     FROM (${MY_VOYAGES}) mine JOIN voyages v ON v.id = mine.id JOIN voyage_reports rp ON rp.voyage_id = v.id
     JOIN species sp ON sp.id = rp.product_id
     WHERE v.in_time BETWEEN @from AND @to GROUP BY sp.id ORDER BY totalWeight DESC`,
  )
  const voyageSummary = db.prepare(
    `SELECT COUNT(*) AS outCount, COALESCE(SUM(v.distance), 0) AS totalDistance,
       COALESCE(SUM((julianday(CASE WHEN v.in_time = '' THEN @to ELSE v.in_time END) - julianday(v.out_time)) * 24), 0) AS hours
     FROM (${MY_VOYAGES}) mine JOIN voyages v ON v.id = mine.id WHERE v.out_time <> '' AND v.out_time BETWEEN @from AND @to`,
  )
  const voyageKinds = db.prepare(
    `SELECT CASE WHEN EXISTS (SELECT 1 FROM voyage_illegals i WHERE i.voyage_id = v.id) THEN '违章航次'
                 WHEN v.abnormal_type IS NOT NULL OR v.track_status <> 0 THEN '一般异常航次'
                 ELSE '正常航次' END AS voyageTypeName, COUNT(*) AS voyageCount
     FROM (${MY_VOYAGES}) mine JOIN voyages v ON v.id = mine.id WHERE v.out_time <> '' AND v.out_time BETWEEN @from AND @to
     GROUP BY voyageTypeName ORDER BY voyageCount DESC`,
  )
  const voyageDays = db.prepare(
    `SELECT substr(v.out_time, 1, 10) AS day, SUM(v.distance) AS distance,
       SUM((julianday(CASE WHEN v.in_time = '' THEN @to ELSE v.in_time END) - julianday(v.out_time)) * 24) AS hours
     FROM (${MY_VOYAGES}) mine JOIN voyages v ON v.id = mine.id WHERE v.out_time <> '' AND v.out_time BETWEEN @from AND @to
     GROUP BY day ORDER BY day`,
  )

  return {
    catchTotals(personId: number, r: Range): FishProductTotal[] {
      const products = catchTotals.all({ person: personId, ...r }) as { productName: string; totalWeight: number; totalPrice: number }[]
      return products.map((p) => ({ ...p, totalWeight: round(p.totalWeight), totalPrice: round(p.totalPrice) }))
    },

    catchSummary(personId: number, r: Range): Required<FishTotal> {
      const products = this.catchTotals(personId, r)
      return {
        totalWeight: round(products.reduce((sum, p) => sum + p.totalWeight, 0)),
        totalPrice: round(products.reduce((sum, p) => sum + p.totalPrice, 0)),
        productList: products.map((p) => p.productName),
        overWeightPercent: beyond(personId, r, 'weight'),
        overPricePercent: beyond(personId, r, 'price'),
      }
    },

    voyageSummary(personId: number, r: Range): Required<VoyageTotal> {
      const row = voyageSummary.get({ person: personId, ...r }) as { outCount: number; totalDistance: number; hours: number }
      return {
        totalDistance: round(row.totalDistance, 1),
        outCount: row.outCount,
        totalDuration: round(row.hours, 1),
        overDistancePercent: beyond(personId, r, 'distance'),
      }
    },

    /** Voyages by kind: with a violation, with an irregularity, or regular. */
    voyageKinds(personId: number, r: Range): VoyageStatusTotal[] {
      const rows = voyageKinds.all({ person: personId, ...r }) as { voyageTypeName: string; voyageCount: number }[]
      const total = rows.reduce((sum, k) => sum + k.voyageCount, 0)
      return rows.map((k) => ({ ...k, percent: round((100 * k.voyageCount) / total, 1) }))
    },

    /** Distance and hours at sea per day of departure. */
    voyageDays(personId: number, r: Range): VoyageDayTotal[] {
      const rows = voyageDays.all({ person: personId, ...r }) as { day: string; distance: number; hours: number }[]
      return rows.map((d) => ({ voyageDate: `${d.day} 00:00:00`, voyageDistance: round(d.distance, 1), voyageTime: round(d.hours, 1) }))
    },
  }
}
