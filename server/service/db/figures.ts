import type { Db } from './database.js'

/**
 * The statistics' figures, held in memory: for each person, the voyages they count (sailed on, or
 * of a vessel of the group they own) in day order with running sums, so that any range of days is
 * two binary searches and a person's rank among everyone one pass over a column of numbers. Triggers
 * mark the persons a write touches (`person_figures_stale`); their ledgers are reread before the
 * next read, or by the service's timer a slice at a time, so any writer keeps them right and no
 * read walks the fleet.
 */

export interface Figures {
  weight: number
  price: number
  distance: number
}
export type Measure = keyof Figures
export const MEASURES: readonly Measure[] = ['weight', 'price', 'distance']

const ZERO: Figures = { weight: 0, price: 0, distance: 0 }

// sums of many two-decimal amounts: compare them at a precision the data has, not at float noise
const settle = (n: number): number => Math.round(n * 1e4) / 1e4

/** 'YYYY-MM-DD…' as the number YYYYMMDD. */
export const dayNumber = (day: string): number => Number(day.slice(0, 4)) * 10000 + Number(day.slice(5, 7)) * 100 + Number(day.slice(8, 10))

/** The julian day of a wire time, as SQLite's `julianday` reads it (the zone cancels out of every difference). */
export const julianDay = (wire: string): number => Date.parse(`${wire.slice(0, 10)}T${wire.slice(11, 19) || '00:00:00'}Z`) / 86400000 + 2440587.5

/** What the statistics need of one voyage. */
export interface VoyageFacts {
  id: number
  outTime: string
  inTime: string
  outDay: number
  inDay: number
  /** julian day of the departure */
  outJd: number
  distance: number
  /** hours from departure to return; NaN while at sea */
  hours: number
  /** 2 with a violation, 1 with an irregularity, 0 regular */
  kind: 0 | 1 | 2
  catch: { product: number; weight: number }[]
}

/** Index of the first entry of `days` not below `day`. */
function lowerBound(days: Int32Array, day: number): number {
  let lo = 0
  let hi = days.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if ((days[mid] as number) < day) lo = mid + 1
    else hi = mid
  }
  return lo
}

const cumulative = (values: number[]): Float64Array => {
  const out = new Float64Array(values.length + 1)
  for (let i = 0; i < values.length; i++) out[i + 1] = (out[i] as number) + (values[i] as number)
  return out
}

/** One person's voyages by day of departure and by day of return, with running sums. */
export class Ledger {
  readonly out: VoyageFacts[]
  readonly back: VoyageFacts[]
  readonly open: VoyageFacts[]
  private readonly outDays: Int32Array
  private readonly inDays: Int32Array
  private readonly distance: Float64Array
  private readonly hours: Float64Array
  private readonly kinds: Float64Array[]
  private readonly weight: Float64Array
  private readonly price: Float64Array

  constructor(voyages: VoyageFacts[], unitPrice: (product: number) => number) {
    const order = (a: string, b: string, x: VoyageFacts, y: VoyageFacts): number => (a < b ? -1 : a > b ? 1 : x.id - y.id)
    this.out = voyages.filter((v) => v.outTime !== '').sort((x, y) => order(x.outTime, y.outTime, x, y))
    this.back = voyages.filter((v) => v.inTime !== '').sort((x, y) => order(x.inTime, y.inTime, x, y))
    this.open = this.out.filter((v) => Number.isNaN(v.hours))
    this.outDays = Int32Array.from(this.out, (v) => v.outDay)
    this.inDays = Int32Array.from(this.back, (v) => v.inDay)
    this.distance = cumulative(this.out.map((v) => v.distance))
    this.hours = cumulative(this.out.map((v) => (Number.isNaN(v.hours) ? 0 : v.hours)))
    this.kinds = [0, 1, 2].map((k) => cumulative(this.out.map((v) => (v.kind === k ? 1 : 0))))
    this.weight = cumulative(this.back.map((v) => v.catch.reduce((sum, c) => sum + c.weight, 0)))
    this.price = cumulative(this.back.map((v) => v.catch.reduce((sum, c) => sum + c.weight * unitPrice(c.product), 0)))
  }

  /** The first and last day (YYYYMMDD) this ledger holds a figure on, or undefined. */
  daySpan(): [number, number] | undefined {
    const days = [...this.outDays.subarray(0, 1), ...this.inDays.subarray(0, 1), ...this.outDays.subarray(-1), ...this.inDays.subarray(-1)]
    return days.length ? [Math.min(...days), Math.max(...days)] : undefined
  }

