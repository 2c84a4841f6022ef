import type { Db } from './database.js'

/**
 * Keeper of `person_figures`: each person's running totals by day. Triggers only mark a person
 * stale; the totals are rebuilt from that person's own voyages before the next read, so any
 * writer keeps them right and a read never walks the whole fleet.
 */

/** The voyages a person counts: sailed on, or of a vessel of the group the person owns. */
export const PERSON_VOYAGES = `SELECT voyage_id AS id FROM voyage_crew WHERE person_id = @person
  UNION SELECT v.id FROM groups g JOIN ships s ON s.group_id = g.id JOIN voyages v ON v.ship_id = s.id WHERE g.owner_id = @person`

export interface Figures {
  weight: number
  price: number
  distance: number
}

const ZERO: Figures = { weight: 0, price: 0, distance: 0 }

// sums of many two-decimal amounts: compare them at a precision the data has, not at float noise
const settle = (n: number): number => Math.round(n * 1e4) / 1e4

const prepared = new WeakMap<Db, ReturnType<typeof statements>>()

function statements(db: Db) {
  return {
    anyStale: db.prepare('SELECT 1 FROM person_figures_stale LIMIT 1').pluck(),
    stale: db.prepare('SELECT person_id FROM person_figures_stale').pluck(),
    clearStale: db.prepare('DELETE FROM person_figures_stale WHERE person_id = ?'),
    drop: db.prepare('DELETE FROM person_figures WHERE person_id = ?'),
    put: db.prepare('INSERT INTO person_figures (person_id, day, weight, price, distance) VALUES (?, ?, ?, ?, ?)'),
    days: db.prepare(
      `WITH mine(id) AS (${PERSON_VOYAGES})
       SELECT substr(v.in_time, 1, 10) AS day, SUM(r.total_weight) AS weight, SUM(r.total_weight * sp.unit_price) AS price,
         0 AS distance
       FROM mine JOIN voyages v ON v.id = mine.id JOIN voyage_reports r ON r.voyage_id = v.id
       JOIN species sp ON sp.id = r.product_id WHERE v.in_time <> '' GROUP BY 1
       UNION ALL
       SELECT substr(v.out_time, 1, 10), 0, 0, SUM(v.distance) FROM mine JOIN voyages v ON v.id = mine.id
       WHERE v.out_time <> '' GROUP BY 1`,
    ),
    upTo: db.prepare(
      'SELECT weight, price, distance FROM person_figures WHERE person_id = ? AND day <= ? ORDER BY day DESC LIMIT 1',
    ),
    before: db.prepare(
      'SELECT weight, price, distance FROM person_figures WHERE person_id = ? AND day < ? ORDER BY day DESC LIMIT 1',
    ),
  }
}

function stmts(db: Db): ReturnType<typeof statements> {
  let s = prepared.get(db)
  if (!s) prepared.set(db, (s = statements(db)))
  return s
}

/**
 * Rebuilds the running totals of the persons marked stale, for at most `budgetMs` (all of them by
 * default); returns how many. A burst of writes is taken in slices, so no request waits for it all.
 */
export function refreshFigures(db: Db, budgetMs = Infinity): number {
  const s = stmts(db)
  if (s.anyStale.get() === undefined) return 0
  const persons = s.stale.all() as number[]
  const until = performance.now() + budgetMs
  const done: number[] = []
  db.transaction(() => {
    for (const person of persons) {
      const byDay = new Map<string, Figures>()
      for (const row of s.days.all({ person }) as (Figures & { day: string })[]) {
        const day = byDay.get(row.day) ?? { ...ZERO }
        day.weight += row.weight
        day.price += row.price
        day.distance += row.distance
        byDay.set(row.day, day)
      }
      s.drop.run(person)
      const run = { ...ZERO }
      for (const day of [...byDay.keys()].sort()) {
        const f = byDay.get(day) as Figures
        run.weight += f.weight
        run.price += f.price
        run.distance += f.distance
        s.put.run(person, day, run.weight, run.price, run.distance)
      }
      s.clearStale.run(person)
      done.push(person)
      if (performance.now() >= until) break
    }
  })()
  books.get(db)?.reload(done)
  return done.length
}

/** The person's totals over the days `from`..`to` ('YYYY-MM-DD'). */
export function figuresOf(db: Db, personId: number, from: string, to: string): Figures {
  const s = stmts(db)
  const hi = (s.upTo.get(personId, to) as Figures | undefined) ?? ZERO
  const lo = (s.before.get(personId, from) as Figures | undefined) ?? ZERO
  return { weight: settle(hi.weight - lo.weight), price: settle(hi.price - lo.price), distance: settle(hi.distance - lo.distance) }
}

