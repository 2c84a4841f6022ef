import type { ServiceContext } from './context.js'

/**
 * Ends every session of a person, after a new password or number: each of their tokens is
 * refused from now on and their notice sockets close at once. The phone that made the change
 * logs in again with the new credentials.
 */
export function endSessionsOf(ctx: ServiceContext, personId: number): void {
  ctx.repos.accounts.revokeTokensOf(personId)
  ctx.hub.revoke(String(personId))
}
