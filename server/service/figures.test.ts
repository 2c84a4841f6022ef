/*
 * Checks that the statistics routes keep answering correctly while the data beneath them changes.
 * One service and its tokens are set up once, and the table of writes runs in order on that same
 * database, so a later case builds on the voyage an earlier one left behind. After each write
 * expectFiguresRight asks the routes first, compares ranks with expectedBeyond and answers with
 * plainStatistics, and then holds the kept totals against directFigures. The closing test starts a
 * service of its own, because it replaces the interval timers.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { directFigures, testService, type TestService } from './test-helper.js'
import { figureBookOf, MEASURES, refreshFigures, type Figures } from './db/figures.js'
import { wireDate, wireDateTime } from './time.js'

let s: TestService
let owner: string
let crew: string
let selfEmployed: string
let selfEmployedId: number

beforeAll(async () => {
  s = await testService({ heartbeatMs: 0 })
  owner = await s.tokenOf('13900000001')
  selfEmployed = await s.tokenOf('13900000002')
  selfEmployedId = s.db.prepare("SELECT id FROM persons WHERE mobile = '13900000002'").pluck().get() as number
  // Issued straight from the account repository, so person 2 needs no login here. The ids 1 and 2
  // are paired with these tokens in expectFiguresRight.
  crew = s.app.service.repos.accounts.issueToken(2)
})
afterAll(() => s.close())

const day = (offset: number): string => wireDate(new Date(Date.now() + offset * 86400000))
const hours = (n: number): string => wireDateTime(new Date(Date.now() + n * 3600000))
// the page's month, and a range reaching back over the whole seeded history
const RANGES = [[day(-30), day(1)], [day(-400), day(2)]] as const
/**
 * Sums of the same amounts added in a different order can differ in their last bits. Four decimals
 * make them equal again: 0.1 + 0.2 gives 0.30000000000000004, which settles to 0.3, so a tie is
 * not counted as being below.
 */
const settle = (n: number): number => Math.round(n * 1e4) / 1e4

/** The rank the statistics should answer, recomputed from every member's plain sums. */
function expectedBeyond(personId: number, from: string, to: string): Figures {
  const members = s.db.prepare('SELECT id FROM persons WHERE group_id IS NOT NULL ORDER BY id').pluck().all() as number[]
  const all = new Map(members.map((id) => [id, directFigures(s.db, id, from, to)]))
  // An asker without a group is not in the map, so the figures are computed separately.
  const mine = all.get(personId) ?? directFigures(s.db, personId, from, to)
  // The asker is left out of the comparison only when a member: with five members, a member is
  // measured against four others and an outsider against all five.
  const others = members.length - (all.has(personId) ? 1 : 0)
  const out = { weight: 0, price: 0, distance: 0 }
  for (const m of MEASURES) {
    // The comparison is strict, so members with an equal figure do not count, and neither does the
    // asker's own entry.
    const below = [...all.values()].filter((f) => settle(f[m]) < settle(mine[m])).length
    // Nobody to compare with or a figure of zero gives 0, which also avoids dividing by zero.
    // Otherwise it is a whole percentage: one of three others below gives 33, three of four give
    // 75.
    out[m] = others <= 0 || settle(mine[m]) === 0 ? 0 : Math.round((100 * below) / others)
  }
  return out
}

/**
 * The rank is spread over two answers: weight and price come with the catch summary, distance with
 * the voyage summary.
 */
async function answeredBeyond(token: string, from: string, to: string): Promise<Figures> {
  const params = { startTime: from, endTime: to }
  const fish = (await s.get('/tidewise/analysis/report/app', { token, params })).data
  const voyage = (await s.get('/tidewise/analysis/voyage/app', { token, params })).data
  return { weight: fish.overWeightPercent, price: fish.overPricePercent, distance: voyage.overDistancePercent }
}

