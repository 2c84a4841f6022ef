/*
 * Checks the service's rules mainly through its HTTP routes, from a voyage's life cycle to
 * searches, statistics and group membership. One service and one token are set up before the first
 * test and shared by the whole run, so what a test writes stays there for those after it. The
 * order of the tests therefore matters: the counts and vessel states expected below assume the
 * changes made above them and no others. Sailing codes and weather are also tested directly, by
 * calling the functions with chosen values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { weatherIconName } from '../../src/records/weather.js'
import { testService, type TestService } from './test-helper.js'
import { sailingStatusOf } from './repositories/sailing.js'
import { weatherRepository } from './repositories/weather.js'
import { wireDate, wireDateTime } from './time.js'

let s: TestService
let token: string

// The token belongs to person 1, whose record the last test edits under this same number.
beforeAll(async () => {
  s = await testService()
  token = await s.tokenOf('13900000001')
})
afterAll(() => s.close())

/**
 * Wire text for a moment n hours from now; a negative n lies in the past.
 */
const hours = (n: number): string => wireDateTime(new Date(Date.now() + n * 3600000))
/**
 * A valid application: leave 1 to 3 hours from now, return 30 to 36 hours from now. The overrides
 * are spread last, so a test names only the fields it wants to break.
 */
const application = (over: Record<string, unknown> = {}) => ({
  shipId: 1, applyOutMinato: 1, applyInMinato: 2,
  applyOutStartTime: hours(1), applyOutEndTime: hours(3), applyInStartTime: hours(30), applyInEndTime: hours(36),
  crewList: [2, 3], ...over,
})
const status = async (shipId: number): Promise<number> => (await s.get(`/tidewise/voyage/ship/status/${shipId}`, { token })).data

