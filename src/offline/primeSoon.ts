/**
 * When the phone is primed: after a login, after each return of the link and at a start that
 * finds the account's last priming old. Always after the first screen and a moment of idle, so
 * that the priming never stands in the way of what the user is looking at; the priming's code
 * is loaded only then.
 */
import { watch } from 'vue'
import { setTimer, whenIdle } from '@/platform'
import { session } from '@/store'
import { firstScreen } from '@/startup'

export type PrimeReason = 'login' | 'link' | 'start'

/** A link back (or a start) this soon after the last priming of the account primes nothing. */
const GAP_MS: Record<PrimeReason, number> = { login: 0, link: 5 * 60_000, start: 60 * 60_000 }
/** After the idle moment: the page just opened sends its own reads first. */
const SETTLE_MS = 1500
const IDLE_WAIT_MS = 5000

function afterFirstScreen(): Promise<void> {
  if (firstScreen.up) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(
      () => firstScreen.up,
      (up) => {
        if (!up) return
        stop()
        resolve()
      },
    )
  })
}

const idle = (): Promise<void> => new Promise((resolve) => whenIdle(() => setTimer(resolve, SETTLE_MS), IDLE_WAIT_MS))

/** Primes the phone for the logged-in account in the background; does nothing once that account is gone. */
export async function primeSoon(reason: PrimeReason): Promise<void> {
  const openid = session.userInfo.openid
  if (!session.hasLogin || !openid) return
  await afterFirstScreen()
  await idle()
  if (session.userInfo.openid !== openid) return
  try {
    const { isPriming, lastPrimed, primePhone } = await import('./priming')
    // a link that comes and goes must not start the priming over and over; a login replaces it
    if (reason !== 'login' && isPriming()) return
    const last = await lastPrimed()
    if (last && Date.now() - last.at < GAP_MS[reason]) return
    const result = await primePhone()
    console.info(`phone primed (${reason}): ${result.end}, ${result.asked.length} reads, ${result.chars} characters`)
  } catch (error) {
    console.warn('priming failed', error)
  }
}