/** Every member's kept totals equal the plain sums, and each asker's answers and rank equal the recomputed ones. */
async function expectFiguresRight(): Promise<void> {
  // the answers first: a statistics read takes in the writes before it itself
  for (const [from, to] of RANGES) {
    for (const [token, id] of [[owner, 1], [crew, 2], [selfEmployed, selfEmployedId]] as const) {
      expect(await answeredBeyond(token, from, to), `rank of ${id} ${from}..${to}`).toEqual(expectedBeyond(id, from, to))
      await expectAnswersRight(token, id, from, to)
    }
  }
  // Zero is expected because the reads above have already taken in the pending writes. Refreshing
  // before them would hide a read that still answers from old figures.
  expect(refreshFigures(s.db)).toBe(0)
  const book = figureBookOf(s.db)
  const members = s.db.prepare('SELECT id FROM persons WHERE group_id IS NOT NULL ORDER BY id').pluck().all() as number[]
  // Sorted by number, since the default sort compares as text and would put 10 before 2.
  expect([...book.everyone()].sort((a, b) => a - b)).toEqual(members)
  for (const [from, to] of RANGES) {
    for (const id of members) {
      const kept = book.figuresOf(id, from, to)
      const plain = directFigures(s.db, id, from, to)
      // Two decimals of tolerance, because totals mended by adding and subtracting need not match
      // a fresh sum to the last bit.
      for (const m of MEASURES) expect(kept[m], `person ${id} ${m} ${from}..${to}`).toBeCloseTo(plain[m], 2)
    }
  }
}

// the statistics as they were first written, straight from the voyages in SQL
const MINE = `SELECT voyage_id AS id FROM voyage_crew WHERE person_id = @person
  UNION SELECT v.id FROM groups g JOIN ships s ON s.group_id = g.id JOIN voyages v ON v.ship_id = s.id WHERE g.owner_id = @person`
/**
 * julianday counts days, hence the factor 24. A voyage not yet back has an empty in_time and is
 * counted up to the end of the range: out at 06:00 on the last day gives just under 18 hours.
 */
const HOURS = "(julianday(CASE WHEN v.in_time = '' THEN @to ELSE v.in_time END) - julianday(v.out_time)) * 24"
const OUT_IN_RANGE = "v.out_time <> '' AND v.out_time BETWEEN @from AND @to"
const round = (n: number, digits = 2): number => Math.round(n * 10 ** digits) / 10 ** digits

/**
 * Catches are dated by the voyage's return, while trips, kinds and days are dated by its
 * departure, so one voyage can fall into a range for one answer and not for another. The UNION in
 * MINE drops duplicates: an owner who also sailed on the voyage gets it once.
 */
function plainStatistics(personId: number, from: string, to: string) {
  const p = { person: personId, from: `${from} 00:00:00`, to: `${to} 23:59:59` }
  // The price uses the species' present unit_price, so a new price changes past totals too. Equal
  // weights are ordered by species id, because the lists are compared in order.
  const products = (s.db.prepare(
    `SELECT sp.name AS productName, SUM(rp.total_weight) AS totalWeight, SUM(rp.total_weight * sp.unit_price) AS totalPrice
     FROM (${MINE}) mine JOIN voyages v ON v.id = mine.id JOIN voyage_reports rp ON rp.voyage_id = v.id
     JOIN species sp ON sp.id = rp.product_id WHERE v.in_time BETWEEN @from AND @to GROUP BY sp.id ORDER BY totalWeight DESC, sp.id`,
  ).all(p) as { productName: string; totalWeight: number; totalPrice: number }[]).map((x) => ({ ...x, totalWeight: round(x.totalWeight), totalPrice: round(x.totalPrice) }))
  const summary = s.db.prepare(
    `SELECT COUNT(*) AS outCount, COALESCE(SUM(v.distance), 0) AS distance, COALESCE(SUM(${HOURS}), 0) AS hours
     FROM (${MINE}) mine JOIN voyages v ON v.id = mine.id WHERE ${OUT_IN_RANGE}`,
  ).get(p) as { outCount: number; distance: number; hours: number }
  // The first matching branch wins: a voyage with both a violation and an irregular track is
  // counted once, as 违章航次.
  const kinds = s.db.prepare(
    `SELECT CASE WHEN EXISTS (SELECT 1 FROM voyage_illegals i WHERE i.voyage_id = v.id) THEN '违章航次'
                 WHEN v.abnormal_type IS NOT NULL OR v.track_status <> 0 THEN '一般异常航次' ELSE '正常航次' END AS voyageTypeName,
       COUNT(*) AS voyageCount
     FROM (${MINE}) mine JOIN voyages v ON v.id = mine.id WHERE ${OUT_IN_RANGE} GROUP BY voyageTypeName ORDER BY voyageCount DESC, voyageTypeName`,
  ).all(p) as { voyageTypeName: string; voyageCount: number }[]
  // A trip belongs wholly to its day of departure: out on the 3rd at 22:00 and back on the 4th, it
  // adds all its hours to the 3rd.
  const days = s.db.prepare(
    `SELECT substr(v.out_time, 1, 10) || ' 00:00:00' AS voyageDate, SUM(v.distance) AS distance, SUM(${HOURS}) AS hours
     FROM (${MINE}) mine JOIN voyages v ON v.id = mine.id WHERE ${OUT_IN_RANGE} GROUP BY 1 ORDER BY 1`,
  ).all(p) as { voyageDate: string; distance: number; hours: number }[]
  // The catch totals add up the already rounded lines: two lines of 1.004 give 1 + 1 = 2, not
  // 2.01. With no voyages in the range kinds is empty, so the percentage never divides by zero.
  return {
    products,
    catchSummary: {
      totalWeight: round(products.reduce((n, x) => n + x.totalWeight, 0)), totalPrice: round(products.reduce((n, x) => n + x.totalPrice, 0)),
      productList: products.map((x) => x.productName),
    },
    voyageSummary: { totalDistance: round(summary.distance, 1), outCount: summary.outCount, totalDuration: round(summary.hours, 1) },
    kinds: kinds.map((k) => ({ ...k, percent: round((100 * k.voyageCount) / summary.outCount, 1) })),
    days: days.map((d) => ({ voyageDate: d.voyageDate, voyageDistance: round(d.distance, 1), voyageTime: round(d.hours, 1) })),
  }
}

