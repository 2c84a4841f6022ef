import type { Db } from '../db/database.js'
import type { FishProductTotal, FishTotal, VoyageDayTotal, VoyageStatusTotal, VoyageTotal } from '../../../src/records/types.js'
import { figureBookOf, figuresOf, MEASURES, PERSON_VOYAGES, refreshFigures, type FigureBook, type Figures, type Measure } from '../db/figures.js'

/** What a statistics request may spend on writes not yet taken into the totals. */
const REFRESH_BUDGET_MS = 5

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
function below(sorted: ArrayLike<number>, value: number): number {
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

const RANKINGS_KEPT = 128

export interface VoyageTotals {
  outCount: number
  totalDistance: number
  hours: number
}

/** Everyone's figure over one range, each measure sorted ascending, with each member's own values. */
interface Ranking {
  version: number
  values: Map<number, Figures>
  sorted: Record<Measure, number[]>
}

function insertSorted(sorted: number[], value: number): void {
  sorted.splice(below(sorted, value), 0, value)
}

function removeSorted(sorted: number[], value: number): void {
  const i = below(sorted, value)
  if (sorted[i] === value) sorted.splice(i, 1)
}

export function statisticsRepository(db: Db) {
  // everyone's totals of a range are the same for every asker: kept per range and mended for the
  // persons a write touched, so a new write costs no ranking of the whole fleet
  const rankings = new Map<string, Ranking>()

  const build = (book: FigureBook, from: string, to: string): Ranking => {
    const values = new Map<number, Figures>()
    const sorted: Record<Measure, number[]> = { weight: [], price: [], distance: [] }
    for (const person of book.everyone()) {
      const f = book.figuresOf(person, from, to) as Figures
      values.set(person, f)
      for (const m of MEASURES) sorted[m].push(f[m])
    }
    for (const m of MEASURES) sorted[m].sort((a, b) => a - b)
    return { version: book.version, values, sorted }
  }

  const mend = (book: FigureBook, r: Ranking, persons: number[], from: string, to: string): void => {
    for (const person of persons) {
      const old = r.values.get(person)
      if (old) for (const m of MEASURES) removeSorted(r.sorted[m], old[m])
      const now = book.figuresOf(person, from, to)
      if (now) {
        r.values.set(person, now)
        for (const m of MEASURES) insertSorted(r.sorted[m], now[m])
      } else r.values.delete(person)
    }
    r.version = book.version
  }

  const ranking = (book: FigureBook, from: string, to: string): Ranking => {
    const key = `${from}|${to}`
    let r = rankings.get(key)
    if (r && r.version !== book.version) {
      const changed = book.changedSince(r.version)
      if (changed && changed.length < book.size / 4) mend(book, r, changed, from, to)
      else r = undefined
    }
    if (!r) r = build(book, from, to)
    // the most recently asked ranges stay
    rankings.delete(key)
    rankings.set(key, r)
    if (rankings.size > RANKINGS_KEPT) rankings.delete(rankings.keys().next().value as string)
    return r
  }

  /** Shares (0-100, whole) of the other group members whose figure lies below the person's, by measure. */
  const beyond = (personId: number, r: Range, measures: readonly Measure[]): Record<Measure, number> => {
    // writes of the last moments; a burst is left to the keeper's timer, a slice at a time
    refreshFigures(db, REFRESH_BUDGET_MS)
    const book = figureBookOf(db)
    const from = r.from.slice(0, 10)
    const to = r.to.slice(0, 10)
    const mine = book.figuresOf(personId, from, to) ?? figuresOf(db, personId, from, to)
    const { sorted } = ranking(book, from, to)
    const others = book.size - (book.isMember(personId) ? 1 : 0)
    const out = { weight: 0, price: 0, distance: 0 }
    for (const m of measures) out[m] = others <= 0 || mine[m] === 0 ? 0 : Math.round((100 * below(sorted[m], mine[m])) / others)
    return out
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

  const productsOf = (personId: number, r: Range): FishProductTotal[] => {
    const products = catchTotals.all({ person: personId, ...r }) as { productName: string; totalWeight: number; totalPrice: number }[]
    return products.map((p) => ({ ...p, totalWeight: round(p.totalWeight), totalPrice: round(p.totalPrice) }))
  }
  const totalsOf = (personId: number, r: Range): VoyageTotals => voyageSummary.get({ person: personId, ...r }) as VoyageTotals

  return {
    catchTotals: productsOf,

    /** `products`: the person's catch by species over the range, when the caller kept it. */
    catchSummary(personId: number, r: Range, products = productsOf(personId, r)): Required<FishTotal> {
      const over = beyond(personId, r, ['weight', 'price'])
      return {
        totalWeight: round(products.reduce((sum, p) => sum + p.totalWeight, 0)),
        totalPrice: round(products.reduce((sum, p) => sum + p.totalPrice, 0)),
        productList: products.map((p) => p.productName),
        overWeightPercent: over.weight,
        overPricePercent: over.price,
      }
    },

    /** The person's own voyage totals over the range, without the rank. */
    voyageTotals: totalsOf,

    /** `row`: the person's voyage totals, when the caller kept them. */
    voyageSummary(personId: number, r: Range, row = totalsOf(personId, r)): Required<VoyageTotal> {
      return {
        totalDistance: round(row.totalDistance, 1),
        outCount: row.outCount,
        totalDuration: round(row.hours, 1),
        overDistancePercent: beyond(personId, r, ['distance']).distance,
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
