/*
 * Pins down which answers give the unread badge a number and what happens to the count when a
 * request fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/pages/myCenter/testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('@/pages/myCenter/testing/serviceDouble'))

import { answers, resetDoubles } from '../testing/doubles'
import { unreadOf, useUnreadCount } from './unread'

beforeEach(resetDoubles)

describe('the unread count', () => {
  // Only a successful, positive whole number counts, as a number or numeric text; 2.5 becomes 0
  // rather than being rounded.
  it.each([
    ['a positive count', { code: 0, data: 7 }, 7],
    ['a count sent as text', { code: 0, data: '12' }, 12],
    ['zero', { code: 0, data: 0 }, 0],
    ['a negative count', { code: 0, data: -3 }, 0],
    ['a fraction', { code: 0, data: 2.5 }, 0],
    ['no number at all', { code: 0, data: 'viele' }, 0],
    ['no data', { code: 0 }, 0],
    ['a refusal that carries a number', { code: 401, data: 5 }, 0],
  ])('of %s is what the badge shows', (_name, env, shown) => {
    expect(unreadOf(env)).toBe(shown)
  })

  it('keeps the last count when no answer comes', async () => {
    const { unReadNum, getUserNoReadmsg } = useUnreadCount()
    answers.getNoReadingMsg = { code: 0, data: 4 }
    await getUserNoReadmsg()
    // With no answer stored, the request completes as 'err', so the 4 from the first call must
    // survive.
    delete answers.getNoReadingMsg
    expect(await getUserNoReadmsg()).toBe('err')
    expect(unReadNum.value).toBe(4)
  })
})
