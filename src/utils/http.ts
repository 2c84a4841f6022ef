// The only road from a page to the service: `ajax` for the endpoint table, `fileUpload` for pictures.
// Every request carries the common signing parameters and the bearer token; an answer of any HTTP
// status goes to the page, which judges its envelope. Whether answers come is reported to the
// reachability signal; the reads that screens show are answered from the phone first when it
// kept them (see src/offline). Submissions are queued by the outbox, never here.

import { settings } from '@/settings'
import { clearTimer, hideLoading, PostFailure, postWithProgress, readLocalFile, setTimer, showLoading, shrinkPicture } from '@/platform'
import { fetchAnswer, takeEarly, type EarlyAnswer, type ReadAnswer } from '@/platform/earlyAnswers'
import { authorization, commonNow, encodeFields, pageFields, readId, wireRequest, type RequestOptions } from '@/utils/request'
import type { EndpointAnswers, EndpointKey, EndpointParams } from '@/utils/api'
import { decodeEnvelope } from '@/utils/envelope'
import type { Envelope } from '@/records/types'
import { noteAnswer, noteNoAnswer, SLOW_AFTER_MS, trackRequest } from '@/offline/reach'
import { keep, keptKey, keptOnlyOnSilence, readKept, shownKept } from '@/offline/lastKnown'
import { storeIsCurrent, storeMark } from '@/offline/account'

/** No answer within this many ms counts as none. */
export const REQUEST_TIMEOUT_MS = 60000

/** What the upload box reads when an upload got no answer. */
export const UPLOAD_FAILED_BODY = JSON.stringify({ code: -1, message: '上传失败，请检查网络' })

export type { RequestOptions } from '@/utils/request'

export type AjaxParams<K extends EndpointKey> = EndpointParams[K] extends readonly unknown[]
  ? EndpointParams[K]
  : (EndpointParams[K] & RequestOptions) | ''

export interface AjaxResponse<T = unknown> {
  /** the decoded body; a failure envelope `{ code: -1 }` when it is not an envelope */
  data: Envelope<T>
  statusCode: number
}

/** What a caller may add to a request beyond the page's parameters. */
export interface SendExtras {
  /** sent as the `Idempotency-Key` header: the service answers a repeat with its first answer */
  idempotencyKey?: string
}

/** Why no answer came. */
export interface RequestFailure {
  errMsg: string
}

export type Completion = 'suc' | 'err'

/** Runs a page handler; its failure is logged and never reaches the completion. */
function runHandler(what: string, handler: () => unknown): void {
  try {
    const result = handler()
    if (result instanceof Promise) result.catch((err: unknown) => console.error(`${what} handler failed`, err))
  } catch (err) {
    console.error(`${what} handler failed`, err)
  }
}

