// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * Resolves to the address of the chosen picture, or to null when the user cancels the chooser.
 */
const chooseImage = vi.fn<() => Promise<string | null>>()
const fileUpload = vi.fn()
const showText = vi.fn()
// Vitest hoists `vi.mock` above the declarations, so the factories wrap each mock in an arrow
// function that looks it up only when called. Passing `showText` or `fileUpload` directly would
// tie the factory to a constant that must already be initialised.
vi.mock('@/platform', () => ({ chooseImage: () => chooseImage() }))
vi.mock('@/utils/http', () => ({ fileUpload: (...a: unknown[]) => fileUpload(...a) }))
vi.mock('@/utils/utils', () => ({ showText: (...a: unknown[]) => showText(...a) }))

const { UploadFile } = await import('.')

/** Makes the next upload answer with `body`. */
function answerUploadWith(body: string): void {
  // `done` runs before `fileUpload` returns, and the status is 200 even for failures, so only the
  // body decides the outcome.
  fileUpload.mockImplementation((_url: string, _file: string, done: (r: { data: string; statusCode: number }) => void) =>
    done({ data: body, statusCode: 200 }),
  )
}

const shownSrc = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so a test that uploads must set its
  // own chooser result and upload answer.
  vi.clearAllMocks()
})

describe('UploadFile', () => {
  it('shows the icon and caption while empty, and the stored picture when given', async () => {
    const wrapper = mount(UploadFile, { props: { explainText: '上传船员证' } })
    expect(shownSrc(wrapper)).toBe('/static/edit-user-camera.png')
    expect(wrapper.text()).toBe('上传船员证')
    await wrapper.setProps({ imgPath: 'http://img/a.png' })
    expect(shownSrc(wrapper)).toBe('http://img/a.png')
    expect(wrapper.text()).toBe('')
  })

  it('uploads the chosen picture under module user and reports the answer data', async () => {
    chooseImage.mockResolvedValue('blob:chosen')
    answerUploadWith(JSON.stringify({ code: 0, data: { path: '/up/x.png' } }))
    const wrapper = mount(UploadFile, { props: { service: 'tidewise' } })
    await wrapper.trigger('click')
    await flushPromises()
    // Only the URL and the file are compared; the arguments after them are callbacks.
    expect(fileUpload.mock.calls[0]?.slice(0, 2)).toEqual(['/filecenter/uploadFile?module=user&service=tidewise', 'blob:chosen'])
    expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/x.png' }]])
    // `imgPath` was never set here, so the box keeps showing the local picture rather than the
    // path from the answer.
    expect(shownSrc(wrapper)).toBe('blob:chosen')
  })

  // The first row carries a service message, which is shown and also starts the box text. The
  // second is not JSON, so `showText` gets undefined and the box falls back to its own wording.
  it.each([
    [JSON.stringify({ code: 500, message: '文件过大' }), '文件过大', '文件过大，点击重试'],
    ['<html>bad gateway</html>', undefined, '上传失败，点击重试'],
  ])('a failed upload says %s and the box never shows the picture that did not go up', async (body, message, boxText) => {
    chooseImage.mockResolvedValue('blob:new')
    answerUploadWith(body)
    const stored = mount(UploadFile, { props: { imgPath: 'http://img/old.png' } })
    await stored.trigger('click')
    await flushPromises()
    expect(stored.emitted('uploadImg')).toBeUndefined()
    expect(showText).toHaveBeenCalledWith(message)
    expect(shownSrc(stored)).toBe('http://img/old.png')
    expect(stored.text()).toBe(boxText)

    const empty = mount(UploadFile, { props: { explainText: '上传船员证' } })
    await empty.trigger('click')
    await flushPromises()
    expect(shownSrc(empty)).toBe('/static/edit-user-camera.png')
    // With no stored picture the caption stays, and the failure text follows it.
    expect(empty.text()).toBe(`上传船员证${boxText}`)
  })

  it('shows progress over the picture while it goes up, refuses a second tap, and counts as a running upload', async () => {
    const { runningUploads } = await import('@/utils/uploads')
    chooseImage.mockResolvedValue('blob:big')
    let finish: ((r: { data: string; statusCode: number }) => void) | undefined
    let progress: ((f: number) => void) | undefined
    // The callbacks are kept instead of called, so the upload stays open until the test calls
    // `finish`.
    fileUpload.mockImplementation((_u: string, _f: string, done: typeof finish, onProgress: typeof progress) => {
      finish = done
      progress = onProgress
    })
    const wrapper = mount(UploadFile)
    await wrapper.trigger('click')
    await flushPromises()
    // Progress is a fraction: 0.42 must read as 42%.
    progress?.(0.42)
    await flushPromises()
    expect(shownSrc(wrapper)).toBe('blob:big')
    expect(wrapper.text()).toBe('上传中 42%')
    expect(wrapper.attributes('aria-busy')).toBe('true')
    expect(runningUploads.value).toBe(1)
    await wrapper.trigger('click')
    expect(showText).toHaveBeenCalledWith('图片上传中，请稍候')
    expect(fileUpload).toHaveBeenCalledTimes(1)
    finish?.({ data: JSON.stringify({ code: 0, data: { path: '/up/big.jpg' } }), statusCode: 200 })
    await flushPromises()
    // The count lives in a shared module, so an upload left open here would still be counted in
    // later tests.
    expect(runningUploads.value).toBe(0)
    expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/big.jpg' }]])
  })

  it('a tap after a failure sends the same picture again without opening the chooser', async () => {
    chooseImage.mockResolvedValue('blob:once')
    answerUploadWith(JSON.stringify({ code: -1, message: '上传失败，请检查网络' }))
    const wrapper = mount(UploadFile)
    await wrapper.trigger('click')
    await flushPromises()
    // The answer is swapped between the taps, so the retry succeeds with the picture kept from the
    // failed attempt.
    answerUploadWith(JSON.stringify({ code: 0, data: { path: '/up/once.jpg' } }))
    await wrapper.trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(fileUpload.mock.calls.map((c) => c[1])).toEqual(['blob:once', 'blob:once'])
    expect(wrapper.emitted('uploadImg')).toEqual([[{ path: '/up/once.jpg' }]])
  })

  it('does nothing when the user cancels the chooser', async () => {
    chooseImage.mockResolvedValue(null)
    const wrapper = mount(UploadFile, { props: { imgPath: 'http://img/old.png' } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fileUpload).not.toHaveBeenCalled()
    expect(shownSrc(wrapper)).toBe('http://img/old.png')
  })
})
