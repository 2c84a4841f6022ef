// @vitest-environment happy-dom
import { nextTick } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import processConsole from 'node:console'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answered, startAccountFixture, trackRequests, type AccountFixture } from './testing/accountFixture'

vi.mock('@/platform', async () => (await import('./testing/platformDouble')).platform)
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
const { subscribe } = await import('@/utils/bus')
const { session, logout } = await import('@/store')
const { platform, resetPlatform, stored, toasts } = await import('./testing/platformDouble')
const Login = (await import('./login.vue')).default

const PATH = {
  check: endpoints.checkPhoneRegister.path,
  send: endpoints.sendMessage.path,
  code: endpoints.phoneCodeLogin.path,
  register: endpoints.phoneRegister.path,
  password: endpoints.numPasswordLogin.path,
}
const KNOWN = { code: 0, data: true }
const RECORD = { openid: 'p-7', access_token: 'tok-7', crewName: '王海' }
const PHONE = '13900000001'

let fixture: AccountFixture
let homeMessages: unknown[] = []
const unsubscribe = subscribe('page-home-msg', (payload) => homeMessages.push(payload))

beforeAll(async () => {
  fixture = await startAccountFixture()
  ;(settings as { host: string }).host = fixture.url
})
afterAll(async () => {
  unsubscribe()
  await fixture.close()
})
beforeEach(() => {
  resetPlatform()
  fixture.reset()
  logout()
  homeMessages = []
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
enableAutoUnmount(afterEach)
afterEach(async () => {
  await answered()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Closes the connection of every request to `path` unanswered. The client's log note and the test
 * browser's report of the failed request ("socket hang up", as a browser logs a network error)
 * stay out of the output.
 */
function noAnswerFrom(path: string) {
  fixture.answer(path, 'drop')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // the test browser writes its network errors to the process's own console
  vi.spyOn(processConsole, 'error').mockImplementation(() => {})
}

/** Lets the requests started so far complete and the page redraw. */
async function settle() {
  await answered()
  await nextTick()
}

const mountLogin = () => mount(Login)
const button = (w: VueWrapper, selector: string) => w.get(selector)
const isInert = (w: VueWrapper, selector: string) => button(w, selector).classes().includes('inert')

/** Types the number, taps the code button, and waits until the registration check has been answered. */
async function askCode(w: VueWrapper, registered: object | 'drop', phone = PHONE) {
  fixture.answer(PATH.check, registered)
  await w.get('.phone-input').setValue(phone)
  await w.get('.code-button').trigger('click')
  await settle()
}

async function fillSmsForm(w: VueWrapper, fields: { code?: string; password?: string; agree?: boolean }) {
  if (fields.code !== undefined) await w.get('.code-input').setValue(fields.code)
  if (fields.password !== undefined) await w.get('.new-password').setValue(fields.password)
  if (fields.agree) await w.get('.agree-text').trigger('click')
}

describe('SMS-code mode', () => {
  it('sends the code and checks the number; a registered number logs in and lands on the home tab', async () => {
    fixture.answer(PATH.code, { code: 0, data: RECORD })
    const w = mountLogin()
    await askCode(w, KNOWN)
    expect(fixture.calls(PATH.send).map((r) => r.fields.mobile)).toEqual([PHONE])
    expect(fixture.calls(PATH.check).map((r) => r.fields.mobile)).toEqual([PHONE])
    expect(w.find('.new-password').exists()).toBe(false)
    expect(w.find('.agreement-row').exists()).toBe(false)

    await fillSmsForm(w, { code: '4321' })
    await w.get('.sms-submit').trigger('click')
    expect(platform.showLoading).toHaveBeenCalledWith('登录中...')
    await settle()

    expect(fixture.calls(PATH.code)[0]?.fields).toMatchObject({ mobile: PHONE, code: '4321', grantType: 'password' })
    expect(session).toMatchObject({ hasLogin: true, userInfo: RECORD })
    expect(stored.get('token')).toBe('tok-7')
    expect(homeMessages).toEqual([{ title: 'gisLogin' }])
    expect(platform.router.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['answers false', { code: 0, data: false }],
    ['fails', { code: 500, message: '服务繁忙' }],
  ])('treats the number as new when the check %s', async (_, reply) => {
    const w = mountLogin()
    await askCode(w, reply)
    expect(w.find('.new-password').exists()).toBe(true)
    expect(w.find('.agreement-row').exists()).toBe(true)
  })

  it('registers a new number and opens the crew editor in Register mode without telling the home page', async () => {
    fixture.answer(PATH.register, { code: 0, data: RECORD })
    const w = mountLogin()
    await askCode(w, { code: 0, data: false })
    await fillSmsForm(w, { code: '1234', password: 'abc12345', agree: true })
    await w.get('.sms-submit').trigger('click')
    await settle()

    expect(fixture.calls(PATH.register)[0]?.fields).toMatchObject({
      mobile: PHONE,
      code: '1234',
      password: 'abc12345',
      grantType: 'password',
    })
    expect(fixture.calls(PATH.code)).toEqual([])
    expect(session.hasLogin).toBe(true)
    expect(stored.get('token')).toBe('tok-7')
    expect(platform.router.push).toHaveBeenCalledWith('/pages/editUserinfo/editUserinfo?editInfoType=1')
    expect(homeMessages).toEqual([])
    expect(platform.router.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['known number, no code', KNOWN, { code: '' }, true],
    ['known number, code', KNOWN, { code: '1234' }, false],
    ['new number, no password', { code: 0, data: false }, { code: '1234', agree: true }, true],
    ['new number, digits only', { code: 0, data: false }, { code: '1234', password: '12345678', agree: true }, true],
    ['new number, seven characters', { code: 0, data: false }, { code: '1234', password: 'abc1234', agree: true }, true],
    ['new number, not agreed', { code: 0, data: false }, { code: '1234', password: 'abc12345' }, true],
    ['new number, all there', { code: 0, data: false }, { code: '1234', password: 'abc12345', agree: true }, false],
  ])('login button with %s', async (name, registered, fields, inert) => {
    const w = mountLogin()
    await askCode(w, registered)
    await fillSmsForm(w, fields)
    expect(isInert(w, '.sms-submit')).toBe(inert)
    await w.get('.sms-submit').trigger('click')
    await settle()
    const logins = [...fixture.calls(PATH.code), ...fixture.calls(PATH.register)]
    expect(logins).toHaveLength(inert ? 0 : 1)
    // only the missing agreement is named: the other pale states have their own field hints
    expect(toasts().includes('请先阅读并同意《用户注册协议》《隐私政策》')).toBe(name === 'new number, not agreed')
  })

  it('shows the tick while the new password holds and the hint when the field is left otherwise', async () => {
    const w = mountLogin()
    await askCode(w, { code: 0, data: false })
    await fillSmsForm(w, { password: 'abcdefgh' })
    await w.get('.new-password').trigger('blur')
    expect(w.find('.password-ok').exists()).toBe(false)
    await fillSmsForm(w, { password: 'abcdefg1' })
    await w.get('.new-password').trigger('blur')
    expect(w.find('.password-ok').exists()).toBe(true)
    expect(toasts()).toEqual(['请输入最少8位数字母数字组合的密码'])
  })

  it('warns at the eleventh digit of an invalid number and sends nothing for it', async () => {
    const w = mountLogin()
    await w.get('.phone-input').setValue('2390000000')
    expect(toasts()).toEqual([])
    await w.get('.phone-input').setValue('23900000001')
    await w.get('.code-button').trigger('click')
    expect(toasts()).toEqual(['请输入有效手机号', '请输入有效手机号'])
    await settle()
    expect(fixture.seen).toEqual([])
  })

  it('ticks the agreement for good and opens the agreement from either title', async () => {
    const w = mountLogin()
    await askCode(w, { code: 0, data: false })
    await w.get('.agree-radio').trigger('click')
    await w.get('.agree-radio').trigger('click')
    expect(w.get('.agree-radio').classes()).toContain('ticked')
    for (const link of w.findAll('.agree-link')) await link.trigger('click')
    expect(platform.router.push.mock.calls).toEqual([
      ['/pages/login/agreeMent/agreeMent'],
      ['/pages/login/agreeMent/agreeMent'],
    ])
  })

  it('empties both forms and the tick when the mode changes but still treats the number as new', async () => {
    const w = mountLogin()
    await askCode(w, { code: 0, data: false })
    await fillSmsForm(w, { code: '1234', password: 'abc12345', agree: true })
    await w.findAll('.mode-title')[1]!.trigger('click')
    await w.get('.login-num').setValue('13900000002')
    await w.findAll('.mode-title')[0]!.trigger('click')
    for (const selector of ['.phone-input', '.code-input', '.new-password']) {
      expect((w.get(selector).element as HTMLInputElement).value).toBe('')
    }
    expect(w.get('.agree-radio').classes()).not.toContain('ticked')
    expect(w.find('.password-ok').exists()).toBe(false)
  })

  it.each([
    ['a used code', 'known', { code: 40001, message: '请先获取验证码' }, '请先获取验证码'],
    ['an expired code', 'known', { code: 40001, message: '验证码已过期，请重新获取' }, '验证码已过期，请重新获取'],
    ['a refusal without a reason', 'known', { code: 40001 }, '登录失败,请重新登录'],
    ['a registration with a wrong code', 'new', { code: 40001, message: '验证码不正确' }, '验证码不正确'],
  ])('keeps the fields after %s and shows what the service said', async (_case, number, reply, shown) => {
    fixture.answer(number === 'new' ? PATH.register : PATH.code, reply)
    const w = mountLogin()
    await askCode(w, number === 'new' ? { code: 0, data: false } : KNOWN)
    await fillSmsForm(w, number === 'new' ? { code: '9999', password: 'abc12345', agree: true } : { code: '9999' })
    await w.get('.sms-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual([shown])
    expect((w.get('.code-input').element as HTMLInputElement).value).toBe('9999')
    expect(session.hasLogin).toBe(false)
  })

  it('runs the countdown only for a code the service sent; a refused resend says why and leaves the button free', async () => {
    const w = mountLogin()
    await askCode(w, KNOWN)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('.code-button').text()).toBe('59s后重新发送')
    await vi.advanceTimersByTimeAsync(58000)
    expect(w.get('.code-button').text()).toBe('发送验证码')

    fixture.answer(PATH.send, { code: 429, message: '验证码发送过于频繁，请1秒后再试' })
    await w.get('.code-button').trigger('click')
    expect(w.get('.code-button').text()).toBe('发送中...')
    await settle()
    await nextTick()
    expect(toasts()).toEqual(['验证码发送过于频繁，请1秒后再试'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.get('.code-button').text()).toBe('发送验证码')
    expect(fixture.calls(PATH.send)).toHaveLength(2)
  })

  it('does not start a session from a success that carries no login record', async () => {
    fixture.answer(PATH.code, { code: 0, data: null })
    const w = mountLogin()
    await askCode(w, KNOWN)
    await fillSmsForm(w, { code: '1234' })
    await w.get('.sms-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['登录失败,请重新登录'])
    expect(session.hasLogin).toBe(false)
    expect(platform.router.switchTab).not.toHaveBeenCalled()
  })
})

describe('the 1500 ms guard', () => {
  it('sends one login for two taps and the next one 1500 ms after the first', async () => {
    fixture.answer(PATH.code, { code: 1 })
    const w = mountLogin()
    await askCode(w, KNOWN)
    await fillSmsForm(w, { code: '1234' })
    await w.get('.sms-submit').trigger('click')
    await w.get('.sms-submit').trigger('click')
    vi.advanceTimersByTime(1499)
    await w.get('.sms-submit').trigger('click')
    await settle()
    expect(fixture.calls(PATH.code)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await w.get('.sms-submit').trigger('click')
    await settle()
    expect(fixture.calls(PATH.code)).toHaveLength(2)
  })

  it('is shared by both modes', async () => {
    noAnswerFrom(PATH.code)
    const w = mountLogin()
    await askCode(w, KNOWN)
    await fillSmsForm(w, { code: '1234' })
    await w.get('.sms-submit').trigger('click')
    await w.findAll('.mode-title')[1]!.trigger('click')
    await w.get('.login-password').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(fixture.calls(PATH.code)).toHaveLength(1)
    expect(fixture.calls(PATH.password)).toEqual([])
  })

  it('leaves the fields as typed when no answer comes, and the user can try again', async () => {
    noAnswerFrom(PATH.code)
    const w = mountLogin()
    await askCode(w, KNOWN)
    await fillSmsForm(w, { code: '1234' })
    await w.get('.sms-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual([])
    expect(platform.hideLoading).toHaveBeenCalled()
    expect((w.get('.code-input').element as HTMLInputElement).value).toBe('1234')
    expect(session.hasLogin).toBe(false)

    fixture.answer(PATH.code, { code: 0, data: RECORD })
    vi.advanceTimersByTime(1500)
    await w.get('.sms-submit').trigger('click')
    await settle()
    expect(platform.router.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('password mode', () => {
  it('logs in with number and password and lands on the home tab', async () => {
    fixture.answer(PATH.password, { code: 0, data: RECORD })
    const w = mountLogin()
    await w.findAll('.mode-title')[1]!.trigger('click')
    expect(isInert(w, '.password-submit')).toBe(true)
    await w.get('.login-num').setValue(PHONE)
    await w.get('.login-password').setValue('haixun2026')
    expect(isInert(w, '.password-submit')).toBe(false)
    await w.get('.password-submit').trigger('click')
    await settle()

    expect(fixture.calls(PATH.password)[0]?.fields).toMatchObject({ username: PHONE, password: 'haixun2026', grantType: 'password' })
    expect(stored.get('token')).toBe('tok-7')
    expect(stored.get('userInfo')).toEqual(RECORD)
    expect(homeMessages).toEqual([{ title: 'gisLogin' }])
  })

  it("sends from the keyboard's confirm key even with an empty number and shows the service's message", async () => {
    fixture.answer(PATH.password, { code: 1, message: '账号或密码错误' })
    const w = mountLogin()
    await w.findAll('.mode-title')[1]!.trigger('click')
    await w.get('.login-password').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(fixture.calls(PATH.password)[0]?.fields).toMatchObject({ username: '', password: '' })
    expect(toasts()).toEqual(['账号或密码错误'])
  })

  it('opens the password page with the number as typed', async () => {
    const w = mountLogin()
    await w.findAll('.mode-title')[1]!.trigger('click')
    await w.get('.login-num').setValue('139 0&1')
    await w.get('.forgot').trigger('click')
    expect(platform.router.push).toHaveBeenCalledWith('/pages/login/forgetpasswaord/forgetpasswaord?type=1&phone=139%200%261')
  })
})
