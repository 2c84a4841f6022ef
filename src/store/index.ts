import { to } from '@/routes'
import { reactive } from 'vue'
import { router, storage } from '@/platform'
import type { LoginRecord } from '@/records/types'

/** What `userInfo` holds while nobody is logged in: reading `openid` gives undefined, not a failure. */
export type EmptyUserInfo = { openid?: undefined; access_token?: undefined }

export const USER_INFO_KEY = 'userInfo'
export const TOKEN_KEY = 'token'
export { AGREEMENT_KEY } from './consent'

const LOGIN_PAGE = to.login()

/** The one app-wide session; pages change it only through the operations below. */
export const session = reactive<{ hasLogin: boolean; userInfo: LoginRecord | EmptyUserInfo }>({
  hasLogin: false,
  userInfo: {},
})

const accountHooks = new Set<(openid: string | undefined) => void>()

/**
 * The one place that hears the phone change hands within a run: `fn` gets the new account's
 * openid after a login or registration (its token is stored by then), undefined after a session
 * ended. What `fn` drops of the last account is gone before the next one's pages draw; work that
 * follows a login starts here. Returns the unsubscription.
 */
export function onAccountChange(fn: (openid: string | undefined) => void): () => void {
  accountHooks.add(fn)
  return () => accountHooks.delete(fn)
}

/** What pages and modules hold of the last account in memory goes (the start-up makes every tab page anew). */
function accountChanged(openid: string | undefined): void {
  for (const fn of [...accountHooks]) {
    try {
      fn(openid)
    } catch (error) {
      console.error('account change handler failed', error)
    }
  }
}

// Memory changes first: a write the device refuses must not undo the operation.

/** Starts a session; `restored` is the stored one taken up at start, when no page has drawn yet. */
export function login(record: LoginRecord, restored = false): void {
  session.userInfo = record
  session.hasLogin = true
  storage.set(USER_INFO_KEY, record)
  if (!restored) accountChanged(record.openid)
}

/** Ends the session; the account's drafts and outbox stay on the phone for its next login. */
export function logout(): void {
  const ended = session.hasLogin
  session.hasLogin = false
  session.userInfo = {}
  storage.remove(USER_INFO_KEY)
  if (ended) accountChanged(undefined)
}

/** Keeps the bearer token (without "Bearer ") for the request client. */
export function setToken(token: string): void {
  storage.set(TOKEN_KEY, token)
}

export function clearToken(): void {
  storage.remove(TOKEN_KEY)
}

/** True with a session; otherwise ends what is left of one and opens the Login page on top. */
export function loginCheck(): boolean {
  if (session.hasLogin) return true
  logout()
  clearToken()
  void router.push(LOGIN_PAGE).catch((error: unknown) => console.error('loginCheck: login page failed to open', error))
  return false
}