describe('the voyage cycle', () => {
  // Vessel 1 goes through the codes 1, 2, 3, 4 and back to 1, read after each step so that a
  // skipped or doubled step shows.
  it('walks a vessel from application through both registrations and the report back to 1', async () => {
    expect(await status(1)).toBe(1)
    expect((await s.json('POST', '/tidewise/voyage/apply', application(), token)).code).toBe(0)
    expect(await status(1)).toBe(2)
    const voyageId = (await s.get('/tidewise/voyage/ship/latest/1', { token })).data.id
    // The dev route takes the place of the port registration; the owner's own routes have no step
    // for leaving or arriving.
    await s.json('POST', '/dev/voyage', { voyageId, step: 'depart' })
    expect(await status(1)).toBe(3)
    await s.json('POST', '/dev/voyage', { voyageId, step: 'arrive' })
    expect(await status(1)).toBe(4)
    // Two lines for species 1 with a blank one between them: the blank is skipped and 12.5 + 0.25
    // must come back as a single 12.75.
    const report = [{ productId: 1, totalWeight: '12.5' }, { productId: '', totalWeight: '' }, { productId: 1, totalWeight: '0.25' }]
    expect((await s.json('POST', `/tidewise/voyage/report/${voyageId}`, report, token)).code).toBe(0)
    expect(await status(1)).toBe(1)
    const detail = (await s.get(`/tidewise/voyage/${voyageId}`, { token })).data
    // The vessel was applied into port 2, so the port of arrival must carry the same name as the
    // port applied for.
    expect(detail).toMatchObject({ voyageStatus: 4, applyOutMinatoName: '沈家门港', applyInMinatoName: '定海港', inMinato: '定海港' })
    expect(detail.reportList).toEqual([{ productId: 1, typeName: '带鱼', totalWeight: 12.75, unit: 'KG' }])
    // Registration is recorded per crew member, so both times are looked for on each of them.
    expect(detail.voyageCrewList.every((c: { outRegisteredTime: string; inRegisteredTime: string }) => c.outRegisteredTime && c.inRegisteredTime)).toBe(true)
  })

  it('cancels an application that has not left port, and only such', async () => {
    // Reads the code from the vessel list instead of the status route. It is asked both before and
    // after the cancellation, so a list answer kept too long would fail the test.
    const listed = async () => (await s.get('/tidewise/ship/app', { token, params: { pageNo: 1, pageSize: 10, keyword: '60872' } })).data.data[0].sailingStatus
    expect(await listed()).toBe(2)
    const latest = (await s.get('/tidewise/voyage/ship/latest/2', { token })).data
    expect((await s.get(`/tidewise/voyage/apply/cancel/${latest.id}`, { token })).code).toBe(0)
    expect(await status(2)).toBe(1)
    expect(await listed()).toBe(1)
    // Vessel 3 is at sea, so its latest voyage is past cancelling, and the refused request must
    // leave its code at 3.
    const out = (await s.get('/tidewise/voyage/ship/latest/3', { token })).data
    const refused = await s.get(`/tidewise/voyage/apply/cancel/${out.id}`, { token })
    expect(refused.code).not.toBe(0)
    expect(await status(3)).toBe(3)
  })

  // Each row pairs the broken fields with a piece of the expected message. Vessel 6 may sail, so
  // its rows get past the vessel checks and fail on the field they change. hours(0.5) lies before
  // the default departure start at hours(1), which makes it both an end before the start and a
  // return before the departure. Nothing is stored on a refusal, so vessel 6 can be used row after
  // row.
  it.each([
    ['a vessel under review', { shipId: 8 }, '审核'],
    ['a vessel without BeiDou', { shipId: 7 }, '北斗'],
    ['a vessel already out', { shipId: 10 }, '未完成'],
    ['a vessel that must call the administration', { shipId: 5 }, '渔政'],
    ['a vessel of another group', { shipId: 12 }, '不存在'],
    ['no crew', { shipId: 6, crewList: [] }, '船员'],
    ['crew of another group', { shipId: 6, crewList: [14] }, '本单位'],
    ['an unknown port', { shipId: 6, applyInMinato: 99 }, '港口不存在'],
    ['a departure window that ends before it starts', { shipId: 6, applyOutEndTime: hours(0.5) }, '出港结束'],
    ['a return before the departure', { shipId: 6, applyInStartTime: hours(0.5) }, '不能早于'],
    ['a window already past', { shipId: 6, applyOutStartTime: hours(-5), applyOutEndTime: hours(-4) }, '已过'],
    ['a day that does not exist', { shipId: 6, applyInEndTime: '2031-02-30 08:00:00' }, '不正确'],
  ])('refuses an application for %s', async (_name, over, text) => {
    const answer = await s.json('POST', '/tidewise/voyage/apply', application(over), token)
    expect(answer.code).not.toBe(0)
    // The code alone would accept a refusal for the wrong reason; the text ties it to the rule the
    // row is about.
    expect(answer.message).toContain(text)
  })

  // The last row is the reverse of a blank line: an amount is there but the species is missing, so
  // it may not be skipped.
  it.each([
    ['no catch at all', [{ productId: '', totalWeight: '' }], '至少'],
    ['an unknown species', [{ productId: 999, totalWeight: '3' }], '种类不存在'],
    ['a negative amount', [{ productId: 1, totalWeight: '-1' }], '捕捞量'],
    ['three decimals', [{ productId: 1, totalWeight: '1.234' }], '捕捞量'],
    ['an amount without species', [{ productId: '', totalWeight: '5' }], '请选择'],
  ])('refuses a report with %s', async (_name, body, text) => {
    // Vessel 4 has arrived and not reported, the one state in which the lines of a report are
    // looked at.
    const voyageId = (await s.get('/tidewise/voyage/ship/latest/4', { token })).data.id
    const answer = await s.json('POST', `/tidewise/voyage/report/${voyageId}`, body, token)
    expect(answer.message).toContain(text)
    // A refused report must not move the voyage on; the following rows also need vessel 4 to stay
    // at 4.
    expect(await status(4)).toBe(4)
  })
})

describe('sailing action code', () => {
  // With valid certificates the code runs one ahead of the voyage status: 1 gives 2, 2 gives 3, 3
  // gives 4. No voyage or a finished one (4) gives 1, and 0 gives 5. Expired certificates turn
  // that 1 into 5, but a vessel already at sea keeps 3.
  it.each([
    [null, true, 1], [4, true, 1], [1, true, 2], [2, true, 3], [3, true, 4], [0, true, 5], [null, false, 5], [4, false, 5], [2, false, 3],
  ])('latest voyage %s, certificates valid %s → %s', (latest, valid, code) => {
    expect(sailingStatusOf(latest, valid)).toBe(code)
  })
})

