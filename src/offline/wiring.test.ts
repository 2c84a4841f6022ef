/*
 * Runs the offline wiring against a stubbed request client and fake timers, with `sent` recording
 * the key of each request. The wiring is started once for both tests, since `startOffline()`
 * returns at once when called again, so they share its watchers, timers and session.
 */
import { nextTick } from 'vue'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

const sent = vi.hoisted(() => [] as string[])
const notices = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(async () => true) }))
vi.mock('@/utils/http', () => ({
  ajax: vi.fn(async (key: string, params: { n?: number }, _s: unknown, success?: (r: { data: unknown }) => void) => {
    sent.push(key)
    // Other requests, the probe among them, are recorded but get no answer; for a crew submission
    // `n` picks the result: 1 is accepted, anything else refused with code 1005.
    if (key !== 'addNewCrewUser') return 'err'
    success?.({ data: params.n === 1 ? { code: 0 } : { code: 1005, message: '手机号已被使用' } })
    return 'suc'
  }),
}))
vi.mock('@/platform', async () => ({
  keyval: (await import('@/platform/keyval')).keyval,
  setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimer: (h: ReturnType<typeof setTimeout> | undefined) => clearTimeout(h),
  uniqueId: () => `id-${sent.length}-${Math.random()}`,
  router: { push: vi.fn() },
  storage: { get: () => undefined, set: () => true, remove: () => true },
  ...notices,
}))

const { session } = await import('@/store')
const { noteAnswer, noteNoAnswer } = await import('./reach')
const { PROBE_MS, startOffline } = await import('./wiring')
const { drain, enqueue } = await import('./outbox')

beforeAll(() => {
  // Faked before the wiring starts, so that its timers are under the test's control; promises
  // still run normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The probe is sent only while someone is logged in.
  session.hasLogin = true
  session.userInfo = { openid: 'p1', access_token: 't' }
  startOffline()
})
afterAll(() => vi.useRealTimers())

describe('the offline machinery of a run', () => {
  it('asks whether the service is back while it is out of reach, and stops once it answers', async () => {
    // The stubbed client never reports to `reach`, so the test reports the lost and the returning
    // link itself.
    noteNoAnswer()
    // The watcher on `reach.reachable` runs asynchronously; the probe timer must be set before
    // time is moved.
    await nextTick()
    sent.length = 0
    // Nothing goes out at 19,999 ms; the first probe follows at 20,000 and the second at 40,000,
    // because each probe sets the timer for the next.
    vi.advanceTimersByTime(PROBE_MS - 1)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(PROBE_MS)
    expect(sent).toEqual(['getNoReadingMsg', 'getNoReadingMsg'])
    noteAnswer()
    await nextTick()
    vi.advanceTimersByTime(3 * PROBE_MS)
    expect(sent).toEqual(['getNoReadingMsg', 'getNoReadingMsg'])
  })

  it('tells the user what became of an item sent later: accepted in a toast, refused in a dialog with the message', async () => {
    await enqueue({ key: 'addNewCrewUser', params: { n: 1 }, suffix: '' }, { title: '添加船员 张三', form: '' })
    await enqueue({ key: 'addNewCrewUser', params: { n: 2 }, suffix: '' }, { title: '添加船员 李四', form: '' })
    // One run settles both items: a refusal is an answer too and takes its item out of the outbox,
    // whereas a missing answer would stop the run.
    await drain()
    expect(notices.toast).toHaveBeenCalledWith('已提交：添加船员 张三')
    expect(notices.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提交未被受理', content: expect.stringContaining('添加船员 李四：手机号已被使用') }))
  })
})
