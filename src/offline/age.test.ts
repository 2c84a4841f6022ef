/*
 * Checks the texts for the age of saved data and the lines of the offline banner. Both tables
 * compare against one fixed moment, so no result depends on the clock, and times are built from
 * local date parts because age.ts reads them back with local getters.
 */
import { describe, expect, it } from 'vitest'
import { ALARMS_MAY_NOT_ARRIVE, ageText, reachLines } from './age'

/**
 * Months count from 0, so 11 is December and at(23, 59, 24) must read 12-24 23:59.
 */
const at = (hh: number, mm: number, day = 25) => new Date(2026, 11, day, hh, mm).getTime()
const NOW = at(14, 30)

describe('ageText', () => {
  // The rows sit on the edges: 13:31 is 59 whole minutes old, 13:30 makes 60 and switches to a
  // clock time. 23:59 of the day before gets a date although it is under 15 hours old, because the
  // calendar day decides.
  it.each([
    [at(14, 30), '刚刚更新'],
    [at(14, 29), '1 分钟前'],
    [at(13, 31), '59 分钟前'],
    [at(13, 30), '更新于 13:30'],
    [at(0, 5), '更新于 00:05'],
    [at(23, 59, 24), '更新于 12-24 23:59'],
  ])('%s reads %s', (saved, text) => expect(ageText(saved, NOW)).toBe(text))
})

describe('reachLines', () => {
  // lastAnswerAt shows through only while shownAt is 0.
  const normal = { reachable: true, slow: 0, shownAt: 0, lastAnswerAt: at(14, 0), waiting: 0, alarmsAtRisk: false }
  it.each([
    ['all well', normal, []],
    ['unreachable with data from the phone', { ...normal, reachable: false, shownAt: at(9, 5) }, ['网络不可用，显示的是 09:05 的数据']],
    ['unreachable after answers in this run', { ...normal, reachable: false }, ['网络不可用，显示的是 14:00 的数据']],
    ['unreachable with data kept days ago', { ...normal, reachable: false, shownAt: at(16, 25, 22) }, ['网络不可用，显示的是 12-22 16:25 的数据']],
    ['unreachable before any answer, items waiting', { ...normal, reachable: false, lastAnswerAt: 0, waiting: 2 }, ['网络不可用，2 条待提交']],
    ['a slow request', { ...normal, slow: 1 }, ['网络较慢…']],
    ['phone data being refreshed', { ...normal, shownAt: at(14, 20) }, ['显示的是 10 分钟前 的数据，正在更新']],
    ['fresh phone data being refreshed', { ...normal, shownAt: at(14, 30) }, ['显示的是 1 分钟内 的数据，正在更新']],
    ['older phone data being refreshed', { ...normal, shownAt: at(8, 0) }, ['显示的是 08:00 的数据，正在更新']],
    // the notice socket down for a while: alarms first, what the rest of the line said below
    ['alarms at risk, unreachable with data and items waiting', { ...normal, alarmsAtRisk: true, reachable: false, shownAt: at(9, 5), waiting: 1 }, ['网络不可用，救援报警可能无法送达', '显示的是 09:05 的数据，1 条待提交']],
    ['alarms at risk before any answer', { ...normal, alarmsAtRisk: true, reachable: false, lastAnswerAt: 0 }, [ALARMS_MAY_NOT_ARRIVE]],
    ['alarms at risk while requests are answered', { ...normal, alarmsAtRisk: true }, [ALARMS_MAY_NOT_ARRIVE]],
    ['alarms at risk, requests slow', { ...normal, alarmsAtRisk: true, slow: 2 }, [ALARMS_MAY_NOT_ARRIVE, '网络较慢…']],
  ])('%s', (_name, state, lines) => expect(reachLines(state, NOW)).toEqual(lines))
})
