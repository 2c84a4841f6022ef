/*
 * Checks that a write drops the kept answers it can change and leaves the others alone. The
 * database connection reports every SQL statement it runs; `recomputed` records them during one
 * request and looks for the table that answer is read from. Each case first fills all four
 * answers, makes sure they are kept, then writes and lists which were computed again. The cases
 * share one database, so their writes add up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { connect, migrate, type Db } from './db/database.js'
import { seed } from './db/seed.js'
import { refreshFigures } from './db/figures.js'
import { testService, type TestService } from './test-helper.js'
import { wireDateTime } from './time.js'

/**
 * An array only while `recomputed` is listening; null drops the statements of everything else.
 */
let traced: string[] | null = null
let db: Db
let s: TestService
let owner: string
let selfEmployed: string
let selfEmployedId: number

beforeAll(async () => {
  // The database is opened here because the trace function has to be given when connecting.
  db = connect(':memory:', { trace: (sql) => traced?.push(sql) })
  migrate(db)
  seed(db, { imgUrl: 'http://img.test' })
  refreshFigures(db)
  s = await testService({ db, heartbeatMs: 0 })
  owner = await s.tokenOf('13900000001')
  selfEmployed = await s.tokenOf('13900000002')
  selfEmployedId = db.prepare("SELECT id FROM persons WHERE mobile = '13900000002'").pluck().get() as number
})
afterAll(() => s.close())

const list = { pageNo: 1, pageSize: 10, keyword: '' }
// each kept answer, and the table whose statement shows that it was computed again
const ANSWERS = {
  'demo ships': { path: '/tidewise/ship/app', token: () => owner, params: list, table: /\bFROM ships s\b/ },
  'self-employed ships': { path: '/tidewise/ship/app', token: () => selfEmployed, params: list, table: /\bFROM ships s\b/ },
  'demo unread': { path: '/tidewise/message/unReadCount', token: () => owner, params: {}, table: /\bFROM messages\b/ },
  'self-employed unread': { path: '/tidewise/message/unReadCount', token: () => selfEmployed, params: {}, table: /\bFROM messages\b/ },
} as const
type AnswerName = keyof typeof ANSWERS

async function recomputed(name: AnswerName): Promise<boolean> {
  const a = ANSWERS[name]
  traced = []
  const answer = await s.get(a.path, { token: a.token(), params: a.params })
  const ran = traced
  traced = null
  expect(answer.code).toBe(0)
  return ran.some((sql) => a.table.test(sql))
}

/**
 * Times relative to the real present keep the voyage application in the future whenever the tests
 * run.
 */
const hours = (n: number): string => wireDateTime(new Date(Date.now() + n * 3600000))
const names = Object.keys(ANSWERS) as AnswerName[]

describe('a write', () => {
  // The last column must follow the order of `ANSWERS`, since the results are gathered in that
  // order. The write with id -1 matches no row and must drop nothing: what counts is a changed
  // row, not a statement that ran.
  it.each<[string, () => Promise<unknown> | unknown, AnswerName[]]>([
    ['an edit of a demo vessel', () => db.prepare("UPDATE ships SET ship_name = ship_name || '号' WHERE id = 1").run(), ['demo ships']],
    ['an application for a demo vessel', () => s.json('POST', '/tidewise/voyage/apply', {
      shipId: 1, applyOutMinato: 1, applyInMinato: 2, applyOutStartTime: hours(1), applyOutEndTime: hours(3),
      applyInStartTime: hours(30), applyInEndTime: hours(36), crewList: [2],
    }, owner), ['demo ships']],
    ['a message to the demo owner', () => s.json('POST', '/dev/message', { openid: '1', title: '通知', content: '内容' }), ['demo unread']],
    ['a message to the self-employed owner', () => s.json('POST', '/dev/message', { openid: String(selfEmployedId), title: '通知', content: '内容' }), ['self-employed unread']],
    ['the demo owner reading every message', () => s.get('/tidewise/message/readAll', { token: owner }), ['demo unread']],
    ['a new name of a port, which every list may show', () => db.prepare("UPDATE ports SET minato_name = minato_name || '区' WHERE id = 1").run(), names],
    ['a write that changes no row', () => db.prepare('UPDATE ships SET ship_name = ? WHERE id = -1').run('无'), []],
  ])('%s drops exactly the answers it can change', async (_name, write, changed) => {
    // The result is ignored: an answer may or may not be left over from the case before.
    for (const name of names) await recomputed(name)
    // kept while nothing is written
    for (const name of names) expect(await recomputed(name), name).toBe(false)
    await write()
    const again = []
    for (const name of names) if (await recomputed(name)) again.push(name)
    expect(again).toEqual(changed)
  })

  it('shows in the answer at once, not after the answers expire', async () => {
    // This read also fills the cache, so the next one would still show the old name if the write
    // had not dropped it. The write goes straight to the database, past every route.
    const before = (await s.get('/tidewise/ship/app', { token: owner, params: list })).data.data[0].shipName as string
    db.prepare("UPDATE ships SET ship_name = '新名字' WHERE id = 1").run()
    expect((await s.get('/tidewise/ship/app', { token: owner, params: list })).data.data[0].shipName).toBe('新名字')
    expect(before).not.toBe('新名字')
  })
})