describe('searches and the voyage filter', () => {
  // Leaves out the filters a test does not name, so an empty object asks for the whole list.
  const voyagePage = async (filter: Record<string, unknown>) =>
    (await s.json('POST', '/tidewise/voyage/app', { pageNo: 1, pageSize: 50, ...filter }, token)).data
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type Row = Record<string, any>

  // Each row gives a filter and the condition its rows must meet. The range rows compare times as
  // text, which works because the wire format has a fixed width and runs from year to second. The
  // shipIdList row mixes 3 and '6' on purpose, as ids may arrive in either form.
  it.each([
    ['voyageStatus', { voyageStatus: 4 }, (v: Row) => v.voyageStatus === 4],
    ['voyageStatus 0 (never applied)', { voyageStatus: 0 }, (v: Row) => v.voyageStatus === 0],
    ['shipIdList', { shipIdList: [3, '6'] }, (v: Row) => v.shipId === 3 || v.shipId === 6],
    ['trackStatus', { trackStatus: [1, 2] }, (v: Row) => v.trackStatus !== 0],
    ['abnormalList', { abnormalList: ['2', '3'] }, (v: Row) => ['2', '3'].includes(v.abnormalType)],
    ['illegalList', { illegalList: ['1', '2', '3'] }, (v: Row) => v.illegalList.some((i: Row) => ['1', '2', '3'].includes(i.illegalType))],
    ['userIdList', { userIdList: [2] }, (v: Row) => v.voyageCrewList.some((c: Row) => c.userId === 2)],
    ['out range', { outStartTime: hours(-24 * 60), outEndTime: hours(-24 * 30) }, (v: Row) => v.outTime >= hours(-24 * 60) && v.outTime <= hours(-24 * 30)],
    ['in range', { inStartTime: hours(-24 * 60), inEndTime: hours(-24 * 30) }, (v: Row) => v.inTime >= hours(-24 * 60) && v.inTime <= hours(-24 * 30)],
    ['applied departure range', { applyOutStartTimeStart: hours(-24 * 90), applyOutStartTimeEnd: hours(-24 * 80) }, (v: Row) => v.applyOutStartTime >= hours(-24 * 90) && v.applyOutStartTime <= hours(-24 * 80)],
    ['applied return range', { applyInStartTimeStart: hours(-24 * 90), applyInStartTimeEnd: hours(-24 * 80) }, (v: Row) => v.applyInStartTime >= hours(-24 * 90) && v.applyInStartTime <= hours(-24 * 80)],
  ])('%s narrows the list to matching voyages', async (_name, filter, holds) => {
    const all = await voyagePage({})
    const some = await voyagePage(filter)
    // Both bounds are needed: with no rows the check below would pass on nothing, and with all of
    // them the filter might have been ignored.
    expect(some.total).toBeGreaterThan(0)
    expect(some.total).toBeLessThan(all.total)
    expect(some.data.every(holds)).toBe(true)
  })

  // In an SQL LIKE pattern a bare percent sign matches any text, so an unescaped keyword would
  // return the whole fleet here instead of nothing.
  it.each([
    ['a vessel number', '60873', ['浙普渔60873']],
    ['a literal percent sign', '%', []],
  ])('finds vessels by %s', async (_name, keyword, names) => {
    const page = await s.get('/tidewise/ship/app', { token, params: { pageNo: 1, pageSize: 10, keyword } })
    expect(page.data.data.map((r: Row) => r.shipName)).toEqual(names)
  })

  // One keyword field searches job title, vessel name and crew name, so each row checks the column
  // it is meant to hit.
  it.each([
    ['position', '船长', (c: Row) => c.jobTypeName === '船长'],
    ['vessel', '浙普渔60871', (c: Row) => c.shipList.some((ship: Row) => ship.shipName === '浙普渔60871')],
    ['name', '建军', (c: Row) => c.crewName.includes('建军')],
  ])('finds crew by %s', async (_name, keyword, holds) => {
    const page = await s.get('/tidewise/crew/app', { token, params: { pageNo: 1, pageSize: 50, keyword } })
    // every() is true for an empty list, so the page must first be shown to hold someone.
    expect(page.data.data.length).toBeGreaterThan(0)
    expect(page.data.data.every(holds)).toBe(true)
  })

  it('finds the whole group by its name', async () => {
    const page = await s.get('/tidewise/crew/app', { token, params: { pageNo: 1, pageSize: 50, keyword: '蓝海' } })
    // This count is taken before the membership tests below bring another person into group 1.
    expect(page.data.total).toBe(13)
  })
})