  /** The running totals up to and including the epoch day. */
  totalsUpTo(epoch: number): Figures {
    const d = new Date(epoch * 86400000)
    const day = d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
    const o = lowerBound(this.outDays, day + 1)
    const b = lowerBound(this.inDays, day + 1)
    return { weight: this.weight[b] as number, price: this.price[b] as number, distance: this.distance[o] as number }
  }

  /** [first, end) of the departures within the days. */
  outSpan(fromDay: number, toDay: number): [number, number] {
    return [lowerBound(this.outDays, fromDay), lowerBound(this.outDays, toDay + 1)]
  }

  /** [first, end) of the returns within the days. */
  backSpan(fromDay: number, toDay: number): [number, number] {
    return [lowerBound(this.inDays, fromDay), lowerBound(this.inDays, toDay + 1)]
  }

  figures(fromDay: number, toDay: number): Figures {
    const [o1, o2] = this.outSpan(fromDay, toDay)
    const [b1, b2] = this.backSpan(fromDay, toDay)
    return {
      weight: settle((this.weight[b2] as number) - (this.weight[b1] as number)),
      price: settle((this.price[b2] as number) - (this.price[b1] as number)),
      distance: settle((this.distance[o2] as number) - (this.distance[o1] as number)),
    }
  }

  /** Departures within the days: how many, how far, and the hours of those back (those at sea are the caller's). */
  departures(fromDay: number, toDay: number): { count: number; distance: number; hoursBack: number; kinds: number[] } {
    const [a, b] = this.outSpan(fromDay, toDay)
    return {
      count: b - a,
      distance: (this.distance[b] as number) - (this.distance[a] as number),
      hoursBack: (this.hours[b] as number) - (this.hours[a] as number),
      kinds: this.kinds.map((k) => (k[b] as number) - (k[a] as number)),
    }
  }
}

const EMPTY_LEDGER_FACTS: VoyageFacts[] = []

/** Days since 1970-01-01 of a YYYYMMDD number. */
const epochDay = (day: number): number => Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100) / 86400000

/**
 * Every member's running totals by day, a column of all members per day and measure: a member's
 * figure over a range is the difference of two columns, and a rank one pass over them (a few
 * microseconds for two thousand members), whatever the range. A member who leaves keeps a slot of
 * NaN, which is below nothing.
 */
class RankTable {
  private slots = new Map<number, number>()
  private capacity = 0
  /** epoch day of column 0 */
  private base = 0
  private columns: Record<Measure, Float64Array[]> = { weight: [], price: [], distance: [] }
  private zeros = new Float64Array(0)

  constructor(private readonly ledgerOf: (person: number) => Ledger | undefined) {}

  /** Lays the table out anew for these members. */
  rebuild(members: Iterable<number>): void {
    const persons = [...members]
    this.capacity = Math.ceil(persons.length * 1.25) + 16
    this.slots = new Map(persons.map((p, i) => [p, i]))
    let first = Number.POSITIVE_INFINITY
    let last = Number.NEGATIVE_INFINITY
    for (const p of persons) {
      const span = this.ledgerOf(p)?.daySpan()
      if (span) {
        first = Math.min(first, epochDay(span[0]))
        last = Math.max(last, epochDay(span[1]))
      }
    }
    if (!Number.isFinite(first)) first = last = Math.floor(Date.now() / 86400000)
    this.base = first
    this.zeros = new Float64Array(this.capacity)
    const days = last - first + 1
    for (const m of MEASURES) this.columns[m] = Array.from({ length: days }, () => new Float64Array(this.capacity).fill(Number.NaN))
    for (const p of persons) this.write(p, this.slots.get(p) as number)
  }

  /** Takes in the persons reloaded; false when the table must be laid out anew. */
  update(persons: number[], isMember: (p: number) => boolean): boolean {
    for (const p of persons) {
      const span = this.ledgerOf(p)?.daySpan()
      if (span && isMember(p)) {
        if (epochDay(span[0]) < this.base) return false
        this.extendTo(epochDay(span[1]))
      }
    }
    for (const p of persons) {
      let slot = this.slots.get(p)
      if (!isMember(p)) {
        if (slot !== undefined) for (const m of MEASURES) for (const col of this.columns[m]) col[slot] = Number.NaN
        continue
      }
      if (slot === undefined) {
        if (this.slots.size >= this.capacity) return false
        slot = this.slots.size
        this.slots.set(p, slot)
      }
      this.write(p, slot)
    }
    return true
  }

