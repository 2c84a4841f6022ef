/**
 * Whether the service can be reached, judged from what requests and the notice socket saw
 * (the phone's own online flag says nothing about a port office's mast or a stopped server).
 * The request client and the socket only report here; the banner and the outbox read it.
 */
import { reactive } from 'vue'
import { clearTimer, setTimer, type TimerHandle } from '@/platform'

/** A request still running after this many ms shows the link as slow. */
export const SLOW_AFTER_MS = 8000

export const reach = reactive({
  /** false after a request got no answer, until something answers again */
  reachable: true,
  /** ms time of the last answer from the service, 0 when none came in this run */
  lastAnswerAt: 0,
  /** requests running for longer than SLOW_AFTER_MS */
  slow: 0,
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

/** The notice socket opened, or closed; a close before it ever opened means nobody is there. */
export function noteSocket(state: 'open' | 'closed-unopened'): void {
  if (state === 'open') noteAnswer()
  else noteNoAnswer()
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
