// Whether a start asks for consent first: kept free of Vue, so that the start-up script in
// index.html can decide it before the app's code is in.
import type { PlatformName } from '@/platform/device'

export const AGREEMENT_KEY = 'agreeMents'

/** The privacy prompt shows at start until the user has agreed once; never on iOS. */
export function asksConsent(platform: PlatformName, agreed: unknown): boolean {
  return platform !== 'ios' && agreed !== true
}