function failureOf(err: unknown, timedOut: boolean): RequestFailure {
  if (timedOut) return { errMsg: 'request:fail timeout' }
  return { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` }
}

/**
 * One fetch with the time-out; resolves with the body text, rejects with a RequestFailure.
 * A request that may be repeated safely (`repeatable`) can be sent again by the user while it
 * is slow; the time-out then starts over.
 */
async function send(url: string, init: RequestInit, repeatable = false, early?: EarlyAnswer): Promise<ReadAnswer> {
  let sentEarly = early
  for (;;) {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimer(() => {
      timedOut = true
      controller.abort()
    }, REQUEST_TIMEOUT_MS)
    let retry: (() => void) | undefined
    const again = new Promise<'again'>((resolve) => {
      if (repeatable) retry = () => resolve('again')
    })
    const ended = trackRequest(retry)
    const taken = sentEarly
    sentEarly = undefined
    if (taken) controller.signal.addEventListener('abort', taken.abort)
    const attempt = taken ? taken.answer : fetchAnswer(url, { ...init, signal: controller.signal })
    try {
      const outcome = await Promise.race([attempt, again])
      if (outcome !== 'again') {
        noteAnswer()
        return outcome
      }
      controller.abort()
      attempt.catch(() => undefined)
    } catch (err) {
      noteNoAnswer()
      throw failureOf(err, timedOut)
    } finally {
      clearTimer(timer)
      ended()
    }
  }
}

// ---------------------------------------------------------------- ajax

/**
 * Sends endpoint `key` with the page's `params` (a record that may carry the options, an array,
 * or '' for none) and the id `suffix`; the method and the body kind come from the endpoint table. `success` gets every answer, `failure`
 * the reason when none came. Settles after the handler: "suc" with an answer, "err" without.
 * A read that the phone keeps is answered from there first (then `success` runs again with
 * the service's answer); `extra.idempotencyKey` makes a submission safe to repeat.
 */
export async function ajax<K extends EndpointKey>(
  key: K,
  params: AjaxParams<K>,
  suffix: string | number,
  success?: (res: AjaxResponse<EndpointAnswers[K]>) => unknown,
  failure?: (err: RequestFailure) => unknown,
  extra: SendExtras = {},
): Promise<Completion> {
  const { fields, loading } = pageFields(params)
  const request = wireRequest(key, fields, suffix, extra.idempotencyKey)
  if (loading) showLoading('加载中...')
  // the start-up script may have sent this very read already
  const early = request.method === 'GET' ? takeEarly(readId(key, fields, suffix)) : undefined

  let loadingTimer: ReturnType<typeof setTimer> | undefined
  const stopLoading = (): void => {
    clearTimer(loadingTimer)
    hideLoading()
  }
  let fresh = false
  const asked = storeMark()
  const storeKey = keptKey(key, suffix, fields, asked.prefix)
  // a kept read asked for an account that has left since belongs to none of the pages now drawn
  const askerLeft = (): boolean => Boolean(storeKey) && !storeIsCurrent(asked)
  const showKept = (): Promise<void> =>
    !storeKey || !success
      ? Promise.resolve()
      : readKept(storeKey).then((kept) => {
          if (!kept || fresh || askerLeft()) return
          shownKept.set(storeKey, kept.savedAt)
          stopLoading()
          runHandler(key, () => success({ data: kept.env as Envelope<EndpointAnswers[K]>, statusCode: 200 }))
        })
  const keptShown = keptOnlyOnSilence(key) ? null : showKept()

  try {
    const sending = send(request.url, { method: request.method, headers: request.headers, body: request.body }, request.method === 'GET' || Boolean(extra.idempotencyKey), early)
    // nobody waits blind behind the loading box: the banner says when the link is slow
    if (loading) loadingTimer = setTimer(hideLoading, SLOW_AFTER_MS)
    const answer = await sending
    fresh = true
    stopLoading()
    const env = decodeEnvelope<EndpointAnswers[K]>(answer.text)
    if (askerLeft()) return 'suc'
    if (storeKey && env.code === 0) {
      shownKept.delete(storeKey)
      void keep(storeKey, env, asked)
    }
    if (success) runHandler(key, () => success({ data: env, statusCode: answer.status }))
    return 'suc'
  } catch (err) {
    // a refused connection fails at once: what the phone kept is still shown first
    await (keptShown ?? showKept())
    stopLoading()
    const reason = err as RequestFailure
    console.warn(`${key}: no answer (${reason.errMsg})`)
    if (failure) runHandler(key, () => failure(reason))
    return 'err'
  }
}

// ---------------------------------------------------------------- upload

export interface UploadResponse {
  /** the raw answer body; callers decode it as an envelope */
  data: string
  statusCode: number
}

function uploadName(blob: Blob): string {
  const ext = /^image\/(\w+)/.exec(blob.type)?.[1]
  return ext ? `upload.${ext === 'jpeg' ? 'jpg' : ext}` : 'upload'
}

/**
 * Sends the local picture `filePath`, shrunk for the link, as the multipart field "file" to
 * `path` under `host`, with the common parameters (and `splitType` 1) in the query and the bearer
 * token. `done` always gets a body: the answer's, or a failure envelope when none came;
 * `progress` hears the share of the picture sent so far (0 to 1).
 */
export async function fileUpload(
  path: string,
  filePath: string,
  done: (res: UploadResponse) => unknown,
  progress?: (fraction: number) => void,
): Promise<Completion> {
  let response: UploadResponse
  let outcome: Completion
  try {
    const blob = await shrinkPicture(await readLocalFile(filePath))
    const form = new FormData()
    form.append('file', blob, uploadName(blob))
    const query = encodeFields({ ...commonNow(), splitType: 1 })
    const url = settings.host + path + (path.includes('?') ? '&' : '?') + query
    const ended = trackRequest()
    // no content type of our own: the multipart boundary comes with the form
    const answer = await postWithProgress(url, form, { Authorization: authorization() }, REQUEST_TIMEOUT_MS, progress).finally(ended)
    noteAnswer()
    response = { data: answer.text, statusCode: answer.status }
    outcome = 'suc'
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err)
    console.warn(`upload: no answer (${reason})`)
    if (err instanceof PostFailure) noteNoAnswer()
    response = { data: UPLOAD_FAILED_BODY, statusCode: 0 }
    outcome = 'err'
  }
  runHandler('upload', () => done(response))
  return outcome
}
