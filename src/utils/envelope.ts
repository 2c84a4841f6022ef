// Reading a service answer, and the few ways a page reacts when it is not a success.

import type { Envelope } from '@/records/types'
import { showText } from '@/utils/utils'

/** What a body that is not an envelope becomes: a failure with no message. */
export function failureEnvelope(): Envelope<never> {
  return { code: -1 }
}

/**
 * Turns an answer body (raw text or an already parsed value) into an envelope. Anything that is
 * not JSON, not an object, or has no numeric `code` is a failure with no message.
 */
export function decodeEnvelope<T = unknown>(body: unknown): Envelope<T> {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      return failureEnvelope()
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return failureEnvelope()
  const { code } = value as { code?: unknown }
  if (typeof code !== 'number' || !Number.isFinite(code)) return failureEnvelope()
  return value as Envelope<T>
}

/** The operation succeeded: `code` 0. */
export function isOk(env: Envelope | null | undefined): boolean {
  return env?.code === 0
}

/** `data` is usable: present and not null, false, 0 or ''. An empty array or record is usable. */
export function hasData<T>(env: Envelope<T> | null | undefined): env is Envelope<T> & { data: T } {
  const data: unknown = env?.data
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== ''
}

/** The envelope's message when it has a non-empty one; otherwise undefined, so a toast falls back to "提示". */
export function messageOf(env: Envelope | null | undefined): string | undefined {
  const message: unknown = env?.message
  return typeof message === 'string' && message !== '' ? message : undefined
}

// ---------------------------------------------------------------- failure reactions

/** What a caller does with an answer that is not a success. */
export type FailureReaction = (env: Envelope) => void

/** The common reaction: a short toast with the envelope's message ("提示" when it has none). */
export const toastMessage: FailureReaction = (env) => showText(messageOf(env))

/** A short toast with a fixed text of the page, whatever the service said. */
export function toastText(text: string): FailureReaction {
  return () => showText(text)
}

/** No reaction at all. */
export const ignoreFailure: FailureReaction = () => {}

/** A note in the device log only; `what` names the read. */
export function logFailure(what: string): FailureReaction {
  return (env) => console.warn(`${what} failed`, env.code, messageOf(env) ?? '')
}

/**
 * A read that needs usable `data`: returns it on success; otherwise runs `onFailure`
 * (default: toast the message) and returns undefined.
 */
export function readData<T>(env: Envelope<T>, onFailure: FailureReaction = toastMessage): T | undefined {
  if (isOk(env) && hasData(env)) return env.data
  onFailure(env)
  return undefined
}

/** A submission: true on code 0; otherwise runs `onFailure` (default: toast the message). */
export function submitted(env: Envelope, onFailure: FailureReaction = toastMessage): boolean {
  if (isOk(env)) return true
  onFailure(env)
  return false
}

/** Quiet fallback: the usable `data`, else `empty`, with no message. */
export function dataOr<T>(env: Envelope<T>, empty: T): T {
  return isOk(env) && hasData(env) ? env.data : empty
}

/** Quiet fallback for list reads: the rows when `data` is an array, else an empty list. */
export function listOr<T>(env: Envelope<T[]>): T[] {
  return isOk(env) && Array.isArray(env.data) ? env.data : []
}
