// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Vitest hoists `vi.mock` above the imports, so the factory loads the double with a dynamic import
// instead of using a top-level name that would not be initialised yet.
vi.mock('@/platform', async () => (await import('../myCenter/testing/platformDouble')).profilePlatform())
// The double's whole module stands in for the request client, so the `ajax` the page calls and the
// `answers` table filled here belong to the same module instance.
vi.mock('@/utils/http', async () => await import('../myCenter/testing/serviceDouble'))

import * as platformModule from '@/platform'
import type { ProfilePlatform } from '../myCenter/testing/platformDouble'
import { ajax, answers, fileUpload, resetService, sentTo, upload } from '../myCenter/testing/serviceDouble'
import { login, logout, session } from '@/store'
import { settings } from '@/settings'
import Seting from './seting.vue'

/**
 * At run time the import is already the double; the cast only gives the tests typed access to its
 * spies and hooks.
 */
const platform = platformModule as unknown as ProfilePlatform

/**
 * Mounts the page, then fires its load hooks by hand, since no router does so here. The flush lets
 * the answer for the user record arrive before a test reads the rows. Teleport is stubbed so that
 * popups render inside the wrapper.
 */
async function openPage(): Promise<VueWrapper> {
  const wrapper = mount(Seting, { global: { stubs: { teleport: true } } })
  platform.hooks.load.forEach((cb) => cb({}))
  await flushPromises()
  return wrapper
}

