// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('../testing/platformDouble')).profilePlatform())
vi.mock('@/utils/http', async () => await import('../testing/serviceDouble'))

import * as platformModule from '@/platform'
import type { ProfilePlatform } from '../testing/platformDouble'
import { answers, resetService, sent, sentTo } from '../testing/serviceDouble'
import { login } from '@/store'
import { NOTICE_FLAG_KEYS } from '@/records/types'
import NoticeSeting from './noticeSeting.vue'

const platform = platformModule as unknown as ProfilePlatform

/**
 * Baseline with each flag at 0, built from the key list so that a new key is covered too.
 */
const allOff = Object.fromEntries(NOTICE_FLAG_KEYS.map((key) => [key, 0]))

async function openPage(): Promise<VueWrapper> {
  const wrapper = mount(NoticeSeting)
  platform.hooks.load.forEach((cb) => cb({}))
  await flushPromises()
  return wrapper
}

const switchOf = (wrapper: VueWrapper, key: string) => wrapper.find(`[data-flag="${key}"]`)
/**
 * Filters the key list rather than the rendered switches, so the result follows the order of
 * NOTICE_FLAG_KEYS whatever the layout.
 */
const onFlags = (wrapper: VueWrapper) => NOTICE_FLAG_KEYS.filter((key) => switchOf(wrapper, key).classes().includes('van-switch--on'))

beforeEach(() => {
  resetService()
  vi.clearAllMocks()
  platform.hooks.load.length = 0
  login({ openid: 'u7', access_token: 't' })
  // The two flags set to 1 come after the spread; placed before it, allOff would overwrite them
  // with 0.
  answers.lookUserInfos = { code: 0, data: { crewName: '王海', ...allOff, verifyNoticeMessage: 1, voyageNoticeSystem: 1 } }
  answers.setingNotice = { code: 0 }
})

describe('notice settings', () => {
  it('reads the own record and shows exactly its flags that are 1', async () => {
    const wrapper = await openPage()
    // The suffix is the openid of the login above, so the record asked for is the user's own.
    expect(sent[0]).toMatchObject({ key: 'lookUserInfos', suffix: 'u7' })
    expect(wrapper.findAll('.notice-seting__title').map((t) => t.text())).toEqual(['证书过期提醒', '天气提醒', '航程提醒', '审核提醒'])
    expect(onFlags(wrapper)).toEqual(['voyageNoticeSystem', 'verifyNoticeMessage'])
  })

  it('turning on "消息通知" under "天气提醒" sends all eight flags in order and reloads', async () => {
    const wrapper = await openPage()
    await switchOf(wrapper, 'weatherNoticeSystem').trigger('click')
    await flushPromises()
    const body = sentTo('setingNotice')[0]!
    // toEqual on objects ignores key order, so the order of the flags is checked on the key array
    // by itself.
    expect(Object.keys(body)).toEqual([...NOTICE_FLAG_KEYS])
    expect(body).toEqual({ ...allOff, verifyNoticeMessage: 1, voyageNoticeSystem: 1, weatherNoticeSystem: 1 })
    // One request from opening and one after the accepted save.
    expect(sentTo('lookUserInfos')).toHaveLength(2)
    expect(platform.toast).toHaveBeenCalledWith('设置已保存', 2000, undefined)
  })

  // The record starts with weather at 0 and voyage at 1, so the two rows cover a flip in each
  // direction.
  it.each([
    ['weatherNoticeSystem', 1],
    ['voyageNoticeSystem', 0],
  ] as const)('a tap on the row label of %s turns it to %i once', async (key, value) => {
    const wrapper = await openPage()
    await wrapper.get(`[data-label="${key}"]`).trigger('click')
    await flushPromises()
    // If the row label and the switch both handled the tap, the flag would flip twice and two
    // saves would go out.
    expect(sentTo('setingNotice')).toHaveLength(1)
    expect(sentTo('setingNotice')[0]).toMatchObject({ [key]: value })
  })

  it('a refused save shows the message, keeps the switch and sends it again with the next change', async () => {
    answers.setingNotice = { code: 1, message: '保存失败' }
    const wrapper = await openPage()
    await switchOf(wrapper, 'weatherNoticeSystem').trigger('click')
    await flushPromises()
    expect(platform.toast).toHaveBeenCalledWith('保存失败', 2000, undefined)
    expect(onFlags(wrapper)).toContain('weatherNoticeSystem')
    await switchOf(wrapper, 'verifyNoticeMessage').trigger('click')
    await flushPromises()
    // The refused weather flag stays at 1 in the page and travels with the next body, since each
    // save carries the full set; the second tap turns verify from 1 to 0.
    expect(sentTo('setingNotice')[1]).toMatchObject({ weatherNoticeSystem: 1, verifyNoticeMessage: 0 })
  })

  it('keeps every switch off when the record does not arrive', async () => {
    answers.lookUserInfos = { code: 500, message: '不显示' }
    const wrapper = await openPage()
    expect(onFlags(wrapper)).toEqual([])
    expect(platform.toast).not.toHaveBeenCalled()
  })
})