describe('statistics', () => {
  // The last 120 days as plain dates, both ends included.
  const range = { startTime: wireDate(new Date(Date.now() - 120 * 86400000)), endTime: wireDate(new Date()) }

  it('sums the catch the owner\'s vessels reported in the range', async () => {
    // The expected sum comes straight from the tables, not from the code under test. The dates are
    // widened to 00:00:00 and 23:59:59 so that an arrival during the last day counts.
    const expected = s.db.prepare(
      `SELECT SUM(r.total_weight) FROM voyage_reports r JOIN voyages v ON v.id = r.voyage_id JOIN ships sh ON sh.id = v.ship_id
       WHERE sh.group_id = 1 AND v.in_time BETWEEN ? AND ?`,
    ).pluck().get(`${range.startTime} 00:00:00`, `${range.endTime} 23:59:59`) as number
    const total = (await s.get('/tidewise/analysis/report/app', { token, params: range })).data
    const products = (await s.get('/tidewise/analysis/report/app/product', { token, params: range })).data
    expect(total.totalWeight).toBeCloseTo(expected, 1)
    // The shares per product must add up to the same total as the summary, within 0.05.
    expect(products.reduce((sum: number, p: { totalWeight: number }) => sum + p.totalWeight, 0)).toBeCloseTo(expected, 1)
    // Compared in order, so both routes must sort the products alike.
    expect(total.productList).toEqual(products.map((p: { productName: string }) => p.productName))
    // the owner holds all of the group's catch, so only another owner can be level with them
    expect(total.overWeightPercent).toBeGreaterThanOrEqual(80)
  })

  it('ranks a crew member below the owner and gives a person without voyages nothing', async () => {
    const crewToken = await s.tokenOf('13857201113')
    const crew = (await s.get('/tidewise/analysis/voyage/app', { token: crewToken, params: range })).data
    const owner = (await s.get('/tidewise/analysis/voyage/app', { token, params: range })).data
    expect(crew.totalDistance).toBeLessThan(owner.totalDistance)
    expect(crew.overDistancePercent).toBeLessThan(owner.overDistancePercent)
    // Created through the repository and given no group or voyages, so there is nothing to add up.
    const newcomer = s.app.service.repos.accounts.create('13700000009', 'x')
    const empty = (await s.get('/tidewise/analysis/voyage/app', { token: s.app.service.repos.accounts.issueToken(newcomer), params: range })).data
    // An empty sum must come out as 0, not as null or a division by zero.
    expect(empty).toEqual({ totalDistance: 0, outCount: 0, totalDuration: 0, overDistancePercent: 0 })
  })

  it('splits the days at sea by departure day and the kinds into shares of 100', async () => {
    const days = (await s.get('/tidewise/analysis/voyage/app/day', { token, params: range })).data
    const kinds = (await s.get('/tidewise/analysis/voyage/app/illegal', { token, params: range })).data
    const summary = (await s.get('/tidewise/analysis/voyage/app', { token, params: range })).data
    // Precision 0 allows a difference of just under 0.5, which leaves room for rounding in the
    // daily figures.
    expect(days.reduce((n: number, d: { voyageDistance: number }) => n + d.voyageDistance, 0)).toBeCloseTo(summary.totalDistance, 0)
    // Matching the number of departures means that each voyage falls under one kind and none is
    // counted twice.
    expect(kinds.reduce((n: number, k: { voyageCount: number }) => n + k.voyageCount, 0)).toBe(summary.outCount)
    expect(kinds.reduce((n: number, k: { percent: number }) => n + k.percent, 0)).toBeCloseTo(100, 0)
  })
})

