// The ways into an account: the SMS code, the three logins and what makes an answer a session.

import type { Envelope, LoginRecord } from '@/records/types'
import { isOk } from '@/utils/envelope'
import { ajax, type Completion } from '@/utils/http'

/** Asks the service to send a code to `mobile`; `answered` hears the service's answer, if one comes. */
export function sendCode(mobile: string, answered?: (env: Envelope) => void): Promise<Completion> {
  return ajax('sendMessage', { mobile }, '', answered && (({ data }) => answered(data)))
}

/** Whether the service knows `mobile`; anything but a true answer counts as a new number. */
export function checkNumberKnown(mobile: string, done: (known: boolean) => void): Promise<Completion> {
  return ajax('checkPhoneRegister', { mobile }, '', ({ data }) => done(isOk(data) && Boolean(data.data)))
}

/** The Login record of a successful answer; a success without a token cannot start a session. */
export function loginRecordOf(env: Envelope): LoginRecord | undefined {
  if (!isOk(env)) return undefined
  const record = env.data as Partial<LoginRecord> | null | undefined
  return record && typeof record === 'object' && typeof record.access_token === 'string' ? (record as LoginRecord) : undefined
}

/** What a login hears: the record to start a session with (none on refusal), and the answer itself. */
export type LoginAnswer = (record: LoginRecord | undefined, env: Envelope) => void

export function loginWithCode(mobile: string, code: string, done: LoginAnswer): Promise<Completion> {
  return ajax('phoneCodeLogin', { mobile, code, grantType: 'password' }, '', ({ data }) => done(loginRecordOf(data), data))
}

/** A new number: the account is created with `password` and logged in at once. */
export function registerWithCode(mobile: string, code: string, password: string, done: LoginAnswer): Promise<Completion> {
  return ajax('phoneRegister', { mobile, code, password, grantType: 'password' }, '', ({ data }) => done(loginRecordOf(data), data))
}

export function loginWithPassword(username: string, password: string, done: LoginAnswer): Promise<Completion> {
  return ajax('numPasswordLogin', { username, password, grantType: 'password' }, '', ({ data }) => done(loginRecordOf(data), data))
}

/** Best effort: the service forgets this token; the phone logs out whatever the answer. */
export function endServiceSession(): Promise<Completion> {
  return ajax('logout', {}, '')
}
