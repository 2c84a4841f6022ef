// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads the double itself instead of
// using an imported name that would not be initialised yet. Its one result serves both the page
// and the test.
vi.mock('@/platform', async () => (await import('../myCenter/testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('../myCenter/testing/serviceDouble'))

import * as platformModule from '@/platform'
import type { ProfilePlatform } from '../myCenter/testing/platformDouble'
import { answers, resetService, sentTo } from '../myCenter/testing/serviceDouble'
import MsgNotice from './msgNotice.vue'

const platform = platformModule as unknown as ProfilePlatform

/**
 * Rows with consecutive ids from `from`; the day cycles through 1 to 9 so that it stays a single
 * digit after the 0. With entries(11, 4) the contents run from 消息11 to 消息14.
 */
const entries = (from: number, n: number, isRead = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, sendTime: `2026-05-0${(i % 9) + 1} 10:00:00`, content: `消息${from + i}`, isRead }))

/** Answers page p with pages[p - 1] (no rows past the last). */
function servePages(...pages: ReturnType<typeof entries>[]): void {
  // Pages count from 1, the array from 0: with two pages served, pageNo 3 reads pages[2], which is
  // undefined, and answers an empty list with code 0 rather than a failure.
  answers.getNoticeMsgList = (params: Record<string, unknown>) => ({ code: 0, data: { data: pages[Number(params.pageNo) - 1] ?? [] } })
}

async function openPage(): Promise<VueWrapper> {
  const wrapper = mount(MsgNotice)
  // Mounting does not run the load callbacks collected by the double, so they are called by hand;
  // the flush then lets the first answer reach the template.
  platform.hooks.load.forEach((cb) => cb({}))
  await flushPromises()
  return wrapper
}

async function scrollToBottom(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.msg-notice__list').trigger('scroll')
  await flushPromises()
}

const footer = (wrapper: VueWrapper) => wrapper.find('.msg-notice__footer').attributes('data-state')
const contents = (wrapper: VueWrapper) => wrapper.findAll('.msg-notice__card').map((card) => card.text())

beforeEach(() => {
  resetService()
  vi.clearAllMocks()
  // clearAllMocks forgets recorded calls but leaves this plain array alone; unless emptied, the
  // next openPage would also run the load callbacks of pages mounted by earlier tests.
  platform.hooks.load.length = 0
})

describe('message list', () => {
  it('pages ten at a time and stops after an empty page', async () => {
    servePages(entries(1, 10), entries(11, 4))
    const wrapper = await openPage()
    expect(sentTo('getNoticeMsgList')[0]).toEqual({ pageNo: 1, pageSize: 10 })
    expect(contents(wrapper)).toHaveLength(10)
    expect(footer(wrapper)).toBe('more')

    await scrollToBottom(wrapper)
    expect(contents(wrapper)).toHaveLength(14)
    expect(contents(wrapper)[13]).toBe('消息14')
    expect(footer(wrapper)).toBe('noMore')

    await scrollToBottom(wrapper)
    await scrollToBottom(wrapper)
    // Page 2 is short, 4 rows of 10, and already turns the footer to noMore, yet the next scroll
    // still asks page 3. Only that empty answer ends the paging: the last scroll sends nothing.
    expect(sentTo('getNoticeMsgList').map((p) => p.pageNo)).toEqual([1, 2, 3])
    expect(contents(wrapper)).toHaveLength(14)
    expect(footer(wrapper)).toBe('noMore')
  })

  it('shows the send time and a dot on unread entries only', async () => {
    servePages([...entries(1, 1, 0), ...entries(2, 1, 1)])
    const wrapper = await openPage()
    expect(wrapper.findAll('.msg-notice__time').map((t) => t.text())).toEqual(['2026-05-01 10:00:00', '2026-05-01 10:00:00'])
    expect(wrapper.findAll('.msg-notice__card').map((card) => card.find('.msg-notice__dot').exists())).toEqual([true, false])
  })

  it('shows no blocks and "noMore" for an empty first page', async () => {
    servePages([])
    const wrapper = await openPage()
    expect(contents(wrapper)).toEqual([])
    expect(footer(wrapper)).toBe('noMore')
  })

  // A spinner that never stops after a refusal would claim a load that is not happening.
  it('toasts a refused list and stops the footer spinning', async () => {
    answers.getNoticeMsgList = { code: 500, message: '查询失败' }
    const wrapper = await openPage()
    expect(platform.toast).toHaveBeenCalledWith('查询失败', 2000, undefined)
    expect(footer(wrapper)).toBe('more')
  })

  it.each([
    [{ code: 0 }, 1],
    [{ code: 1, message: '失败' }, 0],
  ])('"全部已读" answered %j shows %i success toasts and keeps the dots', async (answer, shown) => {
    servePages(entries(1, 2))
    answers.allMsgRead = answer
    const wrapper = await openPage()
    await wrapper.find('.msg-notice__all-read').trigger('click')
    await flushPromises()
    expect(platform.toastSuccess).toHaveBeenCalledTimes(shown)
    if (shown) expect(platform.toastSuccess).toHaveBeenCalledWith('全部已读成功')
    expect(platform.toast).not.toHaveBeenCalled()
    // The list stays as loaded, so both unread rows keep their dots even after a successful
    // answer.
    expect(wrapper.findAll('.msg-notice__dot')).toHaveLength(2)
  })

  it('goes back and has the page below reload its unread count', async () => {
    servePages([])
    const wrapper = await openPage()
    await wrapper.find('[aria-label="返回"]').trigger('click')
    // The name has to match the operation my center offers; its own test calls it through
    // hooks.ops.
    expect(platform.router.backAndCall).toHaveBeenCalledWith(1, 'getUserNoReadmsg')
    expect(platform.router.back).not.toHaveBeenCalled()
  })
})
