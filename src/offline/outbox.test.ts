/*
 * Runs submissions through the outbox against a fake service: they are queued without an answer,
 * sent later, given back to their forms when refused, and kept with the right account across
 * logouts. Only the HTTP call is mocked; store, drafts, session and reach state work together as
 * they are. A case sets up `wire`, submits or drains, then compares the requests sent with the
 * items and drafts left. A restart is played by emptying outbox.items and calling loadOutbox().
 * All this state is shared by the module, so it is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/records/types'

/** The service: answers by endpoint key, or no answer at all while `down`. */
const wire = vi.hoisted(() => ({
  down: false,
  answers: {} as Record<string, Envelope>,
  sent: [] as { key: string; params: unknown; idempotencyKey?: string }[],
  /** runs once while the next request is on its way, before it is answered */
  during: undefined as (() => unknown) | undefined,
}))
// vitest lifts this call above the rest of the file, so the factory can use `wire` only because
// vi.hoisted creates it earlier still. The fake resolves to 'err' without calling success when no
// answer comes, and to 'suc' after handing one over.
vi.mock('@/utils/http', () => ({
  ajax: vi.fn(async (key: string, params: unknown, _s: unknown, success?: (r: { data: Envelope }) => void, _f?: unknown, extra?: { idempotencyKey?: string }) => {
    // Recorded before anything can fail: a request whose answer is lost has still gone out, and
    // the cases count it.
    wire.sent.push({ key, params, idempotencyKey: extra?.idempotencyKey })
    const during = wire.during
    // Cleared before it runs, so neither a request it causes nor the next one in the queue runs it
    // again.
    wire.during = undefined
    await during?.()
    if (wire.down) return 'err'
    // An endpoint without a prepared answer is accepted with code 0.
    success?.({ data: wire.answers[key] ?? { code: 0 } })
    return 'suc'
  }),
}))

const { session } = await import('@/store')
const { keyval } = await import('@/platform/keyval')
const { cancelItem, drain, enqueue, loadOutbox, LOGGED_OUT_TEXT, onOutboxAnswer, outbox, submit } = await import('./outbox')
const { loadDraft, returnedDrafts, saveDraft } = await import('./drafts')
const { forgetAccount } = await import('./lastKnown')
const { noteAnswer, noteNoAnswer, reach } = await import('./reach')
const { subscribe } = await import('@/utils/bus')
const { hasQueuedStep } = await import('./queuedSteps')

const asUser = async (openid: string) => {
  session.userInfo = { openid, access_token: 't' }
  // Changing the session alone is not relied on: the load is awaited so that outbox.items holds
  // this account's items before the case goes on.
  await loadOutbox()
}
/**
 * `n` is the only difference between requests, so the order of sending can be read from wire.sent.
 */
const request = (n: number) => ({ key: 'addNewCrewUser' as const, method: 'POST' as const, params: { n }, suffix: '' })

// The store is emptied before asUser loads the outbox; the other way round, items of the previous
// case would be read back. noteAnswer() undoes an unreachable state that a case left behind.
beforeEach(async () => {
  await keyval.removePrefix('')
  wire.down = false
  wire.answers = {}
  wire.sent = []
  wire.during = undefined
  noteAnswer()
  await asUser('p1')
})

async function queueWhileDown(...ns: number[]) {
  wire.down = true
  // wire.down makes requests fail, while this tells the reach state that the service is silent;
  // the two are set separately.
  noteNoAnswer()
  for (const n of ns) {
    await saveDraft(`crew:${n}`, { data: { n }, savedAt: 1 })
    expect(await submit(request(n), { title: `船员 ${n}`, form: `crew:${n}` })).toEqual({ queued: true })
  }
  // Forgets whatever was tried while queueing, so that later checks count only what the case
  // itself sends.
  wire.sent = []
}

