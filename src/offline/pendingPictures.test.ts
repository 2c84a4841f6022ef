/*
 * Runs the picture module against the actual keyval store and account marks, while the platform,
 * the session and the upload are faked. A test keeps a picture, scripts the upload's answers, and
 * then checks the outcome, the stored keys or the reach state. The two hoisted objects are how a
 * test steers the fakes, and each upload consumes one scripted answer in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `trickle` is how many of the six 10 s steps report progress; the answer comes at 60 s whatever
 * its value.
 */
type Upload = { data: string; statusCode: number } | 'none' | { trickle: number; then: { data: string; statusCode: number } }
/**
 * Hoisted because the mock factories run before ordinary constants of this module are initialised.
 */
const uploads = vi.hoisted(() => ({ answers: [] as Upload[], sent: 0, whileShrinking: undefined as (() => unknown) | undefined }))
vi.mock('@/platform', async () => ({
  keyval: (await import('@/platform/keyval')).keyval,
  localPathOf: () => 'blob:kept',
  storage: { get: () => undefined, removePrefix: () => undefined },
  readLocalFile: async () => new Blob(['JPEG'], { type: 'image/jpeg' }),
  shrinkPicture: async (b: Blob) => {
    // Runs between the moment `keepPicture` marks the account and its check that the store still
    // stands, so a test can log out inside that gap.
    await uploads.whileShrinking?.()
    return b
  },
  // The counter moves with each id handed out, not with each upload, and `beforeEach` leaves it
  // running.
  uniqueId: () => `id${++uploads.sent}`,
  // Looks up `setTimeout` at call time, so the stall timer follows the fake clock once a test
  // installs it.
  setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimer: (handle: ReturnType<typeof setTimeout> | undefined) => clearTimeout(handle),
}))
vi.mock('@/settings', () => ({ settings: { imgUrl: 'http://img' } }))
const account = vi.hoisted(() => ({ session: { userInfo: { openid: 'p1' as string | undefined } }, onAccountChange: () => () => undefined }))
vi.mock('@/store', () => account)
vi.mock('@/utils/http', () => ({
  fileUpload: vi.fn(async (_path: string, _file: string, done: (r: { data: string; statusCode: number }) => void, progress?: (f: number) => void) => {
    const answer = uploads.answers.shift() ?? 'none'
    if (typeof answer === 'object' && 'trickle' in answer) {
      // a share every 10 s, then the answer, a minute after the start
      for (let i = 1; i <= 6; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10_000))
        if (i <= answer.trickle) progress?.(i / 10)
      }
      done(answer.then)
      return 'suc'
    }
    if (answer === 'none') {
      // The body is beside the point here: any completion other than 'suc' counts as no answer
      // before the envelope is read.
      done({ data: '{"code":-1}', statusCode: 0 })
      return 'err'
    }
    done(answer)
    return 'suc'
  }),
}))

const { keyval } = await import('@/platform/keyval')
const { dropPictures, keepPicture, uploadPendingPictures } = await import('./pendingPictures')
const { noteAnswer, reach } = await import('./reach')
const { forgetAccount } = await import('./lastKnown')
const ok = (path: string) => ({ data: JSON.stringify({ code: 0, data: { path } }), statusCode: 200 })

beforeEach(async () => {
  await keyval.removePrefix('')
  uploads.answers = []
  uploads.whileShrinking = undefined
  account.session.userInfo.openid = 'p1'
})

describe('pictures that wait with their form', () => {
  it('go up before the form and their addresses replace the references, nested or not', async () => {
    const a = await keepPicture('blob:a')
    const b = await keepPicture('blob:b')
    // References are collected in property order, so `shipPic` takes the first answer and the
    // nested `crewCard` the second.
    uploads.answers = [ok('/up/a.jpg'), ok('/up/b.jpg')]
    const outcome = await uploadPendingPictures({ shipPic: a, more: [{ crewCard: b }], shipName: '浙普渔1' })
    expect(outcome).toEqual({
      kind: 'ready',
      params: { shipPic: 'http://img/up/a.jpg', more: [{ crewCard: 'http://img/up/b.jpg' }], shipName: '浙普渔1' },
      uploaded: [a, b],
    })
  })

  it.each([
    ['no answer', ['none' as const], { kind: 'no-answer' }],
    ['a refusal', [{ data: JSON.stringify({ code: 1008, message: '图片格式不支持' }), statusCode: 200 }], { kind: 'refused', message: '图片格式不支持' }],
  ])('stop the form at %s', async (_name, answers, expected) => {
    const a = await keepPicture('blob:a')
    // Copied because the fake upload shifts entries off the array, which would empty the table's
    // own row.
    uploads.answers = [...answers]
    expect(await uploadPendingPictures({ shipPic: a })).toEqual(expected)
  })

  it('are not kept after a logout that deleted the store while the picture was read', async () => {
    // The hook returns the promise, so shrinking ends only after the store is deleted and the
    // session cleared.
    uploads.whileShrinking = () => forgetAccount('p1').then(() => (account.session.userInfo.openid = undefined))
    await expect(keepPicture('blob:a')).rejects.toThrow()
    expect(await keyval.entries('')).toEqual([])
  })

  it('are kept for their account after a logout that kept its store, where its next login finds them', async () => {
    // Only the session ends here. The key still begins with `acct:p1:` because the prefix was
    // taken before the picture was read.
    uploads.whileShrinking = () => (account.session.userInfo.openid = undefined)
    const a = await keepPicture('blob:a')
    expect((await keyval.entries('')).map(([key]) => key)).toEqual([`acct:p1:picture:${a.slice('pending-picture:'.length)}`])
  })

  it('a reference whose picture is gone is a refusal that says so; a form without references is ready as it is', async () => {
    const a = await keepPicture('blob:a')
    await dropPictures([a])
    expect(await uploadPendingPictures({ shipPic: a })).toMatchObject({ kind: 'refused', message: expect.stringContaining('重新选择') })
    expect(await uploadPendingPictures({ shipPic: 'http://img/x.jpg' })).toEqual({ kind: 'ready', params: { shipPic: 'http://img/x.jpg' }, uploaded: [] })
  })

  it.each([
    ['keeps going while it makes progress', 6, { kind: 'ready', params: { shipPic: 'http://img/up/slow.jpg' }, uploaded: ['pending-picture:id1'] }, true],
    ['is given up after 15 s without progress, the link counted as out of reach', 1, { kind: 'no-answer' }, false],
  ])('an upload that trickles %s', async (_what, trickle, expected, reachable) => {
    vi.useFakeTimers()
    try {
      // Makes the next reference `pending-picture:id1`, which the table expects.
      uploads.sent = 0
      noteAnswer()
      const a = await keepPicture('blob:a')
      uploads.answers = [{ trickle, then: ok('/up/slow.jpg') }]
      const outcome = uploadPendingPictures({ shipPic: a })
      // Not awaited before this, since the upload moves only with the fake clock. With one
      // progress report at 10 s the stall falls at 25 s and the answer at 60 s is ignored; with
      // six, no gap exceeds 10 s.
      await vi.advanceTimersByTimeAsync(70_000)
      expect(await outcome).toEqual(expected)
      expect(reach.reachable).toBe(reachable)
    } finally {
      // Reach is module state, so the stalled case would otherwise carry over into later tests.
      vi.useRealTimers()
      noteAnswer()
    }
  })
})
