import { session } from '@/store'

/**
 * Prefix of every key that the phone keeps for the logged-in account, or '' without one.
 * Another login on the same phone never reads under another account's prefix.
 */
export function accountPrefix(openid: string | undefined = session.userInfo.openid): string {
  return openid ? `acct:${openid}:` : ''
}

/** How often each account's store was deleted in this run. */
const deletions = new Map<string, number>()

/**
 * An account's store as it was when some work began (a read sent, a form opened, a submission
 * made). An answer that comes later writes only through a mark that still holds, so a logout
 * that deleted the store is not undone by an answer that was on its way.
 */
export interface StoreMark {
  readonly prefix: string
  readonly deletions: number
}

export function storeMark(prefix = accountPrefix()): StoreMark {
  return { prefix, deletions: deletions.get(prefix) ?? 0 }
}

/** The store of the mark was not deleted since (its account may have logged out without deleting it). */
export function storeStands(mark: StoreMark): boolean {
  return mark.prefix !== '' && (deletions.get(mark.prefix) ?? 0) === mark.deletions
}

/** The store of the mark stands and its account is still the one logged in. */
export function storeIsCurrent(mark: StoreMark): boolean {
  return storeStands(mark) && mark.prefix === accountPrefix()
}

/** Called before an account's store is deleted: every mark taken of it stops holding. */
export function noteStoreDeleted(prefix: string): void {
  deletions.set(prefix, (deletions.get(prefix) ?? 0) + 1)
}