describe('outbox', () => {
  it('keeps what was submitted without an answer and sends it oldest first once the service answers', async () => {
    await queueWhileDown(1, 2, 3)
    expect(outbox.items.map((it) => it.title)).toEqual(['船员 1', '船员 2', '船员 3'])
    wire.down = false
    await drain()
    expect(wire.sent.map((s) => s.params)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
    expect(outbox.items).toEqual([])
    expect(await loadDraft('crew:2')).toBeUndefined()
  })

  it('a submission whose answer was lost goes again under the key of its first try', async () => {
    // sent while the service looked reachable: the request went out, the answer never came
    wire.down = true
    await submit(request(1), { title: '船员 1', form: '' })
    const firstTry = wire.sent[0]?.idempotencyKey
    expect(firstTry).toBeTruthy()
    wire.down = false
    await drain()
    expect(wire.sent.length).toBeGreaterThan(1)
    // A Set drops repeats, so it equals one key only if all tries carried the same one. That key
    // is what lets a service recognise a repeat of something it may already have processed.
    expect(new Set(wire.sent.map((s) => s.idempotencyKey))).toEqual(new Set([firstTry]))
    expect(outbox.items).toEqual([])
  })

  it('a new submission waits behind older items still waiting, though the service answers again', async () => {
    await queueWhileDown(1, 2)
    wire.down = false
    noteAnswer()
    const outcome = await submit(request(3), { title: '船员 3', form: '' })
    // The outcome is the answer to the third submission itself, yet the two older ones must go out
    // before it.
    expect(outcome).toEqual({ queued: false, env: { code: 0 } })
    expect(wire.sent.map((s) => s.params)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
  })

  it('two items of the same millisecond keep the order they were submitted in after a restart', async () => {
    // ids that sort against the order of submission
    await enqueue(request(1), { id: 'zz', title: '船员 1', form: '' }, 1_000)
    await enqueue(request(2), { id: 'aa', title: '船员 2', form: '' }, 1_000)
    // After the reload the order can come only from what was stored. Neither the shared time 1000
    // nor the ids give it: sorted by id, 'aa' would put the second submission first.
    outbox.items = []
    await loadOutbox()
    expect(outbox.items.map((it) => it.params)).toEqual([{ n: 1 }, { n: 2 }])
    wire.sent = []
    await drain()
    expect(wire.sent.map((s) => s.params)).toEqual([{ n: 1 }, { n: 2 }])
  })

  it('sends a repeat with the key of the first try, and stops at the first item without an answer', async () => {
    wire.down = true
    await saveDraft('crew:1', { data: { n: 1 }, savedAt: 1 })
    await submit(request(1), { title: '船员 1', form: 'crew:1' })
    // This also empties wire.sent, so the first try of item 1 above is not among the keys compared
    // at the end.
    await queueWhileDown(2)
    const [first, second] = outbox.items.map((it) => it.id)
    expect(first).not.toBe(second)
    await drain()
    // Two items wait but one request went out: going on past an unanswered item could let a later
    // submission overtake an earlier one.
    expect(wire.sent).toHaveLength(1)
    wire.down = false
    await drain()
    // One failed try of the first item, then its repeat and the second item. The item's id serves
    // as its idempotency key.
    expect(wire.sent.map((s) => s.idempotencyKey)).toEqual([first, first, second])
  })

  it('survives a restart: the items are read back from the phone', async () => {
    await queueWhileDown(1, 2)
    outbox.items = []
    await loadOutbox()
    expect(outbox.items.map((it) => it.params)).toEqual([{ n: 1 }, { n: 2 }])
  })

  it('gives a refused item back to its form as a draft with the message and goes on with the next', async () => {
    await queueWhileDown(1, 2)
    wire.down = false
    let calls = 0
    const { ajax } = await import('@/utils/http')
    vi.mocked(ajax).mockImplementationOnce(async (_k, _p, _s, success) => {
      calls++
      success?.({ data: { code: 1005, message: '该船只已有未完成的航次' } as never, statusCode: 200 })
      return 'suc'
    })
    await drain()
    expect(calls).toBe(1)
    expect(outbox.items).toEqual([])
    const [back, ...more] = await returnedDrafts('crew:1')
    expect(more).toEqual([])
    // The `queued` mark is gone, which is what makes returnedDrafts list it; the content and its
    // first savedAt stay as typed.
    expect(back?.[1]).toEqual({ data: { n: 1 }, savedAt: 1, refusal: '该船只已有未完成的航次' })
    expect(await returnedDrafts('crew:2')).toEqual([])
  })

  it('frees the form while its content waits, and a refusal never overwrites what was typed meanwhile', async () => {
    await queueWhileDown(1)
    // The draft was moved to a key of its own, crew:1@ plus the item's id. The refusal is later
    // written there, so it cannot touch what is typed under crew:1 in the meantime.
    expect(await loadDraft('crew:1')).toBeUndefined()
    await saveDraft('crew:1', { data: { n: 'typed later' }, savedAt: 2 })
    wire.down = false
    wire.answers = { addNewCrewUser: { code: 1005, message: '手机号已被使用' } }
    await drain()
    expect(await loadDraft('crew:1')).toEqual({ data: { n: 'typed later' }, savedAt: 2 })
    expect((await returnedDrafts('crew:1')).map(([, d]) => d.data)).toEqual([{ n: 1 }])
  })

  it('cancelling an item keeps its content as a draft that the form offers again', async () => {
    await queueWhileDown(1)
    // The parked draft exists already but still carries its `queued` mark, and returnedDrafts
    // leaves such drafts out. Offering it now would invite a second submission of the same
    // content.
    expect(await returnedDrafts('crew:1')).toEqual([])
    await cancelItem(outbox.items[0]!.id)
    expect(outbox.items).toEqual([])
    expect((await returnedDrafts('crew:1')).map(([, d]) => d)).toEqual([{ data: { n: 1 }, savedAt: 1 }])
  })

  it('sends at once while reachable and says so', async () => {
    expect(reach.reachable).toBe(true)
    expect(await submit(request(5), { title: '船员 5', form: '' })).toEqual({ queued: false, env: { code: 0 } })
    expect(outbox.items).toEqual([])
  })

  it('belongs to one account: another login sees none of it, and a logout deletes it', async () => {
    await queueWhileDown(1)
    await asUser('p2')
    expect(outbox.items).toEqual([])
    expect(await returnedDrafts('crew:1')).toEqual([])
    await asUser('p1')
    // The item outlived p2's login because it is stored under p1's prefix; only forgetAccount
    // removes it.
    expect(outbox.items).toHaveLength(1)
    await forgetAccount('p1')
    await loadOutbox()
    expect(outbox.items).toEqual([])
    // Cancelling an id that is not in the outbox must not write anything back into the deleted
    // store.
    await cancelItem('none')
    expect(await keyval.entries('acct:p1:')).toEqual([])
  })

  it("marks the vessel whose step waits, and tells the pages each time the service answered one, sent at once or later", async () => {
    const told: unknown[] = []
    const off = subscribe('vessel-step-changed', (payload) => void told.push(payload))
    try {
      wire.down = true
      noteNoAnswer()
      await submit(request(1), { title: '申请出海', form: '', vessel: '7' })
      // Queued with the string '7' and asked for with the number 7: both forms of an id must
      // match.
      expect(hasQueuedStep(7)).toBe(true)
      expect(hasQueuedStep('8')).toBe(false)
      outbox.items = []
      await loadOutbox()
      expect(hasQueuedStep('7')).toBe(true)
      // Waiting and reloading change nothing at the service, so pages are told only after an
      // answer.
      expect(told).toEqual([])
      wire.down = false
      await drain()
      expect(hasQueuedStep('7')).toBe(false)
      expect(told).toEqual([{ shipId: '7' }])
      noteAnswer()
      await submit(request(2), { title: '入港报备', form: '', vessel: '8' })
      await submit(request(3), { title: '船员', form: '' })
      // The submission without a vessel adds no entry.
      expect(told).toEqual([{ shipId: '7' }, { shipId: '8' }])
    } finally {
      off()
    }
  })
})

describe('an answer on its way at a logout', () => {
  // Run through wire.during, this happens while a request is out. The session ends first and the
  // store is deleted after it, so the answer finds neither.
  const userLogout = async () => {
    session.userInfo = {}
    await forgetAccount('p1')
  }
  // Ends the session but leaves the store, so the account's items and drafts are there at its next
  // login.
  const refusedToken = () => {
    session.userInfo = {}
  }
  /** Every key the phone holds for account p1. */
  const storeOfP1 = async () => (await keyval.entries('acct:p1:')).map(([key]) => key.replace(/:\d+:[\w-]+$/, ':…'))

  it.each([
    ['accepted', { code: 0 }],
    ['refused', { code: 500, message: '手机号已被使用' }],
  ])('brings nothing back after the user logged out and deleted the store (%s)', async (_name, answer) => {
    await queueWhileDown(1)
    wire.down = false
    wire.answers.addNewCrewUser = answer as Envelope
    wire.during = userLogout
    const heard = vi.fn()
    const off = onOutboxAnswer(heard)
    await drain()
    off()
    // The request had already gone out, so it counts; what matters is that its answer, accepted or
    // refused, recreates no item or draft.
    expect(wire.sent).toHaveLength(1)
    expect(await storeOfP1()).toEqual([])
    expect(heard).not.toHaveBeenCalled()
  })

  it('after a refused token mends that account\'s store, tells nobody now, and hands the refusal to its next login', async () => {
    await queueWhileDown(1, 2)
    wire.down = false
    wire.answers.addNewCrewUser = { code: 500, message: '手机号已被使用' }
    wire.during = refusedToken
    const heard = vi.fn()
    const off = onOutboxAnswer(heard)
    await drain()
    off()
    // the second item waits: it was not sent for an account that is gone
    expect(wire.sent.map((it) => it.params)).toEqual([{ n: 1 }])
    expect(heard).not.toHaveBeenCalled()
    await asUser('p1')
    // Item 1 was settled in p1's store although nobody was logged in when its answer came. Had it
    // stayed queued, the next login would send a refused submission again.
    expect(outbox.items.map((it) => it.title)).toEqual(['船员 2'])
    expect((await returnedDrafts('crew:1')).map(([, d]) => [d.data, d.refusal])).toEqual([[{ n: 1 }, '手机号已被使用']])
  })

  it.each([
    ['a refused token', refusedToken],
    ['another login', () => (session.userInfo = { openid: 'p2', access_token: 't2' })],
  ])("a submission that got no answer waits in its own account's store after %s, not on screen", async (_name, leave) => {
    await saveDraft('crew:1', { data: { n: 1 }, savedAt: 1 })
    wire.down = true
    // The fake runs this before it looks at `down`, so the account is already gone when the
    // submission turns out to have no answer.
    wire.during = leave
    expect(await submit(request(1), { title: '船员 1', form: 'crew:1' })).toEqual({ queued: true })
    expect(outbox.items).toEqual([])
    expect(await keyval.entries('acct:p2:')).toEqual([])
    await asUser('p1')
    expect(outbox.items.map((it) => it.title)).toEqual(['船员 1'])
    // The draft was parked with its item under p1's prefix, not under that of whoever is logged in
    // now.
    expect(await loadDraft('crew:1')).toBeUndefined()
    wire.down = false
    await drain()
    expect(outbox.items).toEqual([])
    // Acceptance removes the parked draft together with the item, so no key of the account
    // remains.
    expect(await storeOfP1()).toEqual([])
  })

  it('a submission that got no answer after the user logged out and deleted the store is not queued, and says so', async () => {
    await saveDraft('crew:1', { data: { n: 1 }, savedAt: 1 })
    wire.down = true
    wire.during = userLogout
    // With its store deleted there is no place to queue the item, so the caller gets an envelope
    // with code -1 and a message instead of queued: true, which would promise a later sending.
    expect(await submit(request(1), { title: '船员 1', form: 'crew:1' })).toEqual({ env: { code: -1, message: LOGGED_OUT_TEXT }, queued: false })
    expect(await storeOfP1()).toEqual([])
    expect(outbox.items).toEqual([])
  })
})