export type Measure = keyof Figures
export const MEASURES: readonly Measure[] = ['weight', 'price', 'distance']

/** A person's running totals by day: `days[i]` as YYYYMMDD, the totals up to and including it. */
interface Running {
  days: Int32Array
  totals: Record<Measure, Float64Array>
}

const dayNumber = (day: string): number => Number(day.slice(0, 4)) * 10000 + Number(day.slice(5, 7)) * 100 + Number(day.slice(8, 10))

/** Index of the last day not after `day`, or -1. */
function upTo(days: Int32Array, day: number): number {
  let lo = 0
  let hi = days.length
  while (lo < hi) {
    const mid = (lo + hi) >>> 1
    if ((days[mid] as number) <= day) lo = mid + 1
    else hi = mid
  }
  return lo - 1
}

const CHANGES_KEPT = 256

/**
 * The running totals of everyone who belongs to a group, held in memory: ranking a person among
 * them over any range of days costs two binary searches per member and no statement. `refreshFigures`
 * reloads the members it rebuilt, and the book remembers who changed, so a ranking kept for a range
 * can mend itself from the changed persons alone.
 */
export class FigureBook {
  private readonly members = new Map<number, Running>()
  /** moves with every reload; `changes` holds the persons of the latest */
  version = 0
  private readonly changes: { version: number; person: number }[] = []
  private readonly memberRows

  constructor(db: Db) {
    this.memberRows = db.prepare(
      `SELECT p.id, f.day, f.weight, f.price, f.distance FROM persons p LEFT JOIN person_figures f ON f.person_id = p.id
       WHERE p.group_id IS NOT NULL AND p.id IN (SELECT value FROM json_each(?)) ORDER BY p.id, f.day`,
    ).raw()
    const all = db.prepare('SELECT id FROM persons WHERE group_id IS NOT NULL').pluck().all() as number[]
    this.load(all)
  }

  private load(persons: number[]): void {
    for (const p of persons) this.members.delete(p)
    const rows = this.memberRows.all(JSON.stringify(persons)) as [number, string | null, number, number, number][]
    let i = 0
    while (i < rows.length) {
      const person = rows[i]?.[0] as number
      let j = i
      while (j < rows.length && rows[j]?.[0] === person) j++
      const dated = rows.slice(i, j).filter((r) => r[1] !== null)
      this.members.set(person, {
        days: Int32Array.from(dated, (r) => dayNumber(r[1] as string)),
        totals: { weight: Float64Array.from(dated, (r) => r[2]), price: Float64Array.from(dated, (r) => r[3]), distance: Float64Array.from(dated, (r) => r[4]) },
      })
      i = j
    }
  }

  reload(persons: number[]): void {
    if (persons.length === 0) return
    this.load(persons)
    this.version++
    for (const person of persons) this.changes.push({ version: this.version, person })
    if (this.changes.length > CHANGES_KEPT) this.changes.splice(0, this.changes.length - CHANGES_KEPT)
  }

  /** The persons reloaded after `version`, or undefined when that is further back than the book remembers. */
  changedSince(version: number): number[] | undefined {
    if (version === this.version) return []
    const first = this.changes[0]
    if (!first || first.version > version + 1) return undefined
    return [...new Set(this.changes.filter((c) => c.version > version).map((c) => c.person))]
  }

  isMember(person: number): boolean {
    return this.members.has(person)
  }

  everyone(): IterableIterator<number> {
    return this.members.keys()
  }

  get size(): number {
    return this.members.size
  }

  /** A member's totals over the days `from`..`to` ('YYYY-MM-DD'); undefined for a non-member. */
  figuresOf(person: number, from: string, to: string): Figures | undefined {
    const r = this.members.get(person)
    if (!r) return undefined
    const hi = upTo(r.days, dayNumber(to))
    const lo = upTo(r.days, dayNumber(from) - 1)
    const at = (m: Measure, i: number): number => (i < 0 ? 0 : (r.totals[m][i] as number))
    return {
      weight: settle(at('weight', hi) - at('weight', lo)),
      price: settle(at('price', hi) - at('price', lo)),
      distance: settle(at('distance', hi) - at('distance', lo)),
    }
  }
}

const books = new WeakMap<Db, FigureBook>()

/** The connection's book of figures, loaded on first use. */
export function figureBookOf(db: Db): FigureBook {
  let book = books.get(db)
  if (!book) books.set(db, (book = new FigureBook(db)))
  return book
}
