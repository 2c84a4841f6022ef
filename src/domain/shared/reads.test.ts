/*
 * Pins down how `createReads` shares one request between a read started ahead and the callers that
 * come later. The doubled `ajax` never answers by itself: a test tells it envelopes and settles it
 * through `open`, so it decides what has arrived when a caller asks. The number of `ajax` calls
 * then shows whether a caller shared or asked anew, and `heard` shows which envelopes reached it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/records/types'

// each request stays open until the test answers it: first the phone's kept envelope, then the service's
const open = vi.hoisted(() => [] as { key: string; tell(env: unknown): void; settle(c: 'suc' | 'err'): void }[])
vi.mock('@/utils/http', () => ({
  ajax: vi.fn(
    (key: string, _params: unknown, _suffix: unknown, success?: (res: { data: unknown }) => void) =>
      new Promise((resolve) => open.push({ key, tell: (env) => success?.({ data: env }), settle: resolve })),
  ),
}))

import { ajax } from '@/utils/http'
import { createRunning } from '@/utils/running'
import { createReads } from './reads'

const kept: Envelope = { code: 0, data: ['kept'] }
const fresh: Envelope = { code: 0, data: ['fresh'] }

/**
 * `waitMs` is how long a settled read waits for its first caller; `shareMs` is how long after that
 * caller others still get the same answer.
 */
const HOLD = { waitMs: 10000, shareMs: 2000 }
/**
 * A zero timeout fires after the pending promise callbacks have run. Under fake timers it would
 * hang, so those cases advance the clock instead.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * A new instance per case, so nothing held by one can answer another.
 */
function reads() {
  return createReads(createRunning(2000), new Set(['loginUserSeeShip']))
}

// `clearAllMocks` forgets the calls but keeps the `ajax` implementation. `open` is emptied in
// place because the double pushes to this very array.
beforeEach(() => {
  vi.clearAllMocks()
  open.length = 0
  vi.useRealTimers()
})

