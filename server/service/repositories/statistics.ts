import type { Db } from '../db/database.js'
import type { FishProductTotal, FishTotal, VoyageDayTotal, VoyageStatusTotal, VoyageTotal } from '../../../src/records/types.js'
import { dayNumber, figureBookOf, julianDay, refreshFigures, type FigureBook, type Measure } from '../db/figures.js'

/** What a statistics request may spend on writes not yet taken into the figures. */
const REFRESH_BUDGET_MS = 5

/**
 * Catch and voyage figures of a person over a range of days. A person's voyages are those they
 * sailed on plus every voyage of the group they own; the "beyond n % of fishermen" figures rank
 * the person among everyone who belongs to a group, by the same measure. Everything is read from
 * the figure book in memory (`db/figures.ts`): no statement runs unless a write is still to be
 * taken in.
 */
export interface Range {
  /** 'YYYY-MM-DD 00:00:00' of the first day */
  from: string
  /** 'YYYY-MM-DD 23:59:59' of the last day */
  to: string
}

const round = (n: number, digits = 2): number => Math.round(n * 10 ** digits) / 10 ** digits

const KINDS = ['正常航次', '一般异常航次', '违章航次'] as const

export function statisticsRepository(db: Db) {
  /** The book with the writes of the last moments taken in; a burst is left to the service's timer, a slice at a time. */
  const current = (): FigureBook => {
    refreshFigures(db, REFRESH_BUDGET_MS)
    return figureBookOf(db)
  }

  /** Share (0-100, whole) of the other group members whose figure lies below the person's. */
  const beyond = (book: FigureBook, personId: number, r: Range, measure: Measure): number => {
    const from = r.from.slice(0, 10)
    const to = r.to.slice(0, 10)
    const mine = book.figuresOf(personId, from, to)[measure]
    const others = book.size - (book.isMember(personId) ? 1 : 0)
    if (others <= 0 || mine === 0) return 0
    return Math.round((100 * book.countBelow(measure, from, to, mine)) / others)
  }

  const days = (r: Range): [number, number] => [dayNumber(r.from), dayNumber(r.to)]

  const catchTotals = (book: FigureBook, personId: number, r: Range): FishProductTotal[] => {
    const ledger = book.ledgerOf(personId)
    if (!ledger) return []
    const [a, b] = ledger.backSpan(...days(r))
    const bySpecies = new Map<number, { weight: number; price: number }>()
    for (let i = a; i < b; i++) {
      for (const c of (ledger.back[i] as (typeof ledger.back)[number]).catch) {
        const sum = bySpecies.get(c.product) ?? { weight: 0, price: 0 }
        sum.weight += c.weight
        sum.price += c.weight * (book.speciesOf(c.product)?.price ?? 0)
        bySpecies.set(c.product, sum)
      }
    }
    return [...bySpecies]
      .sort(([p, x], [q, y]) => y.weight - x.weight || p - q)
      .map(([product, sum]) => ({ productName: book.speciesOf(product)?.name ?? '', totalWeight: round(sum.weight), totalPrice: round(sum.price) }))
  }

  /** Hours at sea of a departure within the range: to its return, or to the range's end while it is out. */
  const hoursAtSea = (v: { hours: number; outJd: number }, endJd: number): number => (Number.isNaN(v.hours) ? (endJd - v.outJd) * 24 : v.hours)

  const voyageTotals = (book: FigureBook, personId: number, r: Range): VoyageTotals => {
    const ledger = book.ledgerOf(personId)
    if (!ledger) return { outCount: 0, totalDistance: 0, hours: 0, kinds: [0, 0, 0] }
    const [fromDay, toDay] = days(r)
    const d = ledger.departures(fromDay, toDay)
    const endJd = julianDay(r.to)
    let hours = d.hoursBack
    for (const v of ledger.open) if (v.outDay >= fromDay && v.outDay <= toDay) hours += hoursAtSea(v, endJd)
    return { outCount: d.count, totalDistance: d.distance, hours, kinds: d.kinds }
  }

  return {
    catchTotals: (personId: number, r: Range): FishProductTotal[] => catchTotals(current(), personId, r),

    catchSummary(personId: number, r: Range): Required<FishTotal> {
      const book = current()
      const products = catchTotals(book, personId, r)
      return {
        totalWeight: round(products.reduce((sum, p) => sum + p.totalWeight, 0)),
        totalPrice: round(products.reduce((sum, p) => sum + p.totalPrice, 0)),
        productList: products.map((p) => p.productName),
        overWeightPercent: beyond(book, personId, r, 'weight'),
        overPricePercent: beyond(book, personId, r, 'price'),
      }
    },

    voyageSummary(personId: number, r: Range): Required<VoyageTotal> {
      const book = current()
      const t = voyageTotals(book, personId, r)
      return {
        totalDistance: round(t.totalDistance, 1),
        outCount: t.outCount,
        totalDuration: round(t.hours, 1),
        overDistancePercent: beyond(book, personId, r, 'distance'),
      }
    },

    /** Voyages by kind: with a violation, with an irregularity, or regular; the commonest first. */
    voyageKinds(personId: number, r: Range): VoyageStatusTotal[] {
      const { kinds, outCount } = voyageTotals(current(), personId, r)
      return KINDS.map((voyageTypeName, k) => ({ voyageTypeName, voyageCount: kinds[k] as number }))
        .filter((k) => k.voyageCount > 0)
        .sort((x, y) => y.voyageCount - x.voyageCount || (x.voyageTypeName < y.voyageTypeName ? -1 : 1))
        .map((k) => ({ ...k, percent: round((100 * k.voyageCount) / outCount, 1) }))
    },

    /** Distance and hours at sea per day of departure. */
    voyageDays(personId: number, r: Range): VoyageDayTotal[] {
      const ledger = current().ledgerOf(personId)
      if (!ledger) return []
      const [a, b] = ledger.outSpan(...days(r))
      const endJd = julianDay(r.to)
      const out: VoyageDayTotal[] = []
      let day = ''
      let distance = 0
      let hours = 0
      const flush = (): void => {
        if (day) out.push({ voyageDate: `${day} 00:00:00`, voyageDistance: round(distance, 1), voyageTime: round(hours, 1) })
      }
      for (let i = a; i < b; i++) {
        const v = ledger.out[i] as (typeof ledger.out)[number]
        const vDay = v.outTime.slice(0, 10)
        if (vDay !== day) {
          flush()
          day = vDay
          distance = 0
          hours = 0
        }
        distance += v.distance
        hours += hoursAtSea(v, endJd)
      }
      flush()
      return out
    },
  }
}

interface VoyageTotals {
  outCount: number
  totalDistance: number
  hours: number
  /** departures by kind: regular, irregular, with a violation */
  kinds: number[]
}