/** The five answers equal the plain SQL over the voyages. */
async function expectAnswersRight(token: string, personId: number, from: string, to: string): Promise<void> {
  const params = { startTime: from, endTime: to }
  const ask = async (path: string) => (await s.get(path, { token, params })).data
  const plain = plainStatistics(personId, from, to)
  const label = `person ${personId} ${from}..${to}`
  expect(await ask('/tidewise/analysis/report/app/product'), label).toEqual(plain.products)
  // Matched loosely because this answer also carries the rank percentages, which answeredBeyond
  // checks.
  expect(await ask('/tidewise/analysis/report/app'), label).toMatchObject(plain.catchSummary)
  expect(await ask('/tidewise/analysis/voyage/app'), label).toMatchObject(plain.voyageSummary)
  expect(await ask('/tidewise/analysis/voyage/app/illegal'), label).toEqual(plain.kinds)
  expect(await ask('/tidewise/analysis/voyage/app/day'), label).toEqual(plain.days)
}

const application = (shipId: number, crewList: number[]) => ({
  shipId, applyOutMinato: 1, applyInMinato: 2,
  applyOutStartTime: hours(1), applyOutEndTime: hours(3), applyInStartTime: hours(30), applyInEndTime: hours(36), crewList,
})
/**
 * Looked up when a case runs, as the voyage does not exist yet when the table of cases is built.
 */
const latestOf = async (shipId: number): Promise<number> => (await s.get(`/tidewise/voyage/ship/latest/${shipId}`, { token: owner })).data.id

