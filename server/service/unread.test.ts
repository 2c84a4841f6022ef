/*
 * Follows the unread counts of two people through a series of changes to their messages, made over
 * HTTP and directly in the database. Both counts are asked after each change, so a stale one
 * shows, as does a change that reaches the wrong person.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testService, type TestService } from './test-helper.js'

let s: TestService
beforeAll(async () => {
  s = await testService()
})
afterAll(() => s.close())

describe('the unread count', () => {
  it('follows every change of the messages at once, though it is kept between asks', async () => {
    const demo = await s.tokenOf('13900000001')
    const other = await s.tokenOf('13900000002')
    const count = async (token: string): Promise<number> => (await s.get('/tidewise/message/unReadCount', { token })).data
    const otherAtStart = await count(other)
    // Each row holds a name, the change and the counts then expected for `demo` and `other`. Rows
    // build on one another (4, 5, 5, 4, 0 for `demo`), so their order matters.
    const steps: [string, () => Promise<unknown>, number, number][] = [
      ['nothing changed', async () => undefined, 4, otherAtStart],
      ['a message to the person', () => s.json('POST', '/dev/message', { openid: '1', title: '通知', content: '新消息' }), 5, otherAtStart],
      ['a message to someone else', () => s.json('POST', '/dev/message', { openid: '14', title: '通知', content: '新消息' }), 5, otherAtStart + 1],
      ['one read outside the endpoints', async () => s.db.prepare('UPDATE messages SET is_read = 1 WHERE id = (SELECT MAX(id) FROM messages WHERE person_id = 1)').run(), 4, otherAtStart + 1],
      ['all read', () => s.get('/tidewise/message/readAll', { token: demo }), 0, otherAtStart + 1],
    ]
    for (const [step, change, mine, theirs] of steps) {
      await change()
      // asked twice: the second answer comes from what the first one kept
      for (let i = 0; i < 2; i++) expect([step, await count(demo), await count(other)]).toEqual([step, mine, theirs])
    }
  })
})
