/*
 * Checks on an in-memory fleet seeded at scale 3 that requests stay cheap as the data grows, that
 * seeding is repeatable and that the running figures agree with plain sums. The database hands
 * each statement to a trace callback, and sqlOf switches the recording on for a single request.
 * The first tests share one database and service; tests that change data or compare seeds open
 * their own.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { connect, migrate, type Db } from './db/database.js'
import { seed } from './db/seed.js'
import { figureBookOf, refreshFigures } from './db/figures.js'
import { buildService } from './index.js'
import { hotEndpoints, type HotEndpoint } from './hot-endpoints.js'
import { commonParams, directFigures, KEYS, query } from './test-helper.js'

const NOW = Date.parse('2026-06-15T04:00:00Z')
// the tables that grow with the fleet; the option lists stay a few rows whatever the scale
const GROWING = ['persons', 'tokens', 'ships', 'person_ships', 'voyages', 'voyage_crew', 'voyage_illegals', 'voyage_reports',
  'positions', 'messages', 'alarms', 'groups']

/**
 * Null means not recording: the trace callback then drops what it is given. sqlOf sets an array
 * for the length of one request.
 */
let statements: string[] | null = null
let db: Db
let app: FastifyInstance
let token: string

beforeAll(async () => {
  // The callback reads the variable on each call, so it can be connected here, long before the
  // first recording starts.
  db = connect(':memory:', { trace: (sql) => statements?.push(sql) })
  migrate(db)
  seed(db, { now: NOW, scale: 3 })
  // The figures are brought up to date before the service is built, so the tests start from
  // finished totals.
  refreshFigures(db)
  app = await buildService({ db, uploadDir: mkdtempSync(join(tmpdir(), 'haixun-up-')), ...KEYS, now: () => NOW })
  // The token belongs to person 1, whose group is the one counted in the tests below.
  token = app.service.repos.accounts.issueToken(1)
})
afterAll(async () => {
  await app.close()
  db.close()
})

/** Runs the request and returns the SQL it executed. */
async function sqlOf(e: HotEndpoint, body: unknown = e.body): Promise<string[]> {
  statements = []
  const res = await app.inject({
    method: e.method,
    url: `${e.path}?${query({ ...commonParams(), ...e.query })}`,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    payload: body ? JSON.stringify(body) : undefined,
  })
  // The array is kept and recording stopped before the checks, so statements run afterwards, such
  // as the EXPLAIN ones, do not get in.
  const run = statements
  statements = null
  // A refused request would run few statements and look cheap, so the answer must be a success.
  expect(res.json().code).toBe(0)
  return run
}

describe('at three times the demo fleet', () => {
  // a row asked compressed reads what its plain twin reads
  it.each(hotEndpoints(NOW).filter((e) => !e.encoding).map((e) => [e.title, e] as const))('%s reads every growing table through an index', async (_t, e) => {
    const reads = (await sqlOf(e)).filter((sql) => /^\s*(SELECT|WITH)/i.test(sql))
    // Without this an endpoint that read nothing would pass with an empty list of scans.
    expect(reads.length).toBeGreaterThan(0)
    const scans = reads.flatMap((sql) => {
      // the plan names a table by its alias when it has one
      const tables = new Map([...sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)].map((m) => [m[2] ?? m[1], m[1]]))
      // SQLite writes SCAN for a walk through a whole table or index and SEARCH for a lookup. The
      // name in the plan goes back to its table through the map: 'FROM ships s' gives s for ships.
      // In 'FROM ships WHERE' the pattern takes WHERE for an alias, so the name ships is not in
      // the map and stands for itself.
      return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
        .map((row) => /^SCAN (\w+)/.exec(row.detail)?.[1])
        .filter((name): name is string => name !== undefined && GROWING.includes(tables.get(name) ?? name))
        .map((name) => `${tables.get(name) ?? name} in ${sql.slice(0, 80)}`)
    })
    // Comparing with an empty list makes a failure print each scanned table with the start of its
    // statement.
    expect(scans).toEqual([])
  })

  it.each([
    ['voyage list', { method: 'POST', path: '/tidewise/voyage/app', title: '', kind: 'list' }, (n: number) => ({ pageNo: 1, pageSize: n })],
    ['crew list', { method: 'GET', path: '/tidewise/crew/app', title: '', kind: 'list' }, (n: number) => n],
  ] as const)('%s runs as many statements for 2 rows as for 20', async (_t, base, size) => {
    const withSize = (n: number): HotEndpoint => {
      const s = size(n)
      // A number stands for a GET list, whose page size goes in the query as text; an object is
      // sent as the body.
      return typeof s === 'number' ? { ...base, query: { pageNo: '1', pageSize: String(s), keyword: '' } } : { ...base, body: s }
    }
    // the figures' timer may look for stale persons in the middle of a request: that read is not the list's
    const own = (sql: string[]): string[] => sql.filter((each) => !each.includes('person_figures_stale'))
    const few = own(await sqlOf(withSize(2)))
    const many = own(await sqlOf(withSize(20)))
    // A query run for each row would show here: the page of 20 would need up to 18 more statements
    // than the page of 2.
    expect(many.length).toBe(few.length)
  })

  it('keeps each copy of the fleet apart: the demo user sees its own group only', async () => {
    const ships = (await app.inject({ url: `/tidewise/ship/ship/mine?${query(commonParams())}`, headers: { authorization: `Bearer ${token}` } })).json().data
    expect(ships).toHaveLength(11)
    // Three copies of 15 ships make 45, while the request above returned just the 11 of the
    // caller's group.
    expect(db.prepare('SELECT COUNT(*) FROM ships').pluck().get()).toBe(45)
    expect(db.prepare('SELECT COUNT(*) FROM messages WHERE person_id = 1').pluck().get()).toBe(42)
  })
})