const row = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-row="${name}"]`)
const toasts = () => platform.toast.mock.calls.map(([text]) => text)

// The order matters: `resetService` empties the answer table, so the default answers have to be
// set after it. Load hooks are dropped as well, otherwise `openPage` would also run those of pages
// mounted by earlier tests.
beforeEach(() => {
  resetService()
  vi.clearAllMocks()
  platform.hooks.load.length = 0
  login({ openid: 'u1', access_token: 't' })
  answers.getUserInfos = { code: 0, data: { avatar: 'http://img.test/me.png', sex: 1, mobile: '13900000001' } }
  answers.setHeadSexInfos = { code: 0 }
})

describe('personal settings', () => {
  it('the appearance choice marks the chosen colours and keeps them, without a session', async () => {
    logout()
    const wrapper = await openPage()
    const choices = () => wrapper.findAll('[role="radio"]').map((b) => `${b.text()}:${b.attributes('aria-checked')}`)
    expect(choices()).toEqual(['跟随系统:true', '日间:false', '夜间:false'])
    await wrapper.findAll('[role="radio"]')[2]!.trigger('click')
    expect(platform.setAppearance).toHaveBeenCalledWith('dark')
    expect(choices()).toEqual(['跟随系统:false', '日间:false', '夜间:true'])
    // The appearance is shared state that clearing the mocks does not touch, so it is put back by
    // hand for the tests that follow.
    platform.appearance.choice = 'system'
  })

  it('shows the portrait and sex of the current user', async () => {
    const wrapper = await openPage()
    expect(row(wrapper, '头像').find('img').attributes('src')).toBe('http://img.test/me.png')
    expect(row(wrapper, '性别').find('.seting__value').text()).toBe('男')
  })

  // Both 0 and a missing sex count as not chosen, and the empty avatar falls back to the bundled
  // logo.
  it.each([[0], [undefined]])('sex %j reads "请选择" in the empty style', async (sex) => {
    answers.getUserInfos = { code: 0, data: { avatar: '', sex } }
    const wrapper = await openPage()
    const value = row(wrapper, '性别').find('.seting__value')
    expect(value.text()).toBe('请选择')
    expect(value.classes()).toContain('seting__value--empty')
    expect(row(wrapper, '头像').find('img').attributes('src')).toBe('/static/crewuser/crew-logo.png')
  })

  it('choosing "女" sends sex 2 with an empty avatar and reloads the record', async () => {
    const wrapper = await openPage()
    await row(wrapper, '性别').trigger('click')
    const sheet = wrapper.findComponent({ name: 'van-action-sheet' })
    // The select event is emitted on the sheet itself, with the option and its index, so the test
    // does not depend on how the sheet renders its choices.
    sheet.vm.$emit('select', { name: '女', code: 2 }, 1)
    await flushPromises()
    expect(sentTo('setHeadSexInfos')).toEqual([{ userId: 'u1', avatar: '', sex: 2, noWait: '1' }])
    // One request comes from opening the page and the second from the reload after the accepted
    // change.
    expect(sentTo('getUserInfos')).toHaveLength(2)
  })

  it('keeps the chosen sex on a refusal and shows the message', async () => {
    answers.setHeadSexInfos = { code: 1, message: '修改失败' }
    const wrapper = await openPage()
    await row(wrapper, '性别').trigger('click')
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '女', code: 2 }, 1)
    await flushPromises()
    expect(toasts()).toEqual(['修改失败'])
    expect(row(wrapper, '性别').find('.seting__value').text()).toBe('女')
    // Only the request made on opening: a refusal does not reload the record, which is why the
    // chosen value stays visible.
    expect(sentTo('getUserInfos')).toHaveLength(1)
  })

  it('a new portrait is uploaded and sent as its full address with an empty sex', async () => {
    // The upload answers with raw text, hence the JSON string. Its path is relative, and the page
    // puts `settings.imgUrl` in front before sending it. Sex goes out empty here, just as the
    // avatar does when the sex changes.
    upload.body = JSON.stringify({ code: 0, data: { path: '/upload/user/new.png' } })
    const wrapper = await openPage()
    await row(wrapper, '头像').trigger('click')
    await flushPromises()
    // The slice drops the third argument, the callback that receives the response.
    expect(fileUpload.mock.calls[0]?.slice(0, 2)).toEqual(['/filecenter/uploadFile?module=user&service=tidewise', 'blob:picked'])
    expect(sentTo('setHeadSexInfos')).toEqual([{ userId: 'u1', avatar: `${settings.imgUrl}/upload/user/new.png`, sex: '', noWait: '1' }])
  })

  it('a refused upload shows its message and sends nothing', async () => {
    upload.body = JSON.stringify({ code: 3, message: '文件过大' })
    const wrapper = await openPage()
    await row(wrapper, '头像').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['文件过大'])
    expect(sentTo('setHeadSexInfos')).toEqual([])
  })

  // The phone number in the first two addresses comes from the loaded user record, so the page
  // must have its answer before a row is clicked.
  it.each([
    ['修改手机号', '/pages/login/forgetpasswaord/forgetpasswaord?type=2&phone=13900000001'],
    ['修改密码', '/pages/login/forgetpasswaord/forgetpasswaord?type=3&phone=13900000001'],
    ['身份信息', '/pages/editUserinfo/editUserinfo?editInfoType=2'],
    ['消息通知', '/pages/myCenter/noticeSeting/noticeSeting'],
  ])('"%s" opens %s, or the login page without a session', async (name, url) => {
    const wrapper = await openPage()
    await row(wrapper, name).trigger('click')
    expect(platform.router.push).toHaveBeenLastCalledWith(url)
    logout()
    await row(wrapper, name).trigger('click')
    expect(platform.router.push).toHaveBeenLastCalledWith('/pages/login/login')
  })

  it.each([[true], [false]])('logging out (logged in: %s) opens the login page, clearing the token only of a session', async (loggedIn) => {
    const wrapper = await openPage()
    if (!loggedIn) logout()
    // Forgets the removals recorded so far, so that only those caused by the click below are
    // counted.
    platform.storage.remove.mockClear()
    await wrapper.find('.seting__logout').trigger('click')
    await flushPromises()
    expect(session.hasLogin).toBe(false)
    expect(platform.storage.remove.mock.calls.some(([key]) => key === 'token')).toBe(loggedIn)
    // the service is told while the token is still there; its silence changes nothing
    expect(sentTo('logout')).toHaveLength(loggedIn ? 1 : 0)
    if (loggedIn) {
      // `invocationCallOrder` is one counter shared by all mocks, which makes calls of different
      // spies comparable. The fallbacks Infinity and -1 make the comparison fail when either call
      // is missing.
      const told = ajax.mock.invocationCallOrder[ajax.mock.calls.findIndex(([key]) => key === 'logout')] ?? Infinity
      const cleared = platform.storage.remove.mock.invocationCallOrder[platform.storage.remove.mock.calls.findIndex(([key]) => key === 'token')] ?? -1
      expect(told).toBeLessThan(cleared)
    }
    expect(platform.router.push).toHaveBeenLastCalledWith('/pages/login/login')
    expect(row(wrapper, '头像').find('img').attributes('src')).toBe('/static/crewuser/crew-logo.png')
  })

  describe('with work not yet sent', () => {
    // Plants four rows for account u1: a queued request, the draft tied to it through `queued`, an
    // independent ship draft and a cached answer. Only the first and third count as separate
    // unsent work.
    const plant = async () => {
      await platform.keyval.set('acct:u1:outbox:000000000000001:k1', { id: 'k1', key: 'outInSeaApi', params: {}, suffix: '', title: '申请出海 浙岱渔01', form: 'applySea:7@k1', createdAt: 1 })
      await platform.keyval.set('acct:u1:draft:applySea:7@k1', { data: {}, savedAt: 1, queued: 'k1' })
      await platform.keyval.set('acct:u1:draft:editShip:7', { data: { shipName: '浙岱渔01' }, savedAt: 2 })
      await platform.keyval.set('acct:u1:read:shipListApi::[]', { env: { code: 0 }, savedAt: 3 })
    }
    const kept = () => platform.keyval.entries('acct:u1:').then((rows) => rows.map(([key]) => key).sort())
    // The key-value store outlives a test and the outer reset does not empty it. Returning the
    // promise makes Vitest wait for the removal.
    beforeEach(() => platform.keyval.removePrefix(''))

    it('names it and asks; staying keeps the session, the token and everything on the phone', async () => {
      await plant()
      platform.modal.mockResolvedValueOnce(false)
      const wrapper = await openPage()
      await wrapper.find('.seting__logout').trigger('click')
      await flushPromises()
      // Two items, not four: the queued request stands for its own draft, and the cached answer is
      // not unsent work.
      expect(platform.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '还有 2 条内容未提交，退出后将删除：申请出海 浙岱渔01、船舶信息草稿' }))
      expect(session.hasLogin).toBe(true)
      expect(sentTo('logout')).toEqual([])
      expect(platform.router.push).not.toHaveBeenCalledWith('/pages/login/login')
      expect(await kept()).toHaveLength(4)
    })

    // No reply is queued for the modal, so the double's own answer applies and logging out goes
    // ahead.
    it('logging out all the same deletes what the phone kept for the account', async () => {
      await plant()
      const wrapper = await openPage()
      await wrapper.find('.seting__logout').trigger('click')
      await flushPromises()
      expect(platform.modal).toHaveBeenCalledTimes(1)
      expect(session.hasLogin).toBe(false)
      expect(await kept()).toEqual([])
      // Account data sits in two stores, and the plain storage is cleared by the same account
      // prefix as the key-value store.
      expect(platform.storage.removePrefix).toHaveBeenCalledWith('acct:u1:')
    })

    // A cached answer alone can be fetched again, so it is deleted without asking.
    it('nothing waiting: no question, and the kept answers go', async () => {
      await platform.keyval.set('acct:u1:read:shipListApi::[]', { env: { code: 0 }, savedAt: 3 })
      const wrapper = await openPage()
      await wrapper.find('.seting__logout').trigger('click')
      await flushPromises()
      expect(platform.modal).not.toHaveBeenCalled()
      expect(await kept()).toEqual([])
    })
  })
})
