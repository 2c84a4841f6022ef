// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform'
import { clearToken, login, loginCheck, logout, onAccountChange, session, setToken } from './index'
import type { LoginRecord } from '@/records/types'

/**
 * The quote, the backslash and the non-ASCII letter show that the name survives the trip through
 * JSON unchanged.
 */
const record: LoginRecord = { openid: '7', access_token: 'tok', realName: "O'Neil \\ 王" }
/**
 * Reads the raw stored text past the platform's storage, so tests see what was really written.
 */
const stored = (key: string) => localStorage.getItem(key)

beforeEach(() => {
  localStorage.clear()
  logout()
})

// The spies sit on shared objects such as the router and Storage.prototype, and would otherwise
// carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('session store', () => {
  it('login keeps the record in memory and in storage, logout removes both', () => {
    login(record)
    expect(session).toEqual({ hasLogin: true, userInfo: record })
    expect(JSON.parse(stored('userInfo')!)).toEqual(record)

    logout()
    expect(session).toEqual({ hasLogin: false, userInfo: {} })
    expect(session.userInfo.openid).toBeUndefined()
    expect(stored('userInfo')).toBeNull()
  })

  it('keeps the token in storage only, as plain text', () => {
    setToken('abc.def')
    expect(JSON.parse(stored('token')!)).toBe('abc.def')
    // The token must not become a member of the reactive session; a third key here would fail.
    expect(Object.keys(session)).toEqual(['hasLogin', 'userInfo'])
    clearToken()
    expect(stored('token')).toBeNull()
  })

  it('changes memory even when the device refuses the write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => login(record)).not.toThrow()
    expect(session.hasLogin).toBe(true)
    // Holds because login changes the session before it writes to storage.
    expect(session.userInfo).toEqual(record)
  })
})

describe('loginCheck', () => {
  it('passes with a session and opens nothing', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue()
    login(record)
    setToken('tok')
    expect(loginCheck()).toBe(true)
    expect(push).not.toHaveBeenCalled()
    expect(stored('token')).not.toBeNull()
  })

  it('without a session clears what is left and pushes the Login page', () => {
    // Has to return a promise, since loginCheck chains a catch on the result.
    const push = vi.spyOn(router, 'push').mockResolvedValue()
    // Written straight to storage, so hasLogin is still false: logout must remove the record even
    // when no session ended.
    localStorage.setItem('userInfo', JSON.stringify(record))
    setToken('stale')
    expect(loginCheck()).toBe(false)
    expect(stored('userInfo')).toBeNull()
    expect(stored('token')).toBeNull()
    expect(push).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('the phone changing hands', () => {
  // The lists hold the openid of each call in order. A restored login is silent, yet the logout
  // after it reports undefined; a logout with no session reports nothing.
  it.each([
    ['a login', () => login(record), ['7']],
    ['a registration or login over an older session', () => (login(record), login({ ...record, openid: '8' })), ['7', '8']],
    ['the session taken up at start', () => login(record, true), []],
    ['a session that ends', () => (login(record, true), logout()), [undefined]],
    ['a logout without a session (a visitor sent to the login page)', () => (logout(), loginCheck()), []],
  ])('%s tells the account hooks %j', (_what, act, openids) => {
    vi.spyOn(router, 'push').mockResolvedValue()
    const heard = vi.fn()
    const off = onAccountChange(heard)
    try {
      act()
      expect(heard.mock.calls.map(([openid]) => openid)).toEqual(openids)
    } finally {
      // The hooks live in the module, so this one is removed even when the expectation fails, or
      // later rows would still call it.
      off()
    }
  })
})