describe('a read started ahead', () => {
  it('that settled before anyone asked answers the first caller from what it heard, without a second request', async () => {
    const read = reads()
    read.ahead('loginUserSeeShip', '', '', HOLD)
    open[0]!.tell(kept)
    open[0]!.tell(fresh)
    open[0]!.settle('suc')
    await settled()
    const heard: unknown[] = []
    // The late caller gets both envelopes in the order they came, and the result the request ended
    // with.
    await expect(read('loginUserSeeShip', '', '', (env) => heard.push(env.data))).resolves.toBe('suc')
    expect(heard).toEqual([['kept'], ['fresh']])
    expect(ajax).toHaveBeenCalledTimes(1)
  })

  it('still running is joined: the caller hears what came so far, then the rest', async () => {
    const read = reads()
    read.ahead('loginUserSeeShip', '', '', HOLD)
    open[0]!.tell(kept)
    const heard: unknown[] = []
    const done = read('loginUserSeeShip', '', '', (env) => heard.push(env.data))
    // Checked before anything is awaited: the kept envelope is replayed during the call itself.
    expect(heard).toEqual([['kept']])
    open[0]!.tell(fresh)
    open[0]!.settle('err')
    await expect(done).resolves.toBe('err')
    expect(heard).toEqual([['kept'], ['fresh']])
    expect(ajax).toHaveBeenCalledTimes(1)
  })

  it('that settled is shared by the callers soon after the first, and a later one asks the service again', async () => {
    vi.useFakeTimers()
    const read = reads()
    read.ahead('loginUserSeeShip', '', '', HOLD)
    open[0]!.tell(kept)
    open[0]!.settle('suc')
    // The request settled at 0 and the first caller comes at 5000, within the 10000 of `waitMs`.
    // Sharing counts from that caller: at 6999, 1999 ms later, the answer is still shared; at
    // 7001, 2001 ms later, a second request goes out. That one is never answered, so 'later' hears
    // nothing.
    await vi.advanceTimersByTimeAsync(5000)
    const heard: unknown[] = []
    await read('loginUserSeeShip', '', '', (env) => heard.push(['first', env.data]))
    await vi.advanceTimersByTimeAsync(1999)
    await read('loginUserSeeShip', '', '', (env) => heard.push(['soon after', env.data]))
    expect(ajax).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2)
    void read('loginUserSeeShip', '', '', (env) => heard.push(['later', env.data]))
    expect(ajax).toHaveBeenCalledTimes(2)
    expect(heard).toEqual([['first', ['kept']], ['soon after', ['kept']]])
  })

  it('once dropped, is not shared any more: the next caller asks the service again, even soon after the first', async () => {
    const read = reads()
    read.ahead('loginUserSeeShip', '', '', HOLD)
    open[0]!.tell(kept)
    open[0]!.settle('suc')
    await settled()
    await read('loginUserSeeShip', '', '')
    // Hardly any time has passed since the first caller, far less than `shareMs`, so the second
    // request below is due to the drop and not to an expired hold.
    read.dropHeld()
    const heard: unknown[] = []
    void read('loginUserSeeShip', '', '', (env) => heard.push(env.data))
    expect(ajax).toHaveBeenCalledTimes(2)
    open[1]!.tell(fresh)
    expect(heard).toEqual([['fresh']])
  })

  it('that has just settled is held at once, however slow the join is to hand its end on', async () => {
    // the join's own promise ends a moment after the request's: a page asking in between shares
    const lateJoin = <T,>(_key: string, begin: () => Promise<T>): Promise<T> => begin().then((v) => new Promise<T>((resolve) => setTimeout(() => resolve(v), 20)))
    // With this join `settled()` returns while the joined promise still has most of its 20 ms to
    // go. A hold begun only when that promise ends would come too late for the caller below.
    const read = createReads(lateJoin, new Set(['loginUserSeeShip']))
    read.ahead('loginUserSeeShip', '', '', HOLD)
    open[0]!.tell(kept)
    open[0]!.settle('suc')
    await settled()
    const heard: unknown[] = []
    const done = read('loginUserSeeShip', '', '', (env) => heard.push(env.data))
    expect(ajax).toHaveBeenCalledTimes(1)
    await expect(done).resolves.toBe('suc')
    expect(heard).toEqual([['kept']])
  })

  it('joined while it ran is shared by the callers soon after that first one, also once it settled; a later one asks the service again', async () => {
    vi.useFakeTimers()
    const read = reads()
    read.ahead('loginUserSeeShip', '', '', HOLD)
    const heard: unknown[] = []
    const joined = read('loginUserSeeShip', '', '', (env) => heard.push(['first', env.data]))
    open[0]!.tell(kept)
    open[0]!.settle('suc')
    await joined
    // the page's next hook, a moment after its first, once the answer is in
    await vi.advanceTimersByTimeAsync(1500)
    await read('loginUserSeeShip', '', '', (env) => heard.push(['soon after', env.data]))
    expect(ajax).toHaveBeenCalledTimes(1)
    // 1500 + 501 puts this caller 2001 ms after the first, just past `shareMs`.
    await vi.advanceTimersByTimeAsync(501)
    void read('loginUserSeeShip', '', '', (env) => heard.push(['later', env.data]))
    expect(ajax).toHaveBeenCalledTimes(2)
    expect(heard).toEqual([['first', ['kept']], ['soon after', ['kept']]])
  })

  it('is dropped once its hold is over, so a late caller gets a new answer', async () => {
    vi.useFakeTimers()
    const read = reads()
    read.ahead('loginUserSeeShip', '', '', { waitMs: 1000, shareMs: 500 })
    open[0]!.tell(kept)
    open[0]!.settle('suc')
    // One millisecond past `waitMs` with no caller, the held answer is gone. `heard` stays empty
    // because the kept envelope is not replayed and the new request is still open.
    await vi.advanceTimersByTimeAsync(1001)
    const heard: unknown[] = []
    void read('loginUserSeeShip', '', '', (env) => heard.push(env.data))
    expect(ajax).toHaveBeenCalledTimes(2)
    expect(heard).toEqual([])
  })

  it('of another query, or with other parameters, is no read ahead', async () => {
    const read = reads()
    // This key is not in the set given to `createReads`, so `ahead` sends nothing for it.
    read.ahead('getNoReadingMsg', '', '', HOLD)
    expect(ajax).not.toHaveBeenCalled()
    read.ahead('loginUserSeeShip', '', '', HOLD)
    open[0]!.settle('suc')
    await settled()
    // Same key, but the suffix 7 differs from the '' read ahead, so it needs its own request.
    void read('loginUserSeeShip', '', 7)
    expect(ajax).toHaveBeenCalledTimes(2)
  })
})

describe('reads of two accounts', () => {
  it('never share a request, nor what one of them heard', async () => {
    // An object, so that the function passed to `createReads` sees the account change between the
    // two reads.
    const account = { openid: 'p1' }
    const read = createReads(createRunning(2000), new Set(['groupCrewtApi']), () => account.openid)
    const first: Envelope[] = []
    const second: Envelope[] = []
    void read('groupCrewtApi', '', '', (env) => first.push(env))
    open[0]!.tell(kept)
    account.openid = 'p2'
    void read('groupCrewtApi', '', '', (env) => second.push(env))
    expect(ajax).toHaveBeenCalledTimes(2)
    // The first request answers after the switch to p2: its envelope still reaches p1's caller and
    // must not reach p2's.
    open[0]!.tell(fresh)
    expect(second).toEqual([])
    expect(first).toEqual([kept, fresh])
  })
})
