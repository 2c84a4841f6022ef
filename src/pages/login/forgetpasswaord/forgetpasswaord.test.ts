// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { answered, startAccountFixture, trackRequests, type AccountFixture } from '../testing/accountFixture'

vi.mock('@/platform', async () => (await import('../testing/platformDouble')).platform)
vi.mock('@/utils/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/http')>()
  return { ...real, ajax: trackRequests(real.ajax) }
})
vi.mock('@/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/settings')>()
  return { ...real, settings: { ...real.settings } }
})

const { settings } = await import('@/settings')
const { endpoints } = await import('@/utils/api')
const { platform, openWith, resetPlatform, toasts } = await import('../testing/platformDouble')
const PasswordPage = (await import('./forgetpasswaord.vue')).default

const RESET = endpoints.resetLoginPwd.path
const CHANGE_NUMBER = endpoints.setPhoneNumber.path
const SEND = endpoints.sendMessage.path

let fixture: AccountFixture

beforeAll(async () => {
  fixture = await startAccountFixture()
  ;(settings as { host: string }).host = fixture.url
})
afterAll(() => fixture.close())
beforeEach(() => {
  resetPlatform()
  fixture.reset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
enableAutoUnmount(afterEach)
afterEach(async () => {
  await answered()
  vi.useRealTimers()
})

async function settle() {
  await answered()
  await nextTick()
}

async function openPage(query: Record<string, string>) {
  const w = mount(PasswordPage)
  openWith(query)
  await nextTick()
  return w
}

async function fill(w: VueWrapper, fields: { phone?: string; code?: string; password?: string }) {
  if (fields.phone !== undefined) await w.get('.phone-input').setValue(fields.phone)
  if (fields.code !== undefined) await w.get('.code-input').setValue(fields.code)
  if (fields.password !== undefined) await w.get('.new-password').setValue(fields.password)
}

const submit = async (w: VueWrapper) => {
  await w.get('.account-submit').trigger('click')
  await settle()
}

describe('the three cases', () => {
  it.each([
    ['1', '忘记密码', RESET, '密码已重置'],
    ['2', '设置手机号', CHANGE_NUMBER, '手机号已修改'],
    ['3', '修改密码', RESET, '密码已修改'],
  ])('type %s is titled %s and submits to %s, then says %s and goes back one page', async (type, title, path, done) => {
    const w = await openPage({ type, phone: '13900000001' })
    expect(platform.router.setTitle).toHaveBeenCalledWith(title)
    expect((w.get('.phone-input').element as HTMLInputElement).value).toBe('13900000001')
    await fill(w, { code: '2468', password: 'newpass99' })
    await submit(w)

    expect(platform.showLoading).toHaveBeenCalledWith('提交中...')
    // the noWait option turns on the client's own indicator and is not sent
    expect(platform.showLoading).toHaveBeenCalledWith('加载中...')
    const [sent, ...more] = fixture.seen
    expect(more).toEqual([])
    expect(sent?.path).toBe(path)
    expect(sent?.fields).toMatchObject({ mobile: '13900000001', code: '2468', password: 'newpass99' })
    expect(sent?.fields).not.toHaveProperty('noWait')
    expect(toasts()).toEqual([done])
    expect(platform.router.back).toHaveBeenCalledWith(1)
  })

  describe('with a session', () => {
    const LOGIN = endpoints.numPasswordLogin.path
    async function changeWhileLoggedIn(type: string, fields: { phone?: string }) {
      const store = await import('@/store')
      store.login({ openid: 'u1', access_token: 'old', mobile: '13900000001' } as never)
      store.setToken('old')
      onTestFinished(() => store.logout())
      const w = await openPage({ type, phone: '13900000001' })
      await fill(w, { ...fields, code: '2468', password: 'newpass99' })
      await submit(w)
      await settle()
      return store
    }

    it.each([
      ['2', '13911112222', '手机号已修改'],
      ['3', '13900000001', '密码已修改'],
    ])('type %s: logs in again as %s with the new password, stays logged in and goes back', async (type, number, done) => {
      fixture.answer(LOGIN, { code: 0, data: { openid: 'u1', access_token: 'fresh', mobile: number } })
      const { session, TOKEN_KEY } = await changeWhileLoggedIn(type, { phone: number })
      expect(fixture.calls(LOGIN).map((r) => [r.fields.username, r.fields.password])).toEqual([[number, 'newpass99']])
      expect(session.hasLogin).toBe(true)
      expect(platform.storage.get(TOKEN_KEY)).toBe('fresh')
      expect(toasts()).toEqual([done])
      expect(platform.router.back).toHaveBeenCalledWith(1)
      expect(platform.router.push).not.toHaveBeenCalled()
    })

    it('a refused login again ends the session and opens the login page, saying so', async () => {
      fixture.answer(LOGIN, { code: 3, message: '手机号或密码错误' })
      const { session, TOKEN_KEY } = await changeWhileLoggedIn('3', {})
      expect(session.hasLogin).toBe(false)
      expect(platform.storage.get(TOKEN_KEY)).toBeUndefined()
      expect(toasts()).toEqual(['密码已修改，请重新登录'])
      expect(platform.router.push.mock.calls).toEqual([['/pages/login/login']])
    })

    it.each([
      ['1', '13900000002'],
      ['3', '13900000002'],
    ])('type %s for another number, %s, leaves the session alone', async (type, number) => {
      const { session, TOKEN_KEY } = await changeWhileLoggedIn(type, { phone: number })
      expect(fixture.calls(LOGIN)).toEqual([])
      expect(session.hasLogin).toBe(true)
      expect(platform.storage.get(TOKEN_KEY)).toBe('old')
    })
  })

  it.each([[{}], [{ type: '4' }], [{ type: 'toString' }]])('sends nothing when opened with %j', async (query) => {
    const w = await openPage(query)
    await fill(w, { phone: '13900000001', code: '2468', password: 'newpass99' })
    await submit(w)
    expect(fixture.seen).toEqual([])
    expect(platform.router.setTitle).not.toHaveBeenCalled()
    expect(platform.showLoading).not.toHaveBeenCalled()
  })
})

describe('submitting', () => {
  it("shows the service's message, keeps the fields and stays on a refusal", async () => {
    fixture.answer(RESET, { code: 3, message: '验证码已过期' })
    const w = await openPage({ type: '1', phone: '13900000001' })
    await fill(w, { code: '2468', password: 'newpass99' })
    await submit(w)
    expect(toasts()).toEqual(['验证码已过期'])
    expect((w.get('.code-input').element as HTMLInputElement).value).toBe('2468')
    expect(platform.router.back).not.toHaveBeenCalled()
  })

  it.each([
    ['no number', { phone: '', code: '2468', password: 'newpass99' }],
    ['no code', { code: '', password: 'newpass99' }],
    ['a password without digits', { code: '2468', password: 'newpassword' }],
  ])('is inert with %s', async (_, fields) => {
    const w = await openPage({ type: '2', phone: '13900000001' })
    await fill(w, fields)
    expect(w.get('.account-submit').classes()).toContain('inert')
    await submit(w)
    expect(fixture.seen).toEqual([])
  })

  it('sends one request for two taps within 1500 ms', async () => {
    fixture.answer(CHANGE_NUMBER, { code: 1, message: '失败' })
    const w = await openPage({ type: '2', phone: '13900000001' })
    await fill(w, { code: '2468', password: 'newpass99' })
    await w.get('.account-submit').trigger('click')
    vi.advanceTimersByTime(1499)
    await submit(w)
    expect(fixture.calls(CHANGE_NUMBER)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await submit(w)
    expect(fixture.calls(CHANGE_NUMBER)).toHaveLength(2)
  })
})

describe('code button', () => {
  it('does nothing while the number is empty, then sends the code without a registration check', async () => {
    const w = await openPage({ type: '1', phone: '' })
    expect(w.get('.code-button').classes()).not.toContain('active')
    await w.get('.code-button').trigger('click')
    await settle()
    expect(fixture.seen).toEqual([])

    await fill(w, { phone: '13900000009' })
    expect(w.get('.code-button').classes()).toContain('active')
    await w.get('.code-button').trigger('click')
    await settle()
    expect(fixture.seen.map((r) => [r.path, r.fields.mobile])).toEqual([[SEND, '13900000009']])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.get('.code-button').text()).toBe('59s后重新发送')
  })
})
