// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Each call makes a new handle with its own `close`, so a test can tell which toast was closed.
 */
const handle = () => ({ close: vi.fn() })
const vant = {
  showToast: vi.fn(handle),
  showSuccessToast: vi.fn(handle),
  showLoadingToast: vi.fn(handle),
}

beforeEach(() => {
  // The feedback module keeps the loaded toast code, the open toasts and the turn counters in
  // module variables; a fresh copy for each test starts them all anew.
  vi.resetModules()
  for (const fn of [vant.showToast, vant.showSuccessToast, vant.showLoadingToast]) fn.mockClear()
  // `doMock` is not hoisted: it holds for imports made after it, which is why the tests import the
  // feedback module inside their bodies.
  vi.doMock('./vantToast', () => vant)
})
afterEach(() => {
  vi.doUnmock('./vantToast')
  vi.useRealTimers()
})

describe('toasts whose code comes with the first of them', () => {
  // the code's import takes its own time on a busy machine: each test waits for a show it expects
  const waitLong = { timeout: 5000 }

  it('a loading indicator hidden before its code came is never shown', async () => {
    const { hideLoading, showLoading } = await import('./feedback')
    showLoading('加载中...')
    // The calls take loading turns 1, 2 and 3. When the code arrives, the first show holds 1
    // against a current 3 and gives up; the last one holds 3 and draws.
    hideLoading()
    showLoading('提交中...')
    await vi.waitFor(() => expect(vant.showLoadingToast).toHaveBeenCalled(), waitLong)
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交中...' }))
  })

  it('of two toasts asked for before the code came, the later one is shown, and it takes the loading indicator down', async () => {
    const { showLoading, toast, toastSuccess } = await import('./feedback')
    showLoading('加载中...')
    toast('网络异常')
    // The text toasts take turns 1 and 2, so only the second is still current when the code comes.
    // Each also calls `hideLoading` at once, which moves the loading turn from 1 to 3 and makes
    // the indicator's show stale.
    toastSuccess('提交成功')
    // the earlier asks wait on the same code, so they have had their turn once this one is shown
    await vi.waitFor(() => expect(vant.showSuccessToast).toHaveBeenCalled(), waitLong)
    expect(vant.showSuccessToast).toHaveBeenCalledTimes(1)
    expect(vant.showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功' }))
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
  })

  it('a toast over a shown one closes it; done runs once it is shown', async () => {
    const { toast } = await import('./feedback')
    toast('第一条')
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledTimes(1), waitLong)
    // The handle that the first `showToast` returned, which the feedback module keeps as its open
    // toast.
    const first = vant.showToast.mock.results[0]?.value as { close: ReturnType<typeof vi.fn> }
    const done = vi.fn()
    toast('第二条', 2000, done)
    // Even with the code loaded, the show runs in a promise callback, so `done` cannot have run by
    // the time `toast` returns.
    expect(done).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), waitLong)
    expect(first.close).toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '第二条' }))
  })

  it('without the code (offline, never loaded) the message is still said, in the app\'s own box', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { feedbackState, toast, toastCode } = await import('./feedback')
    const load = toastCode.load
    // Works because `load` is looked up on the object at each attempt. The rejection also clears
    // the remembered promise, so a later toast calls `load` again instead of getting the same
    // failure.
    toastCode.load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    toast('保存失败，请重试')
    // The fallback passes a single run with the text alone, so no size or colour is expected.
    await vi.waitFor(() => expect(feedbackState.rich?.runs).toEqual([{ text: '保存失败，请重试' }]), waitLong)
    // and the next toast asks for the code again
    toastCode.load = load
    toast('已保存')
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存' })), waitLong)
  })
})
