/*
 * Checks the submit flow of a form: asking, sending, the loading text, the success popup and
 * leaving through done. The first tests give the flow a plain send function, while the outbox
 * group gives it a submission with a request and a draft. Platform, toast and outbox are replaced
 * by spies, and the timers are fake, so the waiting times pass only when a test advances them.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/records/types'

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showText: vi.fn() }))
vi.mock('@/platform', () => ({
  showLoading: feedback.showLoading,
  hideLoading: feedback.hideLoading,
  // The global setTimeout is looked up at the moment of the call, so the fake timers installed
  // later in beforeEach take effect here.
  setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimer: (h: ReturnType<typeof setTimeout>) => clearTimeout(h),
}))
vi.mock('@/utils/utils', () => ({ showText: feedback.showText }))
const outbox = vi.hoisted(() => ({ submit: vi.fn() }))
vi.mock('@/offline/outbox', () => ({ QUEUED_TEXT: '已保存，联网后自动提交', submit: outbox.submit }))

import { useSubmitFlow } from './useSubmitFlow'

/**
 * Builds a flow whose send answers with reply, or resolves without answering when reply is
 * undefined. The two popups are stood in for by objects with just openPop, the method the flow
 * calls on them.
 */
function setup(reply: Envelope | undefined) {
  const send = vi.fn(async (answer: (env: Envelope) => void) => {
    // the loading text is up while the request runs
    expect(feedback.showLoading).toHaveBeenLastCalledWith('提交中...')
    // One hide fewer than shows means that exactly one loading text is open while the request
    // runs.
    expect(feedback.hideLoading.mock.calls.length).toBe(feedback.showLoading.mock.calls.length - 1)
    if (reply) answer(reply)
  })
  const done = vi.fn()
  // The scope gives the composable an owner outside a component, so its cleanup can be tied to
  // scope.stop().
  const scope = effectScope()
  const flow = scope.run(() => useSubmitFlow({ send, done }))!
  const askOpen = vi.fn(async () => {})
  const successOpen = vi.fn(async () => {})
  flow.askPop.value = { openPop: askOpen }
  flow.successPop.value = { openPop: successOpen }
  return { flow, send, done, askOpen, successOpen, scope }
}

