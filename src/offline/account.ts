import { session } from '@/store'

/**
 * Prefix of every key that the phone keeps for the logged-in account, or '' without one.
 * Another login on the same phone never reads under another account's prefix.
 */
export function accountPrefix(openid: string | undefined = session.userInfo.openid): string {
  return openid ? `acct:${openid}:` : ''
}
