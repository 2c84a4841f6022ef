// The push card: offered once per person on this phone, after login and after the first screen,
// where push can be had and is not on yet.
import { currentPushSubscription, storage } from '@/platform'
import { pushOfferable } from './push'
import { pushOffer } from './offerState'

export { pushOffer }

const offeredKey = (openid: string): string => `pushOffered:${openid}`

/** Shows the card when it is due for `openid`. */
export async function offerPushIfDue(openid: string): Promise<void> {
  if (!openid || storage.get<boolean>(offeredKey(openid)) === true || !pushOfferable()) return
  if ((await currentPushSubscription()) !== null) return
  pushOffer.shown = true
}

/** The card was answered (either way): it does not come again for this person. */
export function closePushOffer(openid: string): void {
  pushOffer.shown = false
  if (openid) storage.set(offeredKey(openid), true)
}