describe('weather', () => {
  // Ninety local midnights from 1 January 2026; the Date constructor carries a day past the
  // month's end into the next month.
  const days = Array.from({ length: 90 }, (_, i) => new Date(2026, 0, 1 + i).getTime())

  it('answers the same for the same city and day, and differs between cities', () => {
    const a = weatherRepository(() => days[0] as number)
    // Two separate calls must agree, so the forecast may not draw on chance or on an earlier call.
    expect(a.forecast('舟山市')).toEqual(a.forecast('舟山市'))
    // Two cities can have the same weather on one day, so a difference on any of the ninety is
    // enough.
    expect(days.some((d) => weatherRepository(() => d).today('舟山市').weather !== weatherRepository(() => d).today('宁波市').weather)).toBe(true)
  })

  it('uses only texts that have an icon and lets the wind force decide the verdict', () => {
    for (const day of days) {
      const w = weatherRepository(() => day).forecast('舟山市')
      const first = w.forecastsWeatherResps[0]
      // The first day of the forecast decides: force 5 still gives 1, force 6 gives 0.
      expect(w.isGotoSea).toBe(Number(first?.daypower) <= 5 ? 1 : 0)
      // An empty icon name is what a text without an icon would give.
      for (const d of w.forecastsWeatherResps) expect(weatherIconName(d.dayweather)).not.toBe('')
    }
    const verdicts = new Set(days.map((d) => weatherRepository(() => d).today('舟山市').isGotoSea))
    // Both verdicts must turn up, otherwise a repository stuck on one wind force could pass the
    // loop above.
    expect(verdicts).toEqual(new Set([0, 1]))
  })
})

describe('membership', () => {
  // A complete crew record to send; overrides come last, so a fetched record can replace the
  // defaults as a whole.
  const record = (over: Record<string, unknown>) => ({
    crewName: '新船员', crewBirthday: '1990-05-01 00:00:00', sex: 1, idNumber: '', jobType: '7', jobTypeName: '水手',
    workingTime: '', idCardFront: '', idCardReverse: '', crewPhoto: '', shipWorkingList: [], ...over,
  })
  const shipCount = async (t: string) => (await s.get('/tidewise/ship/app', { token: t, params: { pageNo: 1, pageSize: 10, keyword: '' } })).data.total

  it('shows a group\'s fleet to a newcomer only once the administration approved them', async () => {
    const id = s.app.service.repos.accounts.create('13700000077', 'x')
    const newcomer = s.app.service.repos.accounts.issueToken(id)
    // The newcomer asks for group 1 and vessel 1 by saving their own record, which is accepted but
    // gives no access yet.
    expect((await s.json('PUT', `/tidewise/crew/app/${id}`, record({ mobile: '13700000077', groupId: 1, shipWorkingList: [1] }), newcomer)).code).toBe(0)
    expect(await shipCount(newcomer)).toBe(0)
    // Before approval the list of group members answers with a message about the review instead of
    // data.
    expect((await s.get('/tidewise/crew/select/myGroup/app', { token: newcomer })).message).toContain('审核')
    await s.json('POST', '/dev/review', { kind: 'person', id, approve: true })
    // 11 is the full fleet of group 1, the same number the owner sees in the next test.
    expect(await shipCount(newcomer)).toBe(11)
  })

  it('keeps the approval of a member who edits their record without changing group', async () => {
    // The record is fetched and sent back with its group untouched, so the save must not start a
    // new review; losing the approval would drop the count below to 0.
    const me = (await s.get('/tidewise/crew/1', { token })).data
    const answer = await s.json('PUT', '/tidewise/crew/app/1', record({ ...me, crewName: '陈海生', mobile: '13900000001', jobType: '1' }), token)
    expect(answer.code).toBe(0)
    expect(await shipCount(token)).toBe(11)
  })
})
