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

/** The service ends every session of the person with a new number or password, this one too. */
export function endsSession(type: string): boolean {
  return type === '2' || type === '3'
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
