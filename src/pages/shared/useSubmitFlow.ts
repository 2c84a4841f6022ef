import { onScopeDispose, ref } from 'vue'
import { clearTimer, hideLoading, setTimer, showLoading } from '@/platform'
import type { ConfirmPopExposed } from '@/components/confirm-pop'
import { submitted } from '@/utils/envelope'
import { showText } from '@/utils/utils'
import { runningUploads, UPLOAD_BUSY_TEXT } from '@/utils/uploads'
import { SLOW_AFTER_MS } from '@/offline/reach'
import type { Envelope } from '@/records/types'
import { QUEUED_TEXT, submit, type SubmitRequest } from '@/offline/outbox'
import type { DraftHandle } from '@/offline/useDraft'

/** The texts of the two popups every form shows around a submission. */
export const SUBMIT_ASK_TITLE = '确认提交?'
export const SUBMIT_ASK_TEXT = '请仔细确认您所填写的信息'
export const SUBMIT_DONE_TITLE = '提交成功'
export const SUBMIT_LOADING_TEXT = '提交中...'
export const SUBMIT_PENDING_TEXT = '正在提交，请稍候'

/** Confirmations within this many ms of the last accepted one are ignored. */
export const SUBMIT_LOCK_MS = 2000

/** A form's submission through the outbox: without an answer it waits there instead of being lost. */
export interface Submission {
  request: () => SubmitRequest
  /** how the outbox list names it */
  title: () => string
  /** the form's draft, dropped once the service accepted the submission */
  draft?: DraftHandle
  /** a refusal decided on the phone, shown like the service's; nothing is sent */
  refuse?: () => Envelope | undefined
  /** the vessel whose voyage step this takes ('' for none) */
  vessel?: () => string
}

export interface SubmitFlowOptions {
  /** Sends the form; hands the answer's envelope to `answer` when one comes. */
  send?: (answer: (env: Envelope) => void) => Promise<unknown>
  /** Sends the form through the outbox (instead of `send`). */
  submission?: Submission
  /** What confirming the success popup does (usually: go back and refresh the page below). */
  done: () => void
  lockMs?: number
}

/**
 * The submission pattern of the forms: the bar button opens the asking popup, its confirmation
 * sends (at most once per lock period, counted from the tap, not the answer), "提交中..." shows
 * meanwhile, code 0 opens the success popup, anything else toasts the message and keeps the form.
 *
 * The page binds `askPop` and `successPop` as template refs of its two ConfirmPops and wires
 * `confirmAsk` / `confirmSuccess` to their `onConFirm`.
 */
export function useSubmitFlow(options: SubmitFlowOptions) {
  const lockMs = options.lockMs ?? SUBMIT_LOCK_MS
  const isload = ref<0 | 1>(0)
  const askPop = ref<ConfirmPopExposed | null>(null)
  const successPop = ref<ConfirmPopExposed | null>(null)
  let timer: ReturnType<typeof setTimer> | undefined
  let inFlight = false

  // a picture still going up has no address yet: the form would go without it
  function uploadsBusy(): boolean {
    if (runningUploads.value === 0) return false
    showText(UPLOAD_BUSY_TEXT)
    return true
  }

  /** Opens the asking popup (after pending changes are applied); not while a picture uploads. */
  function ask(): void {
    if (uploadsBusy()) return
    void askPop.value?.openPop()
  }

  /** The asking popup's confirmation. Resolves once the answer (or its absence) is handled. */
  async function confirmAsk(): Promise<void> {
    if (isload.value === 1 || uploadsBusy()) return
    // still on its way after the lock: a second one would be a second submission
    if (inFlight) return showText(SUBMIT_PENDING_TEXT)
    isload.value = 1
    timer = setTimer(() => {
      timer = undefined
      isload.value = 0
    }, lockMs)
    let answer: Envelope | undefined
    showLoading(SUBMIT_LOADING_TEXT)
    // nobody waits blind behind it: after a while the banner says the link is slow
    const loadingTimer = setTimer(hideLoading, SLOW_AFTER_MS)
    inFlight = true
    let queued = false
    try {
      if (options.submission) {
        const { request, title, draft, refuse, vessel } = options.submission
        answer = refuse?.()
        if (!answer) {
          const outcome = await submit(request(), { title: title(), form: draft?.formKey() ?? '', vessel: vessel?.() })
          if (outcome.queued) queued = true
          else answer = outcome.env
        }
      } else {
        await options.send?.((env) => {
          answer = env
        })
      }
    } finally {
      inFlight = false
      clearTimer(loadingTimer)
      hideLoading()
    }
    if (queued) {
      showText(QUEUED_TEXT)
      options.done()
      return
    }
    // no answer at all: the request client has already said why
    if (answer && submitted(answer)) {
      await options.submission?.draft?.drop()
      void successPop.value?.openPop()
    }
  }

  function confirmSuccess(): void {
    options.done()
  }

  onScopeDispose(() => {
    if (timer !== undefined) clearTimer(timer)
  })

  return { isload, askPop, successPop, ask, confirmAsk, confirmSuccess }
}
