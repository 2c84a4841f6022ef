/*
 * Tests how kept pictures are uploaded and swapped for their addresses, against a scripted image
 * server. Each fake upload takes the next entry of `uploads.answers`, so a test first keeps its
 * pictures, then sets the answers, then compares the outcome with the expected one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and could not otherwise
 * reach this object. `sent` counts the ids handed out, not the uploads.
 */
const uploads = vi.hoisted(() => ({ answers: [] as ({ data: string; statusCode: number } | 'none')[], sent: 0 }))
vi.mock('@/platform', async () => ({
  keyval: (await import('@/platform/keyval')).keyval,
  localPathOf: () => 'blob:kept',
  readLocalFile: async () => new Blob(['JPEG'], { type: 'image/jpeg' }),
  shrinkPicture: async (b: Blob) => b,
  uniqueId: () => `id${++uploads.sent}`,
}))
vi.mock('@/settings', () => ({ settings: { imgUrl: 'http://img' } }))
vi.mock('@/store', () => ({ session: { userInfo: { openid: 'p1' } } }))
vi.mock('@/utils/http', () => ({
  fileUpload: vi.fn(async (_path: string, _file: string, done: (r: { data: string; statusCode: number }) => void) => {
    const answer = uploads.answers.shift() ?? 'none'
    if (answer === 'none') {
      // The callback gets a body even when nothing answered, so the upload code has to judge by
      // the returned 'err'. Going by the decoded envelope would turn a lost connection into a
      // refusal.
      done({ data: '{"code":-1}', statusCode: 0 })
      return 'err'
    }
    done(answer)
    return 'suc'
  }),
}))

const { keyval } = await import('@/platform/keyval')
const { dropPictures, keepPicture, uploadPendingPictures } = await import('./pendingPictures')
const ok = (path: string) => ({ data: JSON.stringify({ code: 0, data: { path } }), statusCode: 200 })

beforeEach(async () => {
  await keyval.removePrefix('')
  uploads.answers = []
})

describe('pictures that wait with their form', () => {
  it('go up before the form and their addresses replace the references, nested or not', async () => {
    const a = await keepPicture('blob:a')
    const b = await keepPicture('blob:b')
    // Answers are used in the order the references are found: `shipPic` first, then the nested
    // `crewCard`, so `a` gets a.jpg and `b` gets b.jpg.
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
    // Copied because the fake upload shifts entries off the array, which would empty the row of
    // the table.
    uploads.answers = [...answers]
    expect(await uploadPendingPictures({ shipPic: a })).toEqual(expected)
  })

  it('a reference whose picture is gone is a refusal that says so; a form without references is ready as it is', async () => {
    const a = await keepPicture('blob:a')
    await dropPictures([a])
    // The missing blob is noticed before any upload starts. With no answers scripted, an attempted
    // upload would have given 'no-answer' instead.
    expect(await uploadPendingPictures({ shipPic: a })).toMatchObject({ kind: 'refused', message: expect.stringContaining('重新选择') })
    expect(await uploadPendingPictures({ shipPic: 'http://img/x.jpg' })).toEqual({ kind: 'ready', params: { shipPic: 'http://img/x.jpg' }, uploaded: [] })
  })
})