describe('the kept figures and ranks', () => {
  it('start equal to a recomputation', async () => {
    await expectFiguresRight()
  })

  // one voyage of the demo owner's vessel walked through its life, then edits around it; after
  // each write the kept rankings (asked above, so kept per range) are mended, not rebuilt
  it.each([
    ['an application', async () => {
      expect((await s.json('POST', '/tidewise/voyage/apply', application(1, [2, 3]), owner)).code).toBe(0)
    }],
    ['a departure', async () => {
      expect((await s.json('POST', '/dev/voyage', { voyageId: await latestOf(1), step: 'depart' })).code).toBe(0)
    }],
    ['an arrival', async () => {
      const voyageId = await latestOf(1)
      // a long trip, so that it has a distance and counts for the crew
      s.db.prepare('UPDATE voyages SET out_time = ? WHERE id = ?').run(wireDateTime(new Date(Date.now() - 30 * 3600000)), voyageId)
      expect((await s.json('POST', '/dev/voyage', { voyageId, step: 'arrive' })).code).toBe(0)
    }],
    ['a report', async () => {
      const lines = [{ productId: 1, totalWeight: '812.5' }, { productId: 3, totalWeight: '40' }]
      expect((await s.json('POST', `/tidewise/voyage/report/${await latestOf(1)}`, lines, owner)).code).toBe(0)
    }],
    ['a crew member taken off the voyage', async () => {
      // Written directly in SQL, past the routes, so the figures have to follow the database
      // itself and not a call made by a route.
      s.db.prepare('DELETE FROM voyage_crew WHERE voyage_id = ? AND person_id = 3').run(await latestOf(1))
    }],
    ['an edited catch', async () => {
      s.db.prepare('UPDATE voyage_reports SET total_weight = total_weight / 2 WHERE voyage_id = ?').run(await latestOf(1))
    }],
    ['a new price of a species', async () => {
      // Touches the price of each report of species 1 and leaves the weights alone, so the price
      // rank may move while the weight rank stays.
      s.db.prepare('UPDATE species SET unit_price = unit_price * 3 WHERE id = 1').run()
    }],
    ['a cancelled application', async () => {
      expect((await s.json('POST', '/tidewise/voyage/apply', application(1, [2]), owner)).code).toBe(0)
      expect((await s.get(`/tidewise/voyage/apply/cancel/${await latestOf(1)}`, { token: owner })).code).toBe(0)
    }],
    ['a new member of the group', async () => {
      // A newcomer without voyages still adds one to the members, which shifts the percentages of
      // the others.
      expect((await s.json('POST', '/tidewise/crew/app', { crewName: '新船员', mobile: '13712345678' }, owner)).code).toBe(0)
    }],
    ['a vessel moved to another group', async () => {
      // Owners reach voyages through the vessel's group, so this single update moves the vessel's
      // whole history from one owner to another. Its crew keep theirs.
      s.db.prepare("UPDATE ships SET group_id = (SELECT group_id FROM persons WHERE mobile = '13900000002') WHERE id = 2").run()
    }],
    ['a violation found on a voyage', async () => {
      s.db.prepare("INSERT INTO voyage_illegals (voyage_id, illegal_type) SELECT MAX(v.id), (SELECT MIN(illegal_type) FROM illegal_types) FROM voyages v WHERE v.ship_id = 1 AND v.voyage_status = 4").run()
    }],
    ['an irregular track', async () => {
      s.db.prepare('UPDATE voyages SET track_status = 1 WHERE id = (SELECT MIN(id) FROM voyages WHERE ship_id = 3 AND out_time <> \'\')').run()
    }],
    ['a deleted voyage', async () => {
      s.db.prepare('DELETE FROM voyages WHERE id = (SELECT MAX(id) FROM voyages WHERE ship_id = 4 AND voyage_status = 4)').run()
    }],
  ])('follow %s', async (_name, write) => {
    await write()
    await expectFiguresRight()
  })
})

describe('the keeper of the figures', () => {
  it('takes in writes by its timer, with no statistics read', async () => {
    // Replaced before the service starts, so that the timer it sets is the fake one. Dates and the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const own = await testService({ heartbeatMs: 0 })
    try {
      const book = figureBookOf(own.db)
      const voyage = own.db.prepare(
        "SELECT v.id FROM voyages v JOIN ships s ON s.id = v.ship_id JOIN groups g ON g.id = s.group_id WHERE g.owner_id = 1 AND v.in_time <> '' ORDER BY v.in_time DESC LIMIT 1",
      ).pluck().get() as number
      // The day of return serves as both ends of the range, since a catch is dated by in_time.
      const day = own.db.prepare('SELECT substr(in_time, 1, 10) FROM voyages WHERE id = ?').pluck().get(voyage) as string
      const before = book.figuresOf(1, day, day).weight
      own.db.prepare('INSERT INTO voyage_reports (voyage_id, product_id, total_weight) VALUES (?, 1, 1000)').run(voyage)
      // Still the old weight: reading the book does not take in the write by itself, so the change
      // seen below must come from the timer.
      expect(book.figuresOf(1, day, day).weight).toBe(before)
      vi.advanceTimersByTime(1000)
      expect(book.figuresOf(1, day, day).weight).toBeCloseTo(before + 1000, 2)
      expect(refreshFigures(own.db)).toBe(0)
    } finally {
      // Closed while the fake timers are still in place, so that the interval is cleared by the
      // same clock that set it.
      await own.close()
      vi.useRealTimers()
    }
  })
})