describe('the seed', () => {
  // Turns a result into one string, so that two databases can be compared row by row, order
  // included.
  const digest = (d: Db, sql: string): string => JSON.stringify(d.prepare(sql).all())

  it('writes the same fleet every time, the first copy being the demo itself', () => {
    const fresh = (scale: number): Db => {
      const d = connect(':memory:')
      migrate(d)
      seed(d, { now: NOW, scale })
      return d
    }
    const one = fresh(1)
    const again = fresh(3)
    // The limits cut out the first copy: persons up to id 19 and ships up to id 15. Those rows
    // must be the same at scale 1 and scale 3.
    for (const sql of [
      'SELECT id, mobile, crew_name, group_id, crew_birthday FROM persons WHERE id <= 19',
      'SELECT * FROM voyages WHERE ship_id <= 15',
      'SELECT COUNT(*), SUM(lon) FROM positions WHERE ship_id <= 15',
    ]) expect(digest(again, sql)).toBe(digest(one, sql))
    // The shared database was seeded with the same time and scale, so all its voyages must match,
    // not just the first copy.
    expect(digest(again, 'SELECT * FROM voyages')).toBe(digest(db, 'SELECT * FROM voyages'))
    one.close()
    again.close()
  })
})

describe('running totals of every person', () => {
  // From a long span up to the seed's day down to part of a month, a single day and the whole year
  // before, so that both full and cut-off months are summed.
  const ranges = [['2026-01-01', '2026-06-15'], ['2026-03-10', '2026-03-31'], ['2026-06-14', '2026-06-14'], ['2025-01-01', '2025-12-31']]
  const close = (a: { weight: number; price: number; distance: number }, b: typeof a): void => {
    // Two digits means a difference below 0.005, which leaves room for the order in which decimals
    // are added.
    expect(a.weight).toBeCloseTo(b.weight, 2)
    expect(a.price).toBeCloseTo(b.price, 2)
    expect(a.distance).toBeCloseTo(b.distance, 2)
  }

  it.each(ranges)('match the plain sums of every person from %s to %s', (from, to) => {
    // Going up to id 40 reaches past the 19 persons of the first copy.
    for (const id of db.prepare('SELECT id FROM persons WHERE id <= 40').pluck().all() as number[]) close(figureBookOf(db).figuresOf(id, from, to), directFigures(db, id, from, to))
  })

  it('follow a report, an arrival and a cancelled application written after them', async () => {
    // A database of its own, because the writes below would change the figures that other tests
    // compare.
    const d = connect(':memory:')
    migrate(d)
    seed(d, { now: NOW })
    refreshFigures(d)
    const service = await buildService({ db: d, uploadDir: mkdtempSync(join(tmpdir(), 'haixun-up-')), ...KEYS, now: () => NOW + 3600000 })
    const { voyages } = service.service.repos
    // One voyage in status 3 gets the report and another in status 2 the arrival, so the two
    // writes do not touch the same row.
    const arrived = d.prepare('SELECT id FROM voyages WHERE voyage_status = 3').pluck().get() as number
    const out = d.prepare('SELECT id FROM voyages WHERE voyage_status = 2').pluck().get() as number
    voyages.report(arrived, [{ productId: 3, totalWeight: 321.5 }])
    voyages.arrive(out)
    // Takes the crew member with the lowest id off the voyage that has just arrived, so a removed
    // row has to be followed as well as added ones.
    d.prepare('DELETE FROM voyage_crew WHERE voyage_id = ? AND person_id = (SELECT MIN(person_id) FROM voyage_crew WHERE voyage_id = ?)').run(out, out)
    // A result of 0 would mean that the writes went unnoticed, and the comparison below would then
    // rest on old totals.
    expect(refreshFigures(d)).toBeGreaterThan(0)
    for (const id of d.prepare('SELECT id FROM persons').pluck().all() as number[]) close(figureBookOf(d).figuresOf(id, '2026-06-01', '2026-06-15'), directFigures(d, id, '2026-06-01', '2026-06-15'))
    await service.close()
    d.close()
  })
})
