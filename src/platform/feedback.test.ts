// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, modal, richToast, waitingBox } from './feedback'

afterEach(() => vi.useRealTimers())

/** The dialog's code loads with the first dialog: wait for it to be drawn. */
const drawn = <E extends Element>(selector: string): Promise<E> =>
  vi.waitFor(() => {
    // `waitFor` tries again as long as its callback throws, so the expectation turns a missing
    // element into another attempt.
    const found = document.querySelector<E>(selector)
    expect(found).not.toBeNull()
    return found as E
  })

async function answer(buttonClass: string): Promise<void> {
  await flushPromises()
  ;(await drawn<HTMLButtonElement>(buttonClass)).click()
}

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('resolves %s as %s', async (buttonClass, result) => {
    // The promise is kept, not awaited, because it settles only once a button is clicked.
    // Confirming resolves it to true; cancelling rejects Vant's promise, which `modal` turns into
    // false.
    const closed = modal({ content: '确定吗', cancelText: '我再想想', confirmText: '关闭应用' })
    await answer(buttonClass)
    await expect(closed).resolves.toBe(result)
  })

  it('shows the texts and colours given', async () => {
    const closed = modal({ content: '内容', confirmText: '好', cancelText: '不', confirmColor: '#333333', cancelColor: '#ff6a5c' })
    // one dialog serves every call: wait for this call's text in it
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('内容'))
    // Compares the inline colour as happy-dom gives it back; a real browser would report `rgb(51,
    // 51, 51)`.
    expect(document.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color).toBe('#333333')
    expect(document.querySelector<HTMLElement>('.van-dialog__cancel')?.textContent).toContain('不')
    // Answering and then awaiting `closed` ends this dialog before the next test opens its own.
    await answer('.van-dialog__cancel')
    await closed
  })
})

describe('the name a screen reader hears', () => {
  // Gives an empty string for a missing dialog, attribute or target, so a name not yet set fails
  // the comparison and is retried instead of throwing.
  const nameOf = (dialog: Element | null) => {
    const id = dialog?.getAttribute('aria-labelledby') ?? ''
    return id ? (document.getElementById(id)?.textContent ?? '') : ''
  }
  it.each([
    ['its title', { title: '退出登录', content: '确定退出？' }, '退出登录'],
    ['its message without a title', { content: '还有 2 条内容未提交' }, '还有 2 条内容未提交'],
  ])('a dialog is named by %s', async (_what, options, name) => {
    const closed = modal(options)
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(options.content))
    // The naming runs in a `nextTick` after the opening, so the message can be there before the
    // name is; it needs a wait of its own.
    await vi.waitFor(() => expect(nameOf(document.querySelector('.van-dialog[role="dialog"]'))).toBe(name))
    await answer('.van-dialog__confirm')
    await closed
  })
})

describe('rich toast and waiting box', () => {
  it('keeps a rich toast 2 s, or 3.5 s when long', () => {
    // Must come before `richToast`, which sets its closing timer at once.
    vi.useFakeTimers()
    richToast([{ text: 'a', size: 16, color: '#f00' }], { long: true, lineBreak: true })
    expect(feedbackState.rich).toEqual({ runs: [{ text: 'a', size: 16, color: '#f00' }], background: 'rgba(0, 0, 0, 0.7)', lineBreak: true })
    // At 2000 ms a short toast would be gone, so one still there proves the long time was used;
    // 1500 ms more reaches exactly 3500 ms, when the timer clears it.
    vi.advanceTimersByTime(2000)
    expect(feedbackState.rich).not.toBeNull()
    vi.advanceTimersByTime(1500)
    expect(feedbackState.rich).toBeNull()
  })

  it('shows and closes the waiting box with its size', () => {
    waitingBox.show({ text: '地图载入中...', width: '150px', height: '100px' })
    expect(feedbackState.waiting).toEqual({ text: '地图载入中...', width: '150px', height: '100px' })
    // The box has no timer: it stays until `close` sets the state to null.
    waitingBox.close()
    expect(feedbackState.waiting).toBeNull()
  })
})
