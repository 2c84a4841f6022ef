// The password page's three cases: a forgotten password, a new number, a new password.

import { submitted } from '@/utils/envelope'
import { ajax, type Completion } from '@/utils/http'

/** Title, endpoint and the word said once done, of each case by its `type` query. */
export const CREDENTIAL_CASES = {
  '1': { title: '忘记密码', endpoint: 'resetLoginPwd', done: '密码已重置' },
  '2': { title: '设置手机号', endpoint: 'setPhoneNumber', done: '手机号已修改' },
  '3': { title: '修改密码', endpoint: 'resetLoginPwd', done: '密码已修改' },
} as const
export type CredentialType = keyof typeof CREDENTIAL_CASES
export type CredentialCase = (typeof CREDENTIAL_CASES)[CredentialType]

/** The case of a `type` query; undefined for any other text. */
export function credentialCase(type: string): CredentialCase | undefined {
  return Object.hasOwn(CREDENTIAL_CASES, type) ? CREDENTIAL_CASES[type as CredentialType] : undefined
}

/**
 * The number this phone logs in again with after an accepted change, or '' when the change leaves
 * its session alone. The service ends every session of the account it changed, this phone's
 * too: a new number (always the logged-in account's) or a new password for the logged-in number.
 */
export function loginAgainAs(type: string, mobile: string, ownMobile: string): string {
  if (type === '2') return mobile
  return ownMobile !== '' && mobile === ownMobile ? mobile : ''
}

/**
 * Sends the case with "加载中...". `answered` runs on any answer (the page drops its own loading
 * there, before a refusal is toasted); then `accepted` on code 0.
 */
export function submitCredentials(
  found: CredentialCase,
  fields: { mobile: string; code: string; password: string },
  then: { answered: () => void; accepted: () => void },
): Promise<Completion> {
  return ajax(found.endpoint, { ...fields, noWait: '1' }, '', ({ data }) => {
    then.answered()
    if (submitted(data)) then.accepted()
  })
}