  private extendTo(day: number): void {
    for (const m of MEASURES) {
      const cols = this.columns[m]
      while (this.base + cols.length - 1 < day) cols.push(Float64Array.from(cols[cols.length - 1] ?? this.zeros))
    }
  }

  private write(person: number, slot: number): void {
    const ledger = this.ledgerOf(person)
    const days = this.columns.weight.length
    for (let k = 0; k < days; k++) {
      const day = this.base + k
      const f = ledger ? ledger.totalsUpTo(day) : { weight: 0, price: 0, distance: 0 }
      for (const m of MEASURES) (this.columns[m][k] as Float64Array)[slot] = f[m]
    }
  }

  private column(m: Measure, day: number): Float64Array {
    const cols = this.columns[m]
    if (day < this.base || cols.length === 0) return this.zeros
    return cols[Math.min(day - this.base, cols.length - 1)] as Float64Array
  }

  /** How many members' figure over the days lies below `value`. */
  countBelow(m: Measure, fromDay: number, toDay: number, value: number): number {
    const hi = this.column(m, epochDay(toDay))
    const lo = this.column(m, epochDay(fromDay) - 1)
    // settle(x) < value, without rounding each x: value is settled, so x must lie half a step below it
    const under = (Math.round(value * 1e4) - 0.5) / 1e4
    let n = 0
    for (let i = 0; i < this.slots.size; i++) if ((hi[i] as number) - (lo[i] as number) < under) n++
    return n
  }
}

const prepared = new WeakMap<Db, ReturnType<typeof statements>>()

function statements(db: Db) {
  return {
    anyStale: db.prepare('SELECT 1 FROM person_figures_stale LIMIT 1').pluck(),
    stale: db.prepare('SELECT person_id FROM person_figures_stale').pluck(),
    clearStale: db.prepare('DELETE FROM person_figures_stale WHERE person_id IN (SELECT value FROM json_each(?))'),
    everyone: db.prepare('SELECT id FROM persons').pluck(),
    members: db.prepare('SELECT id FROM persons WHERE group_id IS NOT NULL AND id IN (SELECT value FROM json_each(?))').pluck(),
    species: db.prepare('SELECT id, name, unit_price FROM species').raw(),
    // the voyages each person counts: sailed on, or of a vessel of the group the person owns
    pairs: db.prepare(
      `WITH who(person) AS (SELECT value FROM json_each(?))
       SELECT c.person_id, c.voyage_id FROM who JOIN voyage_crew c ON c.person_id = who.person
       UNION SELECT g.owner_id, v.id FROM who JOIN groups g ON g.owner_id = who.person
         JOIN ships s ON s.group_id = g.id JOIN voyages v ON v.ship_id = s.id`,
    ).raw(),
    voyages: db.prepare(
      `SELECT v.id, v.out_time, v.in_time, v.distance, julianday(v.out_time), (julianday(v.in_time) - julianday(v.out_time)) * 24,
         CASE WHEN EXISTS (SELECT 1 FROM voyage_illegals i WHERE i.voyage_id = v.id) THEN 2
              WHEN v.abnormal_type IS NOT NULL OR v.track_status <> 0 THEN 1 ELSE 0 END
       FROM voyages v WHERE v.id IN (SELECT value FROM json_each(?))`,
    ).raw(),
    reports: db.prepare(
      'SELECT voyage_id, product_id, total_weight FROM voyage_reports WHERE voyage_id IN (SELECT value FROM json_each(?)) ORDER BY voyage_id, id',
    ).raw(),
  }
}

function stmts(db: Db): ReturnType<typeof statements> {
  let s = prepared.get(db)
  if (!s) prepared.set(db, (s = statements(db)))
  return s
}

/**
 * Every person's ledger, who belongs to a group (everyone ranked is), and the members' running
 * totals laid out by day for ranking.
 */
export class FigureBook {
  private readonly ledgers = new Map<number, Ledger>()
  private readonly members = new Set<number>()
  private readonly species = new Map<number, { name: string; price: number }>()
  private readonly ranks = new RankTable((p) => this.ledgers.get(p))

