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
    everyone: db.prepare(
      `SELECT COALESCE(hi.weight, 0) - COALESCE(lo.weight, 0) AS weight, COALESCE(hi.price, 0) - COALESCE(lo.price, 0) AS price,
         COALESCE(hi.distance, 0) - COALESCE(lo.distance, 0) AS distance
       FROM persons p
       LEFT JOIN person_figures hi ON hi.person_id = p.id
         AND hi.day = (SELECT MAX(day) FROM person_figures f WHERE f.person_id = p.id AND f.day <= @to)
       LEFT JOIN person_figures lo ON lo.person_id = p.id
         AND lo.day = (SELECT MAX(day) FROM person_figures f WHERE f.person_id = p.id AND f.day < @from)
       WHERE p.group_id IS NOT NULL`,
    ),
  }
}

function stmts(db: Db): ReturnType<typeof statements> {
  let s = prepared.get(db)
  if (!s) prepared.set(db, (s = statements(db)))
  return s
}

/** Rebuilds the running totals of every person marked stale; returns how many. */
export function refreshFigures(db: Db): number {
  const s = stmts(db)
  if (s.anyStale.get() === undefined) return 0
  const persons = s.stale.all() as number[]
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
    }
  })()
  return persons.length
}

/** The person's totals over the days `from`..`to` ('YYYY-MM-DD'). */
export function figuresOf(db: Db, personId: number, from: string, to: string): Figures {
  const s = stmts(db)
  const hi = (s.upTo.get(personId, to) as Figures | undefined) ?? ZERO
  const lo = (s.before.get(personId, from) as Figures | undefined) ?? ZERO
  return { weight: settle(hi.weight - lo.weight), price: settle(hi.price - lo.price), distance: settle(hi.distance - lo.distance) }
}

/** Every group member's totals over the days, each measure sorted ascending. */
export function figuresOfEveryone(db: Db, from: string, to: string): Record<keyof Figures, Float64Array> {
  const rows = stmts(db).everyone.raw().all({ from, to }) as [number, number, number][]
  const column = (i: number): Float64Array => Float64Array.from(rows, (r) => settle(r[i] as number)).sort()
  return { weight: column(0), price: column(1), distance: column(2) }
}
