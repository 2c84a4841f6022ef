/**
 * Whether the service can be reached, judged from what requests and the notice socket saw
 * (the phone's own online flag says nothing about a port office's mast or a stopped server).
 * The request client and the socket only report here; the banner and the outbox read it.
 */
import { reactive } from 'vue'
import { clearTimer, setTimer, type TimerHandle } from '@/platform'

/** A request still running after this many ms shows the link as slow. */
export const SLOW_AFTER_MS = 8000
/** The notice socket down (closed, still opening or silent) this long: rescue alarms may not arrive. */
export const ALARMS_AT_RISK_AFTER_MS = 15000

export const reach = reactive({
  /** false after a request got no answer, until something answers again */
  reachable: true,
  /** ms time of the last answer from the service, 0 when none came in this run */
  lastAnswerAt: 0,
  /** requests running for longer than SLOW_AFTER_MS */
  slow: 0,
  /** the notice socket, wanted for a logged-in user, has been down longer than ALARMS_AT_RISK_AFTER_MS */
  alarmsAtRisk: false,
})

const whenBack = new Set<() => void>()

/** Calls `fn` every time the service becomes reachable again; returns the unsubscription. */
export function onReachable(fn: () => void): () => void {
  whenBack.add(fn)
  return () => whenBack.delete(fn)
}

/** An answer (of any content) came from the service. */
export function noteAnswer(now = Date.now()): void {
  reach.lastAnswerAt = now
  if (reach.reachable) return
  reach.reachable = true
  for (const fn of [...whenBack]) {
    try {
      fn()
    } catch (error) {
      console.error('reachable handler failed', error)
    }
  }
}

/** A request got no answer (refused, cut off or timed out). */
export function noteNoAnswer(): void {
  reach.reachable = false
}

/**
 * What the notice socket went through:
 * - `connecting`: an attempt started; until it opens, alarms cannot come;
 * - `open`: the service answered;
 * - `closed`: a connection that was open ended (says nothing of the service yet: its reconnection will);
 * - `closed-unopened`: an attempt ended, or timed out, before it opened: nobody is there;
 * - `silent`: a link that used to beat has sent nothing for a minute: as good as gone;
 * - `off`: no socket is wanted (nobody logged in, or another phone of the person took the place).
 */
export type SocketState = 'connecting' | 'open' | 'closed' | 'closed-unopened' | 'silent' | 'off'

let socketDownTimer: TimerHandle | undefined
let socketDown = false

/** Idempotent: the time counts from the first moment the socket was not up. */
function socketWentDown(): void {
  if (socketDown) return
  socketDown = true
  socketDownTimer = setTimer(() => {
    socketDownTimer = undefined
    reach.alarmsAtRisk = true
  }, ALARMS_AT_RISK_AFTER_MS)
}

function socketSettled(): void {
  socketDown = false
  clearTimer(socketDownTimer)
  socketDownTimer = undefined
  reach.alarmsAtRisk = false
}

export function noteSocket(state: SocketState): void {
  switch (state) {
    case 'open':
      noteAnswer()
      socketSettled()
      return
    case 'off':
      socketSettled()
      return
    case 'connecting':
    case 'closed':
      socketWentDown()
      return
    case 'closed-unopened':
      noteNoAnswer()
      socketWentDown()
      return
    case 'silent':
      noteNoAnswer()
      socketWentDown()
      // nothing has come for a minute already, well past the grace of a reconnection
      reach.alarmsAtRisk = true
  }
}

const retries = new Set<() => void>()

/**
 * Tracks one running request: after SLOW_AFTER_MS it counts as slow and `retry` (when given)
 * is offered to the user. Call the returned function when the request ended.
 */
export function trackRequest(retry?: () => void): () => void {
  let slow = false
  const timer: TimerHandle = setTimer(() => {
    slow = true
    reach.slow++
    if (retry) retries.add(retry)
  }, SLOW_AFTER_MS)
  return () => {
    clearTimer(timer)
    if (retry) retries.delete(retry)
    if (slow) reach.slow--
  }
}

/** Sends every slow request that can be repeated safely again. */
export function retrySlow(): void {
  for (const retry of [...retries]) {
    retries.delete(retry)
    retry()
  }
}