describe('useSubmitFlow', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  // Acceptance opens the popup but does not leave the form yet; done runs when the popup is
  // confirmed.
  it('asks, sends once, hides the loading and opens the success popup on code 0', async () => {
    const { flow, send, done, askOpen, successOpen } = setup({ code: 0 })
    flow.ask()
    expect(askOpen).toHaveBeenCalledOnce()
    await flow.confirmAsk()
    expect(send).toHaveBeenCalledOnce()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(successOpen).toHaveBeenCalledOnce()
    expect(done).not.toHaveBeenCalled()
    flow.confirmSuccess()
    expect(done).toHaveBeenCalledOnce()
  })

  // Without a message the flow passes undefined on to showText. That function is a spy here, so
  // the test sees undefined and not a default text.
  it.each([
    ['a refusal toasts its message', { code: 1, message: '港口不可用' } as Envelope, '港口不可用'],
    ['a refusal without message toasts the default', { code: 500 } as Envelope, undefined],
  ])('%s and keeps the success popup closed', async (_name, reply, toast) => {
    const { flow, successOpen } = setup(reply)
    await flow.confirmAsk()
    expect(feedback.showText).toHaveBeenCalledWith(toast)
    expect(successOpen).not.toHaveBeenCalled()
  })

  it('stays quiet when no answer came (the client already warned)', async () => {
    const { flow, successOpen } = setup(undefined)
    await flow.confirmAsk()
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showText).not.toHaveBeenCalled()
    expect(successOpen).not.toHaveBeenCalled()
  })

  // The first confirmation sets isload to 1 and starts the 2000 ms. Those at 0 and 1999 ms are
  // ignored and do not extend the wait, as the lock opens at 2000 ms exactly. The refusal code
  // shows that a failed answer does not open it earlier.
  it('ignores confirmations within 2000 ms of the last accepted one, answered or not', async () => {
    const { flow, send } = setup({ code: 1, message: 'x' })
    await flow.confirmAsk()
    expect(flow.isload.value).toBe(1)
    await flow.confirmAsk()
    vi.advanceTimersByTime(1999)
    await flow.confirmAsk()
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(flow.isload.value).toBe(0)
    await flow.confirmAsk()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('hides the loading even when sending throws', async () => {
    const scope = effectScope()
    const flow = scope.run(() =>
      useSubmitFlow({ send: () => Promise.reject(new Error('boom')), done: () => {} }),
    )!
    // The error reaches the caller as well; the flow cleans up but does not swallow it.
    await expect(flow.confirmAsk()).rejects.toThrow('boom')
    expect(feedback.hideLoading).toHaveBeenCalled()
    scope.stop()
  })

  describe('through the outbox', () => {
    // Sets up a flow that goes through the outbox, with outcome as what submit resolves to. The
    // draft has only formKey and drop, which is why it needs the cast.
    function withSubmission(outcome: unknown) {
      outbox.submit.mockResolvedValue(outcome)
      const draft = { formKey: () => 'applySea:7', drop: vi.fn(async () => {}) }
      const done = vi.fn()
      const scope = effectScope()
      const flow = scope.run(() =>
        useSubmitFlow({
          submission: {
            request: () => ({ key: 'outInSeaApi', method: 'POST', params: { shipId: 7 }, suffix: '' }),
            title: () => '申请出海 浙岱渔01',
            draft: draft as never,
          },
          done,
        }),
      )!
      const successOpen = vi.fn(async () => {})
      flow.successPop.value = { openPop: successOpen }
      return { flow, draft, done, successOpen }
    }

    // The form name handed to the outbox is the draft's own key, 'applySea:7'. The draft is
    // dropped on acceptance, while done still waits for the popup.
    it('names the request and the draft, and on acceptance drops the draft and opens the success popup', async () => {
      const { flow, draft, successOpen, done } = withSubmission({ queued: false, env: { code: 0 } })
      await flow.confirmAsk()
      expect(outbox.submit).toHaveBeenCalledWith(
        { key: 'outInSeaApi', method: 'POST', params: { shipId: 7 }, suffix: '' },
        { title: '申请出海 浙岱渔01', form: 'applySea:7' },
      )
      expect(draft.drop).toHaveBeenCalledOnce()
      expect(successOpen).toHaveBeenCalledOnce()
      expect(done).not.toHaveBeenCalled()
    })

    // A queued submission has no answer from the service yet, so the success popup stays closed
    // and done runs at once, unlike after an acceptance.
    it('says that a queued submission will be sent, keeps the draft and leaves the form', async () => {
      const { flow, draft, successOpen, done } = withSubmission({ queued: true })
      await flow.confirmAsk()
      expect(feedback.showText).toHaveBeenCalledWith('已保存，联网后自动提交')
      expect(draft.drop).not.toHaveBeenCalled()
      expect(successOpen).not.toHaveBeenCalled()
      expect(done).toHaveBeenCalledOnce()
    })

    // The user's entries must survive a refusal so that they can be corrected and sent again.
    it('keeps the draft after a refusal and toasts the message', async () => {
      const { flow, draft, successOpen } = withSubmission({ queued: false, env: { code: 1005, message: '船只状态已变更' } })
      await flow.confirmAsk()
      expect(feedback.showText).toHaveBeenCalledWith('船只状态已变更')
      expect(draft.drop).not.toHaveBeenCalled()
      expect(successOpen).not.toHaveBeenCalled()
    })
  })

  // Both steps are guarded, so an upload that starts after the question was opened still holds
  // back the sending. Calling end() finishes the upload and lets ask() open the popup again.
  it('neither asks nor sends while a picture is still uploading', async () => {
    const { uploadStarted } = await import('@/utils/uploads')
    const { flow, send, askOpen } = setup({ code: 0 })
    const end = uploadStarted()
    flow.ask()
    await flow.confirmAsk()
    expect(askOpen).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
    expect(feedback.showText).toHaveBeenCalledWith('图片上传中，请稍候')
    end()
    flow.ask()
    expect(askOpen).toHaveBeenCalledOnce()
  })

  it('hides the loading of a submission still on its way after 8 s and refuses a second one meanwhile', async () => {
    let answerNow: (() => void) | undefined
    // Keeps the request open until answerNow() is called, which first hands over the answer and
    // then resolves the promise.
    const send = vi.fn((answer: (env: Envelope) => void) => new Promise<void>((resolve) => (answerNow = () => (answer({ code: 0 }), resolve()))))
    const scope = effectScope()
    const flow = scope.run(() => useSubmitFlow({ send, done: () => {} }))!
    flow.successPop.value = { openPop: vi.fn(async () => {}) }
    // Not awaited, since the promise stays pending until answerNow() runs.
    const first = flow.confirmAsk()
    vi.advanceTimersByTime(7999)
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(feedback.hideLoading).toHaveBeenCalledOnce()
    // By now 8000 ms have passed, far beyond the 2000 ms lock, so this refusal comes from the
    // request still running. It also shows a toast.
    await flow.confirmAsk()
    expect(send).toHaveBeenCalledOnce()
    expect(feedback.showText).toHaveBeenCalledWith('正在提交，请稍候')
    answerNow?.()
    await first
    scope.stop()
  })
})