  constructor(private readonly db: Db) {
    this.load(stmts(db).everyone.all() as number[])
    this.ranks.rebuild(this.members)
  }

  private load(persons: number[]): void {
    const s = stmts(this.db)
    this.species.clear()
    for (const [id, name, price] of s.species.all() as [number, string, number][]) this.species.set(id, { name, price })
    const who = JSON.stringify(persons)
    const byPerson = new Map<number, number[]>()
    for (const [person, voyage] of s.pairs.all(who) as [number, number][]) {
      const list = byPerson.get(person)
      if (list) list.push(voyage)
      else byPerson.set(person, [voyage])
    }
    const ids = JSON.stringify([...new Set([...byPerson.values()].flat())])
    const facts = new Map<number, VoyageFacts>()
    for (const [id, outTime, inTime, distance, outJd, hours, kind] of s.voyages.all(ids) as [number, string, string, number, number | null, number | null, 0 | 1 | 2][]) {
      facts.set(id, {
        id, outTime, inTime, distance, kind, catch: [],
        outDay: outTime ? dayNumber(outTime) : 0, inDay: inTime ? dayNumber(inTime) : 0,
        outJd: outJd ?? Number.NaN, hours: hours ?? Number.NaN,
      })
    }
    for (const [voyage, product, weight] of s.reports.all(ids) as [number, number, number][]) facts.get(voyage)?.catch.push({ product, weight })
    const price = (product: number): number => this.species.get(product)?.price ?? 0
    const members = new Set(s.members.all(who) as number[])
    for (const person of persons) {
      const voyages = (byPerson.get(person) ?? []).map((id) => facts.get(id)).filter((v): v is VoyageFacts => v !== undefined)
      this.ledgers.set(person, new Ledger(voyages.length ? voyages : EMPTY_LEDGER_FACTS, price))
      if (members.has(person)) this.members.add(person)
      else this.members.delete(person)
    }
  }

  reload(persons: number[]): void {
    if (persons.length === 0) return
    this.load(persons)
    if (!this.ranks.update(persons, (p) => this.members.has(p))) this.ranks.rebuild(this.members)
  }

  /** How many members' figure over the days `from`..`to` lies below `value`. */
  countBelow(measure: Measure, from: string, to: string, value: number): number {
    return this.ranks.countBelow(measure, dayNumber(from), dayNumber(to), value)
  }

  isMember(person: number): boolean {
    return this.members.has(person)
  }

  /** Everyone who belongs to a group. */
  everyone(): IterableIterator<number> {
    return this.members.values()
  }

  get size(): number {
    return this.members.size
  }

  ledgerOf(person: number): Ledger | undefined {
    return this.ledgers.get(person)
  }

  speciesOf(product: number): { name: string; price: number } | undefined {
    return this.species.get(product)
  }

  /** The person's totals over the days `from`..`to` ('YYYY-MM-DD'). */
  figuresOf(person: number, from: string, to: string): Figures {
    return this.ledgers.get(person)?.figures(dayNumber(from), dayNumber(to)) ?? { ...ZERO }
  }

}

const books = new WeakMap<Db, FigureBook>()

/** The connection's book of figures, read whole on first use. */
export function figureBookOf(db: Db): FigureBook {
  let book = books.get(db)
  if (!book) books.set(db, (book = new FigureBook(db)))
  return book
}

/**
 * Rereads the ledgers of the persons marked stale, for at most `budgetMs` (all of them by default);
 * returns how many. A burst of writes is taken in slices, so no request waits for it all. Before the
 * book is first read there is nothing to reread: it reads everything then.
 */
export function refreshFigures(db: Db, budgetMs = Infinity): number {
  const s = stmts(db)
  if (s.anyStale.get() === undefined) return 0
  const stale = s.stale.all() as number[]
  const book = books.get(db)
  if (!book) {
    s.clearStale.run(JSON.stringify(stale))
    return stale.length
  }
  // a slice of a few persons at a time, each slice one read of their voyages
  const until = performance.now() + budgetMs
  let done = 0
  while (done < stale.length) {
    const slice = stale.slice(done, done + 4)
    db.transaction(() => {
      book.reload(slice)
      s.clearStale.run(JSON.stringify(slice))
    })()
    done += slice.length
    if (performance.now() >= until) break
  }
  return done
}
